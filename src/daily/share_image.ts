// "Share as image" for any quote: the picture of its display text and author, handed on as a file.
import type { FileShareOutcome, FileSharer } from '../platform/file_share';
import { displayText, type QuoteRow } from '../quote_store';
import { quoteImageFile, type PictureQuote } from './quote_image';

/** What a picture shows of a catalogue row: its display text (never the hidden part) and its author. */
export function pictureOf(row: QuoteRow): PictureQuote {
  return { text: displayText(row.quotes), author: row.author };
}

/** Draws the picture of `quote` and offers it to the share sheet, or downloads it. */
export async function shareQuoteImage(sharer: FileSharer, quote: PictureQuote): Promise<FileShareOutcome> {
  return sharer.shareFile(await quoteImageFile(quote));
}
