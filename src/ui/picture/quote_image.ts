// The shared quote picture: a 1080×1350 PNG in the app's colours, drawn on a canvas with
// the Roboto face that ships with the app, so it looks the same with the network off.
import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import { BRAND_COLOUR } from '../../framework/brand.mjs';
import { FRAME_INSET, IMAGE_HEIGHT, IMAGE_WIDTH, layoutQuoteImage, type TextBlock } from './quote_image_layout';

export { IMAGE_HEIGHT, IMAGE_WIDTH };

/** The picture's ground: the brand colour. */
export const IMAGE_BACKGROUND = BRAND_COLOUR;
const QUOTE_COLOUR = '#FFFFFF';
const AUTHOR_COLOUR = '#E8EAF6';
const FRAME_COLOUR = 'rgba(255, 255, 255, 0.45)';
const MARK_COLOUR = 'rgba(255, 255, 255, 0.28)';
/** A family of its own, so the picture never depends on how the page's CSS loaded Roboto. */
const FAMILY = 'VersoryPictureRoboto';
const FAMILY_LIST = `${FAMILY}, Roboto, sans-serif`;

export interface PictureQuote {
  /** The display text: what the card shows, never the hidden part. */
  readonly text: string;
  readonly author: string;
}

let fontsReady: Promise<void> | undefined;

/** Loads the picture's faces once; each comes from the app's own (precached) files. */
function loadFonts(): Promise<void> {
  fontsReady ??= (async () => {
    const faces = [
      new FontFace(FAMILY, `url(${roboto400})`, { weight: '400' }),
      new FontFace(FAMILY, `url(${roboto500})`, { weight: '500' }),
      new FontFace(FAMILY, `url(${roboto700})`, { weight: '700' }),
    ];
    await Promise.all(faces.map((face) => face.load()));
    for (const face of faces) document.fonts.add(face);
  })().catch((error: unknown) => {
    fontsReady = undefined;
    throw error;
  });
  return fontsReady;
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function makeCanvas(): { context: Context2D; toPng: () => Promise<Blob> } {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(IMAGE_WIDTH, IMAGE_HEIGHT);
    const context = canvas.getContext('2d');
    if (context) return { context, toPng: () => canvas.convertToBlob({ type: 'image/png' }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = IMAGE_WIDTH;
  canvas.height = IMAGE_HEIGHT;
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

/** Draws the picture of one quote and encodes it as PNG. */
export async function renderQuoteImage(quote: PictureQuote): Promise<Blob> {
  await loadFonts();
  const { context, toPng } = makeCanvas();
  const layout = layoutQuoteImage(quote.text, quote.author, FAMILY_LIST, (text, font) => {
    context.font = font;
    return context.measureText(text).width;
  });

  context.fillStyle = IMAGE_BACKGROUND;
  context.fillRect(0, 0, IMAGE_WIDTH, IMAGE_HEIGHT);

  // A thin rounded frame, as the card frames its text.
  context.strokeStyle = FRAME_COLOUR;
  context.lineWidth = 3;
  context.beginPath();
  context.roundRect(FRAME_INSET, FRAME_INSET, IMAGE_WIDTH - 2 * FRAME_INSET, IMAGE_HEIGHT - 2 * FRAME_INSET, 36);
  context.stroke();

  context.textAlign = 'center';
  context.textBaseline = 'alphabetic';
  context.font = `700 200px ${FAMILY_LIST}`;
  context.fillStyle = MARK_COLOUR;
  context.fillText('“', IMAGE_WIDTH / 2, layout.quoteTop + 20);

  drawBlock(context, layout.quote, QUOTE_COLOUR);
  drawBlock(context, layout.author, AUTHOR_COLOUR);
  drawBlock(context, layout.appName, QUOTE_COLOUR);
  return toPng();
}

/** The picture as a file to hand on, named after the app. */
export async function quoteImageFile(quote: PictureQuote): Promise<File> {
  const blob = await renderQuoteImage(quote);
  return new File([blob], 'versory-quote.png', { type: 'image/png' });
}
