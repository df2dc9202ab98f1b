// Where the words of a shared quote picture go: pure geometry over a text measurer, so the
// fitting can be checked without a canvas. The quote shrinks until every word fits; nothing
// is ever cut off or ellipsised.

export const IMAGE_WIDTH = 1080;
export const IMAGE_HEIGHT = 1350;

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

/** The frame drawn inside the picture's edge, and the text box inside it. */
export const FRAME_INSET = 56;
const TEXT_LEFT = 120;
const TEXT_TOP = 250;
const TEXT_BOTTOM = 1130;
const TEXT_WIDTH = IMAGE_WIDTH - 2 * TEXT_LEFT;
const APP_NAME_BASELINE = IMAGE_HEIGHT - FRAME_INSET - 56;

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
      // A word wider than the line is split between characters.
      for (const char of Array.from(word)) {
        if (line && measure(line + char, font) > width) {
          lines.push(line);
          line = '';
        }
        line += char;
      }
    }
    lines.push(line);
  }
  return lines;
}

function blockHeight(lineCount: number, size: number): number {
  return lineCount * size * LINE_HEIGHT;
}

/** The byline under the quote: a dash and the author's name; none when there is no name. */
function authorText(author: string): string {
  return author.trim() ? `— ${author.trim()}` : '';
}

/** Lays out a quote picture: the largest quote size at which the quote and its author fit the text box. */
export function layoutQuoteImage(quote: string, author: string, family: string, measure: MeasureText): QuoteImageLayout {
  const boxHeight = TEXT_BOTTOM - TEXT_TOP;
  const byline = authorText(author);

  const fitAt = (size: number) => {
    const quoteLines = wrapText(quote.trim(), TEXT_WIDTH, quoteFont(size, family), measure);
    // The author follows the quote's size down once the quote is small, so both always fit.
    const authorSize = Math.max(2, Math.min(AUTHOR_MAX_SIZE, Math.round(size * 0.75)));
    const authorLines = byline ? wrapText(byline, TEXT_WIDTH, authorFont(authorSize, family), measure) : [];
    const gap = byline ? Math.min(AUTHOR_GAP, size * 0.9) : 0;
    const height = blockHeight(quoteLines.length, size) + gap + blockHeight(authorLines.length, authorSize);
    return { size, quoteLines, authorSize, authorLines, gap, height };
  };

  let fit = fitAt(QUOTE_MAX_SIZE);
  for (let size = QUOTE_MAX_SIZE; size >= QUOTE_MIN_SIZE && fit.height > boxHeight; size -= size > 24 ? 2 : 1) {
    fit = fitAt(size);
  }
  // Below the smallest step, scale down smoothly until it fits: a picture never cuts a quote.
  for (let size = QUOTE_MIN_SIZE; fit.height > boxHeight && size > 0.5; size *= 0.9) fit = fitAt(size);

  const top = TEXT_TOP + (boxHeight - fit.height) / 2;
  const centre = IMAGE_WIDTH / 2;
  const place = (lines: string[], size: number, start: number): PlacedLine[] =>
    lines.map((text, i) => ({ text, x: centre, y: start + (i + 0.5) * size * LINE_HEIGHT + size * 0.35 }));
  const authorTop = top + blockHeight(fit.quoteLines.length, fit.size) + fit.gap;

  return {
    quote: { font: quoteFont(fit.size, family), size: fit.size, lines: place(fit.quoteLines, fit.size, top) },
    author: { font: authorFont(fit.authorSize, family), size: fit.authorSize, lines: place(fit.authorLines, fit.authorSize, authorTop) },
    appName: {
      font: `700 ${APP_NAME_SIZE}px ${family}`,
      size: APP_NAME_SIZE,
      lines: [{ text: 'Versory', x: centre, y: APP_NAME_BASELINE }],
    },
    quoteTop: top,
    textBox: { left: TEXT_LEFT, top: TEXT_TOP, width: TEXT_WIDTH, height: boxHeight },
  };
}
