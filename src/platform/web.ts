import { HouseAds } from './ads_web';
import { WebAssets } from './assets';
import { BroadcastChangeNotices } from './change_notices';
import { WebClipboard } from './clipboard';
import { WorkerDatabaseLayer } from './database/client';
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
import { WebUrlOpener } from './url_opener';

/** The services of the installable web app. */
export function createWebServices(settings: { storeUrl: string }): Services {
  const overlays = new OverlayChannel();
  return {
    preferences: new WebPreferenceStore(),
    assets: new WebAssets(),
    files: new OpfsFileSystem(),
    database: new WorkerDatabaseLayer(),
    clipboard: new WebClipboard(),
    share: new WebShareSheet(overlays),
    urlOpener: new WebUrlOpener(),
    review: new WebInAppReview(overlays, settings.storeUrl),
    ads: new HouseAds(overlays),
    push: new WebPushClient(),
    log: new ConsoleLog(),
    persistentStorage: new WebPersistentStorage(),
    changeNotices: new BroadcastChangeNotices(),
    fileSaver: new WebFileSaver(),
    overlays,
  };
}
