// "Share as image" for any quote: the picture of its display text and author, handed on as a file.
import { pictureTexts } from '../../i18n/picture';
import { textsIn } from '../../i18n/texts';
import type { LanguageCode } from '../../languages.mjs';
import type { FileShareOutcome, FileSharer } from '../../platform/file_share';
import type { Preferences } from '../../platform/preferences';
import { displayText, type QuoteRow } from '../../quote_store';
import { IMAGE_SIZES, PICTURE_DESIGNS, quoteImageFile, type ImageSize, type PictureDesign, type PictureQuote } from './quote_image';

/** What a person is told after "Share as image". */
export const IMAGE_SAVED_TEXT = pictureTexts.en.saved;
export const IMAGE_FAILED_TEXT = pictureTexts.en.failed;

/** The preference keys of the last design and size chosen (their places in the lists). */
export const PICTURE_DESIGN_KEY = 'pictureDesign';
export const PICTURE_SIZE_KEY = 'pictureSize';

/** What a picture shows of a catalogue row: its display text (never the hidden part) and its author. */
export function pictureOf(row: QuoteRow): PictureQuote {
  return { text: displayText(row.quotes), author: row.author };
}

export interface PictureChoice {
  readonly design: PictureDesign;
  readonly size: ImageSize;
}

function pick<T>(list: readonly T[], index: number | undefined): T {
  return index !== undefined && index >= 0 && index < list.length ? list[index] : list[0];
}

/** The design and size chosen last, or the first of each. */
export function rememberedChoice(preferences: Preferences | undefined): PictureChoice {
  return {
    design: pick(PICTURE_DESIGNS, preferences?.getInt(PICTURE_DESIGN_KEY)),
    size: pick(IMAGE_SIZES, preferences?.getInt(PICTURE_SIZE_KEY)),
  };
}

/** Keeps the choice for next time; a store that refuses the write holds it for the session. */
export function rememberChoice(preferences: Preferences | undefined, choice: PictureChoice): void {
  void preferences?.setInt(PICTURE_DESIGN_KEY, PICTURE_DESIGNS.indexOf(choice.design)).catch(() => undefined);
  void preferences?.setInt(PICTURE_SIZE_KEY, IMAGE_SIZES.indexOf(choice.size)).catch(() => undefined);
}

/** Offers a drawn picture to the share sheet, or downloads it. */
export function shareQuoteImage(sharer: FileSharer, picture: Blob): Promise<FileShareOutcome> {
  return sharer.shareFile(quoteImageFile(picture));
}

/**
 * Hands a picture on and says what a person needs to know: a message when it went to the
 * downloads or could not be made. A refused or cancelled share says nothing.
 */
export async function shareQuoteImageAndTell(
  sharer: FileSharer,
  picture: () => Promise<Blob>,
  showSnackBar: (text: string) => void,
  language: LanguageCode = 'en',
): Promise<FileShareOutcome | undefined> {
  const t = textsIn(pictureTexts, language);
  try {
    const outcome = await shareQuoteImage(sharer, await picture());
    if (outcome === 'downloaded') showSnackBar(t('saved'));
    return outcome;
  } catch {
    showSnackBar(t('failed'));
    return undefined;
  }
}
