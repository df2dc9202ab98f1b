// The service worker: the precached app, served offline, and the daily reminder's wake-ups.
//
// A new build's worker waits until no page of the old one is open, or until a page asks it to
// take over (the person chose "Reload", or a hidden page with nothing unsaved is the only one
// open): it never reloads a page itself.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { DAILY_PAGE_ADDRESS, decideReminder, REMINDER_NOTIFICATION_TAG, REMINDER_SYNC_TAG, ReminderMailbox } from './daily/reminder_plan';
import { OPEN_DAILY_MESSAGE, TAKE_OVER_IF_ALONE_MESSAGE, TAKE_OVER_MESSAGE } from './update_messages';
import { CATALOGUE_CACHE_PREFIX, catalogueFileSet, shipsWithApp } from './language/catalogue_files';
import { LANGUAGES } from './languages.mjs';

// The parts of the worker's scope used here (the page's DOM types are the program's types).
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}
interface NotificationClickEvent extends ExtendableEvent {
  readonly notification: Notification;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
interface WindowClient {
  readonly url: string;
  focus(): Promise<WindowClient>;
  postMessage(message: unknown): void;
}
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
    claim(): Promise<void>;
  };
  readonly navigator: Navigator;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'periodicsync', listener: (event: PeriodicSyncEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
}
declare const self: WorkerScope;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// The catalogues beyond the first are not precached: the page keeps each one whole in a cache
// of its own once it is chosen, and reads it from there (language/catalogue_files.ts).
const keptCatalogues = LANGUAGES.filter((language) => !shipsWithApp(language)).map(catalogueFileSet);

/** Lets go of kept catalogues of versions this build no longer reads. */
async function dropOlderCatalogues(): Promise<void> {
  const current = new Set(keptCatalogues.map((set) => set.cacheName));
  const names = await caches.keys();
  await Promise.all(names.filter((n) => n.startsWith(CATALOGUE_CACHE_PREFIX) && !current.has(n)).map((n) => caches.delete(n)));
}

// The first worker takes the page that installed it at once, so that page works offline;
// a later one only ever takes over when it activates (see the message handler).
self.addEventListener('activate', (event) => event.waitUntil(Promise.all([self.clients.claim(), dropOlderCatalogues()])));

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: string } | null)?.type;
  if (type === TAKE_OVER_MESSAGE) {
    event.waitUntil(self.skipWaiting());
  } else if (type === TAKE_OVER_IF_ALONE_MESSAGE) {
    event.waitUntil(
      self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
        if (windows.length <= 1) return self.skipWaiting();
      }),
    );
  }
});

const mailbox = new ReminderMailbox(self.registration.scope);
/** Wake-ups one after another, so two close together cannot both show today's reminder. */
let wakeUps: Promise<void> = Promise.resolve();

async function remind(): Promise<void> {
  const [plan, marks] = await Promise.all([mailbox.readPlan(), mailbox.readMarks()]);
  const decision = decideReminder(plan, marks, new Date());
  if (!decision.show) return;
  // Marked first: a failure to show must not turn into a second reminder at the next wake-up.
  await mailbox.markShown(decision.day);
  await self.registration.showNotification(decision.title, {
    body: decision.body,
    lang: decision.lang,
    tag: REMINDER_NOTIFICATION_TAG,
    icon: 'icon-192.png',
    badge: 'badge-96.png',
    data: { day: decision.day },
  });
  const badges = self.navigator as Navigator & { setAppBadge?: () => Promise<void> };
  if (badges.setAppBadge && marks.seenDay !== decision.day) await badges.setAppBadge().catch(() => undefined);
}

self.addEventListener('periodicsync', (event) => {
  if (event.tag !== REMINDER_SYNC_TAG) return;
  wakeUps = wakeUps.then(remind, remind);
  event.waitUntil(wakeUps);
});

self.addEventListener('notificationclick', (event) => {
  if (event.notification.tag !== REMINDER_NOTIFICATION_TAG) return;
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (!open) {
        await self.clients.openWindow(new URL(DAILY_PAGE_ADDRESS, self.registration.scope).href);
        return;
      }
      // Told first: focusing may be refused, showing the day page must not be.
      open.postMessage({ type: OPEN_DAILY_MESSAGE });
      await open.focus().catch(() => undefined);
    })(),
  );
});
