import { HouseAds } from './ads_web';
import { WebAssets } from './assets';
import { WebClipboard } from './clipboard';
import { WorkerDatabaseLayer } from './database/client';
import { WebFileSharer } from './file_share';
import { WebFileSaver } from './file_saver';
import { OpfsFileSystem } from './files_web';
import { ConsoleLog } from './log';
import { OverlayChannel } from './overlays';
import { WebPersistentStorage } from './persistent_storage';
import { WebPreferenceStore } from './preferences';
import { WebPushClient } from './push';
import { WebInAppReview } from './review';
import type { Services } from './services';
import { WebShareSheet } from './share';
import { WebTabCoordination } from './tabs';
import { WebUrlOpener } from './url_opener';
import { WebCatalogueFiles } from './catalogue_files';

/**
 * The services of the installable web app. A host passes the services it brings as
 * `replacements`; only the others are built here, so a host with its own database and
 * files never starts the database Worker. `files` and `database` come as a pair.
 */
export function createWebServices(
  settings: { storeUrl: string; adMinIntervalS?: number },
  replacements: Partial<Services> = {}): Services {
  const given = replacements;
  if ((given.files === undefined) !== (given.database === undefined)) {
    throw new Error('A host that replaces files or database must replace both');
  }
  // The channel is made only when a surface drawn here needs it.
  const drawnHere = !given.share || !given.review || !given.ads;
  const overlays = given.overlays ?? (drawnHere ? new OverlayChannel() : undefined);
  const channel = () => {
    if (!overlays) throw new Error('No overlay channel');
    return overlays;
  };
  const log = given.log ?? new ConsoleLog();
  const tabs = WebTabCoordination.available() ? new WebTabCoordination() : undefined;
  return {
    preferences: given.preferences ?? new WebPreferenceStore(undefined, log),
    assets: given.assets ?? new WebAssets(),
    files: given.files ?? new OpfsFileSystem(),
    database: given.database ?? new WorkerDatabaseLayer(),
    clipboard: given.clipboard ?? new WebClipboard(),
    share: given.share ?? new WebShareSheet(channel()),
    fileShare: given.fileShare ?? new WebFileSharer(),
    urlOpener: given.urlOpener ?? new WebUrlOpener(),
    review: given.review ?? new WebInAppReview(channel(), settings.storeUrl),
    ads: given.ads ?? new HouseAds(channel(), undefined, undefined, settings.adMinIntervalS),
    push: given.push ?? new WebPushClient(),
    log,
    persistentStorage: given.persistentStorage ?? new WebPersistentStorage(),
    changeNotices: given.changeNotices ?? tabs,
    tabs: given.tabs ?? tabs,
    fileSaver: given.fileSaver ?? new WebFileSaver(),
    catalogueFiles: given.catalogueFiles ?? new WebCatalogueFiles(),
    overlays,
  };
}
