import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the service worker that keeps the app usable offline. A new build takes over
 * at the next start (the page reloads once when the new worker has taken control).
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  // Once the page has loaded: the worker's code and its precache downloads must not
  // compete with what the first screen needs.
  const register = () => void registerSW({ immediate: true });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
