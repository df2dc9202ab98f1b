// Loaded by the page's first script only when a copy of the quote database is due: starts the
// database Worker and its streamed copy of the asset.
import { startEarlyCopy } from './platform/database/client';
import { DATABASES_FOLDER } from './platform/files_web';
import { joinPath } from './platform/files';
import { DATABASE_FILE_NAME, DATABASE_SIDECARS } from './quote_contract.mjs';

export function startFirstCopy(asset: string): void {
  const url = (name: string) => new URL(name, document.baseURI).href;
  startEarlyCopy({
    path: joinPath(DATABASES_FOLDER, DATABASE_FILE_NAME),
    url: url(asset),
    sidecars: DATABASE_SIDECARS.map((suffix) => ({ suffix, url: url(asset + suffix) })),
  });
}
