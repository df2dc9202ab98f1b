// Loaded by the page's first script (see early_database.ts): starts the database Worker and
// has it copy the chosen catalogue in, or open its current copy ahead. Local storage alone
// tells which language is chosen and whether its copy is current.
import { ENCODED_PASSPHRASE } from './config';
import { derivePassPhrase } from './pass_phrase.mjs';
import { databaseWorker, startEarlyCopy } from './platform/database/client';
import { DATABASES_FOLDER } from './platform/files_web';
import { joinPath } from './platform/files';
import { PREFERENCE_PREFIX } from './platform/preferences';
import { CATALOGUE_MEMO, DATABASE_SIDECARS, PASSPHRASE_DECODE_ROUNDS } from './quote_contract.mjs';
import { LANGUAGES, LANGUAGE_KEY, catalogueOf, defaultLanguage } from './languages.mjs';
import type { EarlyDatabaseStart } from './early_database';
import { shipsWithApp } from './language/catalogue_files';

/** The catalogue of the chosen language, else of the browser's first one that has a catalogue (as language_store.tsx decides). */
function chosenCatalogue() {
  const stored = localStorage.getItem(PREFERENCE_PREFIX + LANGUAGE_KEY);
  const chosen = stored === null ? undefined : LANGUAGES[Number(stored)];
  return catalogueOf(chosen ?? defaultLanguage(navigator.languages ?? [navigator.language]));
}

/** The stored version of the catalogue's last completed copy; 0 when there is none. */
function copiedVersion(key: string): number {
  const stored = localStorage.getItem(PREFERENCE_PREFIX + key);
  const version = stored === null ? 0 : Number(stored);
  return Number.isSafeInteger(version) ? version : 0;
}

export function startDatabaseEarly({ copyFrom }: EarlyDatabaseStart): void {
  let catalogue;
  try {
    catalogue = chosenCatalogue();
  } catch {
    // Site data blocked since: the app's code copies in memory.
    return;
  }
  const path = joinPath(DATABASES_FOLDER, catalogue.fileName);
  if (copiedVersion(catalogue.versionKey) >= catalogue.versionCode) {
    // A failure here is met again, and reported, by the app's own open ahead or first query.
    void databaseWorker()
      .openAhead(path, derivePassPhrase(ENCODED_PASSPHRASE, PASSPHRASE_DECODE_ROUNDS), { memo: CATALOGUE_MEMO })
      .catch(() => undefined);
    return;
  }
  // A catalogue that does not ship with the app is read from where it is kept, which the
  // Worker does not look in: its copy is left to the app's code.
  if (copyFrom === undefined && !shipsWithApp(catalogue.language)) return;
  const url = (name: string) => new URL(name, document.baseURI).href;
  const asset = copyFrom ?? catalogue.asset;
  startEarlyCopy({
    path,
    url: url(asset),
    sidecars: DATABASE_SIDECARS.map((suffix) => ({ suffix, url: url(asset + suffix) })),
  });
}
