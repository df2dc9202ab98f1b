// Where the words of a shared quote picture go: pure geometry over a text measurer, so the
// fitting can be checked without a canvas. The quote shrinks until every word fits; nothing
// is ever cut off or ellipsised.

/** A picture size: its pixels, the box the quote and author are kept in, and where the app's name sits. */
export interface ImageSize {
  readonly id: 'portrait' | 'square' | 'story';
  readonly label: string;
  readonly width: number;
  readonly height: number;
  readonly textTop: number;
  readonly textBottom: number;
  readonly appNameBaseline: number;
}

/** The sizes offered, the first the default: portrait for feeds, square, and a full-screen story. */
export const IMAGE_SIZES: readonly ImageSize[] = [
  { id: 'portrait', label: 'Portrait', width: 1080, height: 1350, textTop: 250, textBottom: 1130, appNameBaseline: 1238 },
  { id: 'square', label: 'Square', width: 1080, height: 1080, textTop: 190, textBottom: 870, appNameBaseline: 968 },
  // A story's top and foot are covered by the viewer's own bars: the words stay in its middle.
  { id: 'story', label: 'Story', width: 1080, height: 1920, textTop: 400, textBottom: 1520, appNameBaseline: 1640 },
];

export const PORTRAIT = IMAGE_SIZES[0];
export const IMAGE_WIDTH = PORTRAIT.width;
export const IMAGE_HEIGHT = PORTRAIT.height;

/**
 * The most of a quote and of an author a picture sets. Far more than any quote the app holds
 * (ten times the longest fits whole); beyond it the text ends in "…", so that the fitting's
 * work stays bounded whatever it is given.
 */
export const MAX_PICTURE_QUOTE_CHARS = 6000;
export const MAX_PICTURE_AUTHOR_CHARS = 300;

/** Width in pixels of `text` set in `font` (a CSS font shorthand). */
export type MeasureText = (text: string, font: string) => number;

export interface PlacedLine {
  readonly text: string;
  /** The line's horizontal centre and its baseline. */
  readonly x: number;
  readonly y: number;
}

export interface TextBlock {
  readonly font: string;
  readonly size: number;
  readonly lines: readonly PlacedLine[];
}

export interface QuoteImageLayout {
  readonly quote: TextBlock;
  readonly author: TextBlock;
  readonly appName: TextBlock;
  /** Where the quote's first line starts: the opening mark is drawn just above it. */
  readonly quoteTop: number;
  /** The box the quote and the author are kept inside. */
  readonly textBox: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
}

/** The frame drawn inside the picture's edge, and the text box's side margins inside it. */
export const FRAME_INSET = 56;
const TEXT_LEFT = 120;

const QUOTE_MAX_SIZE = 80;
const QUOTE_MIN_SIZE = 4;
const AUTHOR_MAX_SIZE = 44;
const APP_NAME_SIZE = 32;
const LINE_HEIGHT = 1.32;
const AUTHOR_GAP = 56;

export const quoteFont = (size: number, family: string) => `400 ${size}px ${family}`;
export const authorFont = (size: number, family: string) => `500 ${size}px ${family}`;

/**
 * Breaks `text` into lines no wider than `width`: at spaces where it can, inside a word
 * only when the word alone is wider than the line. Line breaks in the text are kept.
 */
export function wrapText(text: string, width: number, font: string, measure: MeasureText): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split(/\r\n|\n|\r/)) {
    const words = paragraph.split(/\s+/).filter((w) => w.length > 0);
    if (words.length === 0) {
      lines.push('');
      continue;
    }
    let line = '';
    for (const word of words) {
      const candidate = line ? `${line} ${word}` : word;
      if (measure(candidate, font) <= width) {
        line = candidate;
        continue;
      }
      if (line) lines.push(line);
      line = '';
      if (measure(word, font) <= width) {
        line = word;
        continue;
      }
      // A word wider than the line is split between characters: each piece the longest that
      // fits (at least one character), found by halving, so a long word costs few measurements.
      const chars = Array.from(word);
      let start = 0;
      while (start < chars.length) {
        let low = start + 1;
        let high = chars.length;
        while (low < high) {
          const middle = Math.ceil((low + high) / 2);
          if (measure(chars.slice(start, middle).join(''), font) <= width) low = middle;
          else high = middle - 1;
        }
        const piece = chars.slice(start, low).join('');
        start = low;
        if (start < chars.length) lines.push(piece);
        else line = piece;
      }
    }
    lines.push(line);
  }
  return lines;
}

function blockHeight(lineCount: number, size: number): number {
  return lineCount * size * LINE_HEIGHT;
}

/** At most `max` characters of `text` (whole code points); a longer text ends in "…". */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  // Only the first 2 × max code units can hold the first max code points.
  const points = Array.from(text.slice(0, 2 * max + 2));
  return points.length <= max ? points.join('') : `${points.slice(0, max - 1).join('').trimEnd()}…`;
}

/** The byline under the quote: a dash and the author's name; none when there is no name. */
function authorText(author: string): string {
  const name = clipText(author.trim(), MAX_PICTURE_AUTHOR_CHARS).trim();
  return name ? `— ${name}` : '';
}

/**
 * Keeps the lines that fit between `top` and `bottom` (the last kept one ends in "…" when any
 * were left out). With the texts clipped the fitting always fits; this only makes sure that
 * nothing is ever drawn outside the box.
 */
function within(lines: PlacedLine[], bottom: number): PlacedLine[] {
  const kept = lines.filter((line) => line.y <= bottom);
  if (kept.length === lines.length || kept.length === 0) return kept;
  const last = kept[kept.length - 1];
  kept[kept.length - 1] = { ...last, text: `${Array.from(last.text).slice(0, -1).join('')}…` };
  return kept;
}

/** Lays out a quote picture: the largest quote size at which the quote and its author fit the text box. */
export function layoutQuoteImage(
  quote: string,
  author: string,
  family: string,
  measure: MeasureText,
  size: ImageSize = PORTRAIT,
): QuoteImageLayout {
  const textWidth = size.width - 2 * TEXT_LEFT;
  const boxHeight = size.textBottom - size.textTop;
  const byline = authorText(author);
  const text = clipText(quote.trim(), MAX_PICTURE_QUOTE_CHARS);

  const fitAt = (fontSize: number) => {
    const quoteLines = wrapText(text, textWidth, quoteFont(fontSize, family), measure);
    // The author follows the quote's size down once the quote is small, so both always fit.
    const authorSize = Math.max(2, Math.min(AUTHOR_MAX_SIZE, Math.round(fontSize * 0.75)));
    const authorLines = byline ? wrapText(byline, textWidth, authorFont(authorSize, family), measure) : [];
    const gap = byline ? Math.min(AUTHOR_GAP, fontSize * 0.9) : 0;
    const height = blockHeight(quoteLines.length, fontSize) + gap + blockHeight(authorLines.length, authorSize);
    return { size: fontSize, quoteLines, authorSize, authorLines, gap, height };
  };

  // The largest whole size that fits, found by halving (a larger size never takes less room).
  let fit = fitAt(QUOTE_MAX_SIZE);
  if (fit.height > boxHeight) {
    let low = QUOTE_MIN_SIZE;
    let high = QUOTE_MAX_SIZE - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (fitAt(middle).height <= boxHeight) low = middle;
      else high = middle - 1;
    }
    fit = fitAt(low);
  }
  // Below the smallest size, scale down smoothly until it fits: a picture never cuts a quote.
  for (let step = QUOTE_MIN_SIZE; fit.height > boxHeight && step > 0.5; step *= 0.9) fit = fitAt(step);

  const top = size.textTop + Math.max(0, (boxHeight - fit.height) / 2);
  const centre = size.width / 2;
  const place = (lines: string[], fontSize: number, start: number): PlacedLine[] =>
    within(
      lines.map((line, i) => ({ text: line, x: centre, y: start + (i + 0.5) * fontSize * LINE_HEIGHT + fontSize * 0.35 })),
      size.textBottom,
    );
  const authorTop = top + blockHeight(fit.quoteLines.length, fit.size) + fit.gap;

  return {
    quote: { font: quoteFont(fit.size, family), size: fit.size, lines: place(fit.quoteLines, fit.size, top) },
    author: { font: authorFont(fit.authorSize, family), size: fit.authorSize, lines: place(fit.authorLines, fit.authorSize, authorTop) },
    appName: {
      font: `700 ${APP_NAME_SIZE}px ${family}`,
      size: APP_NAME_SIZE,
      lines: [{ text: 'Versory', x: centre, y: size.appNameBaseline }],
    },
    quoteTop: top,
    textBox: { left: TEXT_LEFT, top: size.textTop, width: textWidth, height: boxHeight },
  };
}
