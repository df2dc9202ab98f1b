// The shared quote picture: a PNG in one of a few designs and sizes, drawn on a canvas with
// the Roboto face that ships with the app, so it looks the same with the network off and in
// either theme (a design is the picture's own colours, never the page's). Two subsets of each
// weight: Latin, and Latin Extended for the letters beyond it that names and quotes of the
// app's languages carry (ő, ł, ș, ě, ...).
import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import robotoExt400 from '@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2?url';
import robotoExt500 from '@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2?url';
import robotoExt700 from '@fontsource/roboto/files/roboto-latin-ext-700-normal.woff2?url';
import { BRAND_COLOUR } from '../../framework/brand.mjs';
import { FRAME_INSET, IMAGE_HEIGHT, IMAGE_WIDTH, IMAGE_SIZES, layoutQuoteImage, type ImageSize, type TextBlock } from './quote_image_layout';

export { IMAGE_HEIGHT, IMAGE_SIZES, IMAGE_WIDTH, type ImageSize };

/** The brand colour, the first design's ground. */
export const IMAGE_BACKGROUND = BRAND_COLOUR;

/** One look of the picture: its ground (one colour, or a gradient from top left to bottom right) and its inks. */
export interface PictureDesign {
  readonly id: string;
  readonly label: string;
  readonly ground: readonly string[];
  readonly quote: string;
  readonly author: string;
  readonly frame: string;
  readonly mark: string;
}

/** The designs offered, the first the default. Every pair of ink and ground reads at 4.5:1 or more. */
export const PICTURE_DESIGNS: readonly PictureDesign[] = [
  {
    id: 'indigo',
    label: 'Indigo',
    ground: [IMAGE_BACKGROUND],
    quote: '#FFFFFF',
    author: '#E8EAF6',
    frame: 'rgba(255, 255, 255, 0.45)',
    mark: 'rgba(255, 255, 255, 0.28)',
  },
  {
    id: 'paper',
    label: 'Paper',
    ground: ['#FBF8F1'],
    quote: '#263238',
    author: '#4E5B8F',
    frame: 'rgba(38, 50, 56, 0.3)',
    mark: 'rgba(63, 81, 181, 0.22)',
  },
  {
    id: 'night',
    label: 'Night',
    ground: ['#121212'],
    quote: '#F5F5F5',
    author: '#9FA8DA',
    frame: 'rgba(159, 168, 218, 0.4)',
    mark: 'rgba(159, 168, 218, 0.3)',
  },
  {
    id: 'dawn',
    label: 'Dawn',
    ground: ['#FFE9D6', '#F8D7E3'],
    quote: '#3E2A35',
    author: '#6D4C5B',
    frame: 'rgba(62, 42, 53, 0.28)',
    mark: 'rgba(109, 76, 91, 0.25)',
  },
  {
    id: 'sea',
    label: 'Sea',
    ground: ['#0B5563', '#283593'],
    quote: '#FFFFFF',
    author: '#C5E8EE',
    frame: 'rgba(255, 255, 255, 0.4)',
    mark: 'rgba(255, 255, 255, 0.25)',
  },
  {
    id: 'dusk',
    label: 'Dusk',
    ground: ['#37474F', '#5E4B8B'],
    quote: '#FFFFFF',
    author: '#E1D9F2',
    frame: 'rgba(255, 255, 255, 0.4)',
    mark: 'rgba(255, 255, 255, 0.25)',
  },
];

/** A family of its own, so the picture never depends on how the page's CSS loaded Roboto. */
const FAMILY = 'VersoryPictureRoboto';
const FAMILY_LIST = `${FAMILY}, Roboto, sans-serif`;

export interface PictureQuote {
  /** The display text: what the card shows, never the hidden part. */
  readonly text: string;
  readonly author: string;
}

/** The characters of each subset, as the font package declares them. */
export const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
export const LATIN_EXT_RANGE =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';

/** The picture's faces of one subset, in each weight. */
interface FaceSet {
  readonly range: string;
  readonly faces: readonly { readonly url: string; readonly weight: string }[];
}

const LATIN: FaceSet = {
  range: LATIN_RANGE,
  faces: [
    { url: roboto400, weight: '400' },
    { url: roboto500, weight: '500' },
    { url: roboto700, weight: '700' },
  ],
};
const LATIN_EXT: FaceSet = {
  range: LATIN_EXT_RANGE,
  faces: [
    { url: robotoExt400, weight: '400' },
    { url: robotoExt500, weight: '500' },
    { url: robotoExt700, weight: '700' },
  ],
};

/** Whether a character of `text` lies in a CSS unicode-range list ("U+0000-00FF, U+0131"). */
export function touchesRange(text: string, range: string): boolean {
  const spans = range.split(',').map((part) => {
    const [from, to = from] = part.trim().slice(2).split('-');
    return [parseInt(from, 16), parseInt(to, 16)] as const;
  });
  for (const char of text) {
    const point = char.codePointAt(0)!;
    if (spans.some(([from, to]) => point >= from && point <= to)) return true;
  }
  return false;
}

const loaded = new Map<FaceSet, Promise<void>>();

/** Loads one subset's faces once; each comes from the app's own (precached) files. */
function loadFaces(set: FaceSet): Promise<void> {
  let ready = loaded.get(set);
  if (!ready) {
    ready = (async () => {
      const faces = set.faces.map(({ url, weight }) => new FontFace(FAMILY, `url(${url})`, { weight, unicodeRange: set.range }));
      await Promise.all(faces.map((face) => face.load()));
      for (const face of faces) document.fonts.add(face);
    })().catch((error: unknown) => {
      loaded.delete(set);
      throw error;
    });
    loaded.set(set, ready);
  }
  return ready;
}

/**
 * The faces `text` needs: the canvas waits for no face, so each is loaded before drawing. The
 * Latin ones always; the Latin Extended ones once a text holds a letter of theirs.
 */
function loadFonts(text: string): Promise<unknown> {
  return Promise.all([loadFaces(LATIN), touchesRange(text, LATIN_EXT_RANGE) ? loadFaces(LATIN_EXT) : undefined]);
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function makeCanvas(width: number, height: number): { context: Context2D; toPng: () => Promise<Blob> } {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context) return { context, toPng: () => canvas.convertToBlob({ type: 'image/png' }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw the picture');
  return {
    context,
    toPng: () =>
      new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), 'image/png'),
      ),
  };
}

function drawBlock(context: Context2D, block: TextBlock, colour: string): void {
  context.font = block.font;
  context.fillStyle = colour;
  for (const line of block.lines) context.fillText(line.text, line.x, line.y);
}

function paintGround(context: Context2D, design: PictureDesign, width: number, height: number): void {
  const [first, ...rest] = design.ground;
  if (rest.length === 0) {
    context.fillStyle = first;
  } else {
    const gradient = context.createLinearGradient(0, 0, width, height);
    design.ground.forEach((colour, i) => gradient.addColorStop(i / (design.ground.length - 1), colour));
    context.fillStyle = gradient;
  }
  context.fillRect(0, 0, width, height);
}

/** Draws the picture of one quote in a design and a size, and encodes it as PNG. */
export async function renderQuoteImage(
  quote: PictureQuote,
  design: PictureDesign = PICTURE_DESIGNS[0],
  size: ImageSize = IMAGE_SIZES[0],
): Promise<Blob> {
  await loadFonts(`${quote.text}${quote.author}`);
  const { width, height } = size;
  const { context, toPng } = makeCanvas(width, height);
  const layout = layoutQuoteImage(
    quote.text,
    quote.author,
    FAMILY_LIST,
    (text, font) => {
      context.font = font;
      return context.measureText(text).width;
    },
    size,
  );

  paintGround(context, design, width, height);

  // A thin rounded frame, as the card frames its text.
  context.strokeStyle = design.frame;
  context.lineWidth = 3;
  context.beginPath();
  context.roundRect(FRAME_INSET, FRAME_INSET, width - 2 * FRAME_INSET, height - 2 * FRAME_INSET, 36);
  context.stroke();

  context.textAlign = 'center';
  context.textBaseline = 'alphabetic';
  context.font = `700 200px ${FAMILY_LIST}`;
  context.fillStyle = design.mark;
  context.fillText('“', width / 2, layout.quoteTop + 20);

  drawBlock(context, layout.quote, design.quote);
  drawBlock(context, layout.author, design.author);
  drawBlock(context, layout.appName, design.quote);
  return toPng();
}

/** The picture as a file to hand on, named after the app. */
export function quoteImageFile(blob: Blob): File {
  return new File([blob], 'versory-quote.png', { type: 'image/png' });
}
