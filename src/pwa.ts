// The service worker's registration and the page's side of an update.
//
// A new build never reloads a page under the person's hands. Its worker waits (src/sw.ts) and
// takes over at the next start, when no page of the old build is open. Meanwhile an open page
// says "A new version is ready" with a "Reload" action, and goes over to the new build by
// itself only while it is hidden, holds no unsaved input and runs no write.
import { whenNoWrites, writesInFlight } from './platform/writes_in_flight';
import { OPEN_DAILY_MESSAGE, TAKE_OVER_IF_ALONE_MESSAGE, TAKE_OVER_MESSAGE } from './update_messages';

type Listener = () => void;

/** What the page knows of a new build. */
class AppUpdate {
  /** A new build is installed (waiting), or has already taken over this page. */
  ready = false;
  registration: ServiceWorkerRegistration | undefined;
  /** Whether the page's worker changed since it loaded: its code is then the old build's. */
  tookOver = false;
  /** The person chose "Reload" on this page. */
  private reloadAsked = false;
  private readonly listeners = new Set<Listener>();
  private readonly openDailyListeners = new Set<Listener>();

  readonly subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  readonly isReady = () => this.ready;

  onOpenDaily(listener: Listener): () => void {
    this.openDailyListeners.add(listener);
    return () => void this.openDailyListeners.delete(listener);
  }

  announce(): void {
    if (this.ready) return;
    this.ready = true;
    for (const listener of this.listeners) listener();
  }

  openDaily(): void {
    for (const listener of this.openDailyListeners) listener();
  }

  /** "Reload": the new build takes over every page, and this one reloads into it. */
  readonly reload = () => {
    this.reloadAsked = true;
    const waiting = this.registration?.waiting;
    if (waiting) waiting.postMessage({ type: TAKE_OVER_MESSAGE });
    else void this.reloadNow(false);
  };

  /** Called when the page is hidden: goes over to the new build if nothing would be lost. */
  tryQuietly(): void {
    if (!this.ready || !hiddenAndQuiet()) return;
    const waiting = this.registration?.waiting;
    if (waiting) {
      // Only a page that is alone: the others would otherwise run on under a worker of a newer build.
      // Once it has taken over, controllerChanged reloads this page if it is still quiet.
      waiting.postMessage({ type: TAKE_OVER_IF_ALONE_MESSAGE });
    } else if (this.tookOver) {
      void this.reloadNow(true);
    }
  }

  /** The worker changed: reload if asked to, else tell the person (never reload unasked). */
  controllerChanged(): void {
    this.tookOver = true;
    if (this.reloadAsked || hiddenAndQuiet()) {
      void this.reloadNow(!this.reloadAsked);
      return;
    }
    this.announce();
  }

  /** Reloads once no write runs; a reload the person did not ask for only if the page is still hidden and quiet. */
  private async reloadNow(onlyIfQuiet: boolean): Promise<void> {
    await whenNoWrites();
    if (onlyIfQuiet && !hiddenAndQuiet()) {
      this.announce();
      return;
    }
    window.location.reload();
  }
}

export const appUpdate = new AppUpdate();

/**
 * A text field that is not empty: something typed that a reload would throw away. (An open
 * dialog alone loses nothing: a write it started is counted as a write.)
 */
export function pageHoldsUnsavedInput(root: ParentNode = document): boolean {  for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (field.readOnly || field.disabled) continue;
    if (field instanceof HTMLInputElement && !['text', 'search', 'email', 'url', 'tel', 'password', 'number', ''].includes(field.type)) continue;
    if (field.value !== '') return true;
  }
  return false;
}

function hiddenAndQuiet(): boolean {
  return document.visibilityState === 'hidden' && !pageHoldsUnsavedInput() && writesInFlight() === 0;
}

/** Registers the service worker that keeps the app usable offline and wakes it for the reminder. */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const container = navigator.serviceWorker;
  let controlled = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    // The first worker claiming a page that had none is a first install, not an update.
    if (controlled) appUpdate.controllerChanged();
    controlled = true;
  });
  container.addEventListener('message', (event: MessageEvent<{ type?: string } | null>) => {
    if (event.data?.type === OPEN_DAILY_MESSAGE) appUpdate.openDaily();
  });
  document.addEventListener('visibilitychange', () => appUpdate.tryQuietly());

  // Once the page has loaded: the worker's code and its precache downloads must not
  // compete with what the first screen needs.
  const register = async () => {
    const registration = await container.register('./sw.js', { scope: './' });
    appUpdate.registration = registration;
    const watch = (worker: ServiceWorker | null) => {
      if (!worker) return;
      const check = () => {
        if (worker.state === 'installed' && container.controller) appUpdate.announce();
      };
      check();
      worker.addEventListener('statechange', check);
    };
    watch(registration.waiting);
    watch(registration.installing);
    registration.addEventListener('updatefound', () => watch(registration.installing));
  };
  const start = () => void register().catch((error: unknown) => console.log(`The service worker could not be registered: ${String(error)}`));
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
