import { createContext, useContext, type ReactNode } from 'react';
import type { MobileAds } from './ads';
import type { Assets } from './assets';
import type { CatalogueFiles } from './catalogue_files';
import type { ChangeNotices } from './change_notices';
import type { Clipboard } from './clipboard';
import type { DatabaseLayer } from './database/types';
import type { FileSharer } from './file_share';
import type { FileSaver } from './file_saver';
import type { FileSystem } from './files';
import type { AppLog } from './log';
import type { OverlayChannel } from './overlays';
import type { PersistentStorage } from './persistent_storage';
import type { PreferenceStore } from './preferences';
import type { PushClient } from './push';
import type { InAppReview } from './review';
import type { ShareSheet } from './share';
import type { TabCoordination } from './tabs';
import type { UrlOpener } from './url_opener';

/**
 * Every platform service the app uses. A native wrapper supplies its own set, or only
 * the services it replaces (`createWebServices` builds the rest).
 *
 * `files` and `database` come as a pair: the quote store writes the working copy with
 * `files` and opens it with `database`, so both must reach the same folder.
 */
export interface Services {
  readonly preferences: PreferenceStore;
  readonly assets: Assets;
  /** Paired with `database`. */
  readonly files: FileSystem;
  /** Paired with `files`. */
  readonly database: DatabaseLayer;
  readonly clipboard: Clipboard;
  readonly share: ShareSheet;
  /** Shares files (pictures of quotes), or saves them where files cannot be shared. */
  readonly fileShare: FileSharer;
  readonly urlOpener: UrlOpener;
  readonly review: InAppReview;
  readonly ads: MobileAds;
  readonly push: PushClient;
  readonly log: AppLog;
  /** Asking to keep the site's storage; absent where storage is never evicted. */
  readonly persistentStorage?: PersistentStorage;
  /** Change notices between tabs; absent where the app runs in one window only. */
  readonly changeNotices?: ChangeNotices;
  /** Exclusive holds shared with the app's other tabs; absent where the app runs in one window only. */
  readonly tabs?: Pick<TabCoordination, 'exclusive'>;
  /** Handing a file to the person (export); absent where the app cannot. */
  readonly fileSaver?: FileSaver;
  /** Keeping the catalogues beyond the first on the device; absent where every catalogue ships with the app. */
  readonly catalogueFiles?: CatalogueFiles;
  /** Surfaces the web build draws itself; absent where the platform draws them. */
  readonly overlays?: OverlayChannel;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside <ServicesProvider>');
  return services;
}
