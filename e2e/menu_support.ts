// Helpers for the browser tests of the main menu, its side menu and the name-list tabs.
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { readNameList } from '../src/csv_names';

export const CATEGORIES_ASSET = 'assets/categoriestab.csv';
export const AUTHORS_ASSET = 'assets/poettab.csv';
export const CATEGORIES_HINT = 'Search for a list of categories';
export const AUTHORS_HINT = 'Search for a list of author';

/** The names of a shipped name asset, read from the project's own file by the app's reader. */
export function shippedNames(asset: string): string[] {
  return readNameList(readFileSync(new URL(`../${asset}`, import.meta.url), 'utf8'));
}

interface ServiceOverrides {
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

export async function openHome(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
}

/** The grid of name tiles of the tab in view. */
export function nameGrid(page: Page) {
  return page.getByRole('list', { name: 'Names' });
}

export function tiles(page: Page) {
  return nameGrid(page).getByRole('button');
}

/** Texts of the tiles that are built, in grid order. */
export async function tileTexts(page: Page): Promise<string[]> {
  return tiles(page).evaluateAll((buttons) => buttons.map((b) => b.querySelector('span')?.textContent ?? ''));
}

export function sideMenu(page: Page) {
  return page.getByRole('navigation', { name: 'Side menu' });
}
