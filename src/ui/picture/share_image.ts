// "Share as image" for any quote: the picture of its display text and author, handed on as a file.
import type { FileShareOutcome, FileSharer } from '../../platform/file_share';
import { displayText, type QuoteRow } from '../../quote_store';
import { quoteImageFile, type PictureQuote } from './quote_image';

/** What a person is told after "Share as image". */
export const IMAGE_SAVED_TEXT = 'Picture saved to your downloads';
export const IMAGE_FAILED_TEXT = 'The picture could not be made';

/** What a picture shows of a catalogue row: its display text (never the hidden part) and its author. */
export function pictureOf(row: QuoteRow): PictureQuote {
  return { text: displayText(row.quotes), author: row.author };
}

/** Draws the picture of `quote` and offers it to the share sheet, or downloads it. */
export async function shareQuoteImage(sharer: FileSharer, quote: PictureQuote): Promise<FileShareOutcome> {
  return sharer.shareFile(await quoteImageFile(quote));
}

/**
 * "Share as image" as a button does it: the picture shared or downloaded, and a message when it
 * went to the downloads or could not be made. A refused or cancelled share says nothing.
 */
export async function shareQuoteImageAndTell(
  sharer: FileSharer,
  quote: PictureQuote,
  showSnackBar: (text: string) => void,
): Promise<void> {
  try {
    if ((await shareQuoteImage(sharer, quote)) === 'downloaded') showSnackBar(IMAGE_SAVED_TEXT);
  } catch {
    showSnackBar(IMAGE_FAILED_TEXT);
  }
}
