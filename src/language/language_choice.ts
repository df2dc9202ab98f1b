// Choosing a language: a catalogue that does not ship with the app is fetched and kept whole
// first, and only then does the app switch to it; when it cannot be fetched, the language stays.
import type { LanguageCode } from '../languages.mjs';
import type { CatalogueFiles } from '../platform/catalogue_files';
import { catalogueFileSet, shipsWithApp } from './catalogue_files';
import type { LanguageStore } from './language_store';

export type ChoiceOutcome = 'chosen' | 'unavailable';

/** Whether choosing `language` has to fetch its catalogue first. */
export async function needsDownload(files: CatalogueFiles | undefined, language: LanguageCode): Promise<boolean> {
  if (!files || shipsWithApp(language)) return false;
  return !(await files.isKept(catalogueFileSet(language)).catch(() => false));
}

/**
 * Switches to `language` once its catalogue is on the device. 'unavailable' when it could not
 * be fetched (offline before it was ever chosen): the language in force stays.
 */
export async function chooseLanguage(
  store: Pick<LanguageStore, 'setLanguage'>,
  files: CatalogueFiles | undefined,
  language: LanguageCode,
): Promise<ChoiceOutcome> {
  if (files && !shipsWithApp(language)) {
    try {
      await files.keep(catalogueFileSet(language));
    } catch {
      return 'unavailable';
    }
  }
  // The choice applies at once; a failure to store it only means the next start asks the browser again.
  void store.setLanguage(language).catch(() => undefined);
  return 'chosen';
}

/** Keeps `language`'s catalogue on the device when it is not yet (or no longer) kept; quiet when it cannot. */
export async function keepCatalogue(files: CatalogueFiles | undefined, language: LanguageCode): Promise<void> {
  if (!files || shipsWithApp(language)) return;
  await files.keep(catalogueFileSet(language)).catch(() => undefined);
}
