import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the service worker that keeps the app usable offline. A new build takes over
 * at the next start (the page reloads once when the new worker has taken control).
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  registerSW({ immediate: true });
}
