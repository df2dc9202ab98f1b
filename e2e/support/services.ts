// The platform services a browser test swaps before start-up, through the app's hook
// (`window.__versoryServices`, a function that wraps the web set). One init script holds
// every swap, so swaps given together never undo each other.
import { expect, type Page } from '@playwright/test';

export interface ServiceOverrides {
  /** Name assets served from memory instead of the app's files. */
  names?: Record<string, string>;
  /** Interstitials never arrive, so no ad covers the screen under test. */
  quietAds?: boolean;
  /** Answer of the URL opener's "can open"; opening is recorded in window.__opened. */
  canOpenUrls?: boolean;
}

/** Swaps platform services before start-up. */
export async function overrideServices(page: Page, overrides: ServiceOverrides): Promise<void> {
  await page.addInitScript((o: ServiceOverrides) => {
    const w = window as unknown as Record<string, unknown>;
    w.__versoryServices = (services: Record<string, Record<string, (...args: unknown[]) => unknown>>) => {
      const next: Record<string, unknown> = { ...services };
      if (o.names) {
        const names = o.names;
        const assets = services.assets;
        next.assets = {
          loadBytes: (key: string) => assets.loadBytes(key),
          loadText: async (key: string) => (key in names ? names[key] : assets.loadText(key)),
        };
      }
      if (o.quietAds) {
        next.ads = {
          initialize: async () => ({ ready: true }),
          loadInterstitial: () => {},
          show: async () => {},
          dispose: async () => {},
        };
      }
      if (o.canOpenUrls !== undefined) {
        const answer = o.canOpenUrls;
        const opened: string[] = [];
        w.__opened = opened;
        next.urlOpener = {
          canOpen: async () => answer,
          open: async (url: string) => {
            opened.push(url);
            window.open(url, '_blank', 'noopener,noreferrer');
            return true;
          },
        };
      }
      return next;
    };
  }, overrides);
}

/** The ad-free, instant set-up: interstitials never arrive. */
export function quietAds(page: Page): Promise<void> {
  return overrideServices(page, { quietAds: true });
}

/**
 * Opens the app with its start-up held at the push registration, so the page shows its launch
 * screen only; `window.__finishPush()` lets start-up go on.
 */
export async function openHeldAtLaunch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__versoryServices = (services: Record<string, unknown>) => ({
      ...services,
      push: { setAppId: () => new Promise<void>((resolve) => (w.__finishPush = resolve)) },
    });
  });
  await page.goto('./');
  await expect.poll(() => page.evaluate(() => typeof (window as unknown as Record<string, unknown>).__finishPush)).toBe('function');
}
