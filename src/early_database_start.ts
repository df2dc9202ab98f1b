// Loaded by the page's first script (see early_database.ts): starts the database Worker and
// has it copy the chosen catalogue in, or open its current copy ahead.
import { ENCODED_PASSPHRASE } from './config';
import { derivePassPhrase } from './pass_phrase.mjs';
import { databaseWorker, startEarlyCopy } from './platform/database/client';
import { DATABASES_FOLDER } from './platform/files_web';
import { joinPath } from './platform/files';
import { CATALOGUE_MEMO, DATABASE_SIDECARS, PASSPHRASE_DECODE_ROUNDS } from './quote_contract.mjs';
import type { EarlyDatabaseStart } from './early_database';

export function startDatabaseEarly({ fileName, copyFrom }: EarlyDatabaseStart): void {
  const path = joinPath(DATABASES_FOLDER, fileName);
  if (copyFrom === undefined) {
    // A failure here is met again, and reported, by the app's own open ahead or first query.
    void databaseWorker()
      .openAhead(path, derivePassPhrase(ENCODED_PASSPHRASE, PASSPHRASE_DECODE_ROUNDS), { memo: CATALOGUE_MEMO })
      .catch(() => undefined);
    return;
  }
  const url = (name: string) => new URL(name, document.baseURI).href;
  startEarlyCopy({
    path,
    url: url(copyFrom),
    sidecars: DATABASE_SIDECARS.map((suffix) => ({ suffix, url: url(copyFrom + suffix) })),
  });
}
