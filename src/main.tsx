import { StrictMode, startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import type { CollectionStore } from './collection/collection_store';
import { AD_MIN_INTERVAL_S, PUSH_APP_ID, storeUrl } from './config';
import { MenuScreen } from './menu_screen';
import { BackStack } from './framework/back_stack';
import { onDemand, preloadOnDemand } from './framework/on_demand';
import { NavigatorHost } from './framework/navigation';
import { SnackBarHost } from './framework/snackbar';
import { AuthorLinksProvider } from './author_links';
import { renderHouseAd } from './house_ad';
import {
  PlatformOverlays,
  renderReviewPrompt,
  renderShareSheet,
  type OverlayRenderers,
} from './platform/overlays_view';
import { ServicesProvider, type Services } from './platform/services';
import { createWebServices } from './platform/web';
import { getQuoteStore, type QuoteSource } from './quote_store';
import { appUpdate, registerServiceWorker } from './pwa';
import { trackWrites } from './platform/writes_in_flight';
import { recordFirstStart } from './daily/day_history';
import { REMINDER_ON_KEY } from './daily/reminder_keys';
import { QuoteOfTheDayScreen, SearchScreen } from './screens_on_demand';
import { SettingsStore } from './settings/settings';
import { SettingsProvider } from './settings/settings_context';
import { LanguageProvider, LanguageStore } from './language/language_store';
import { useNavigator } from './framework/navigation';

declare global {
  interface Window {
    /**
     * Set before start-up by a host (or a browser test): the services it brings, of which
     * only the missing ones are built; or a function that wraps the complete web set.
     */
    __versoryServices?: Partial<Services> | ((services: Services) => Services);
    /**
     * The running app's services and quote store, for browser tests and debugging; the
     * collection store once its code has loaded, just after the first frame; the language
     * store once the preferences are read.
     */
    __versory?: { services: Services; quoteStore: QuoteSource; collection?: CollectionStore; language?: LanguageStore };
  }
}

/** How long after start-up the reminder's plan is renewed. */
const RENEW_REMINDER_DELAY_MS = 3000;

/** How long start-up waits for the push registration before showing the app anyway. */
export const PUSH_REGISTRATION_TIMEOUT_MS = 4000;

/** Pages a start can ask for in its address (the installed app's shortcuts use them). */
export const START_PAGES = { daily: () => <QuoteOfTheDayScreen />, search: () => <SearchScreen /> } as const;
export const START_PAGE_PARAM = 'open';

/** The page named by `?open=` in the start address, taken out of the address so it opens once. */
function takeStartPage(): keyof typeof START_PAGES | undefined {
  const url = new URL(window.location.href);
  const name = url.searchParams.get(START_PAGE_PARAM);
  if (name === null) return undefined;
  url.searchParams.delete(START_PAGE_PARAM);
  window.history.replaceState(window.history.state, '', url);
  return Object.hasOwn(START_PAGES, name) ? (name as keyof typeof START_PAGES) : undefined;
}

let startPageTaken = false;

/** Opens the start address's page over the main menu, once per start; and the day page when the reminder is tapped. */
function OpenStartPage() {
  const navigator = useNavigator();
  useEffect(() => {
    if (startPageTaken) return;
    startPageTaken = true;
    const name = takeStartPage();
    if (name) navigator.push(START_PAGES[name]());
  }, [navigator]);
  useEffect(() => appUpdate.onOpenDaily(() => navigator.push(START_PAGES.daily())), [navigator]);
  return null;
}

const UpdateNotice = onDemand(() => import('./update_notice').then((m) => m.UpdateNotice));

/** "A new version is ready", once a new build is there. */
function UpdateNoticeWhenReady() {
  const ready = useSyncExternalStore(appUpdate.subscribe, appUpdate.isReady, () => false);
  return ready ? <UpdateNotice /> : null;
}

/** The views of the platform surfaces the web build draws itself, by request kind. */
const overlayRenderers: OverlayRenderers = { share: renderShareSheet, review: renderReviewPrompt, ad: renderHouseAd };

/** The application root: title, theme and the home screen, fixed for the life of the app. */
export function MyApp({
  services,
  settings,
  language,
}: {
  services: Services;
  settings: SettingsStore;
  language: LanguageStore;
}) {
  document.title = 'Versory';
  // One back stack for pages and platform surfaces, so the browser's back closes the newest.
  const [backStack] = useState(() => new BackStack());
  return (
    <ServicesProvider services={services}>
      <LanguageProvider store={language}>
        <SettingsProvider store={settings}>
          <CssBaseline />
          <SnackBarHost>
            <AuthorLinksProvider>
              <NavigatorHost
                home={
                  <>
                    <MenuScreen />
                    <OpenStartPage />
                  </>
                }
                backStack={backStack}
              />
            </AuthorLinksProvider>
            {services.overlays && <PlatformOverlays channel={services.overlays} renderers={overlayRenderers} backStack={backStack} />}
            <UpdateNoticeWhenReady />
          </SnackBarHost>
        </SettingsProvider>
      </LanguageProvider>
    </ServicesProvider>
  );
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not complete within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Start-up: ads started without waiting, push registration waited for, then the root. */
export async function main(): Promise<void> {
  const host = window.__versoryServices;
  const buildSettings = { storeUrl, adMinIntervalS: AD_MIN_INTERVAL_S };
  const given = typeof host === 'function' ? host(createWebServices(buildSettings)) : createWebServices(buildSettings, host);
  // Writes are counted, so that an update never reloads the page in the middle of one.
  const services: Services = { ...given, database: trackWrites(given.database) };
  const quoteStore = getQuoteStore(services);
  const exposed: NonNullable<Window['__versory']> = { services, quoteStore };
  window.__versory = exposed;
  // The database connection is readied while the page starts; a failure here is met again by the first query.
  void quoteStore.openAhead?.().catch(() => undefined);

  void services.ads.initialize();

  try {
    await withTimeout(services.push.setAppId(PUSH_APP_ID), PUSH_REGISTRATION_TIMEOUT_MS, 'Push registration');
  } catch (error) {
    // The app is still usable without push: say so in the log and show it.
    services.log.log(`Push registration failed: ${error instanceof Error ? error.message : String(error)}`);
  }

  // The display settings are read before the first render, so the first frame has the right theme.
  const prefs = await services.preferences.obtain();
  const settings = new SettingsStore(prefs);
  const languageStore = new LanguageStore(prefs);
  exposed.language = languageStore;
  void recordFirstStart(prefs, new Date());

  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const root = createRoot(container);
  // As a transition, the first render yields to the browser every few milliseconds instead of
  // holding the main thread until it is done; the launch screen stays until it commits.
  startTransition(() => {
    root.render(
      <StrictMode>
        <MyApp services={services} settings={settings} language={languageStore} />
      </StrictMode>,
    );
  });
  // The collection store is fetched at once, in parallel with the first render, though that does
  // not need it (the side menu's panel is fetched when the first frame is committed).
  void import('./collection/collection_store').then(
    (m) => (exposed.collection = m.getCollectionStore(services)),
    () => undefined,
  );
  // The screens that load on first use are fetched while idle, so a first tap seldom waits for code.
  preloadOnDemand();
  // With the daily reminder on, the next days' quotes are left for the service worker, once the
  // first screen is up: the reminder's code and its reads never hold back a start.
  if (prefs.getInt(REMINDER_ON_KEY) === 1) {
    setTimeout(() => {
      void import('./daily/reminder').then((m) => m.renewReminderPlan(prefs, quoteStore, new Date())).catch(() => undefined);
    }, RENEW_REMINDER_DELAY_MS);
  }
}

registerServiceWorker();
void main();
