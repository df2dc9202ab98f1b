// Helpers for the browser tests of the quote screens and their interstitials.
import { expect, type Page } from '@playwright/test';
import { openHome, topLayer } from './app';

export const AD_HEADLINE = 'Words worth keeping';
export const AD_FAILED_PREFIX = 'Interstitial ad failed to load: ';

/** The shown house ad, if any. */
export function adDialog(page: Page) {
  return page.getByRole('dialog', { name: AD_HEADLINE });
}

/** Waits for the screen's interstitial and closes it. */
export async function closeAd(page: Page): Promise<void> {
  await expect(adDialog(page)).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(adDialog(page)).toHaveCount(0);
}

export async function openAllQuotes(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('tab', { name: 'All Quotes' }).click();
}

export async function openSearch(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Search quotes' }).click();
  // The screen's ad may already cover it (and hide it from the accessibility tree).
  await expect(page.locator('h1', { hasText: 'Search Versory' })).toBeVisible();
}

/** The page chips of the visible page bar. */
export function pageBar(page: Page) {
  return page.locator('[data-page-layer]:not([inert])').getByRole('navigation', { name: 'Pages' });
}

export interface ShownCard {
  readonly text: string;
  readonly author: string;
}

/**
 * Every card of the list in view, in order. The list builds cards only as they scroll into
 * view, so it is scrolled from top to bottom and each card is read when it appears.
 */
export async function collectCards(page: Page): Promise<ShownCard[]> {
  const list = topLayer(page).getByRole('list', { name: 'Quotes' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  const seen = new Map<number, ShownCard>();
  let size = 0;
  for (let step = 0; step < 200; step++) {
    const batch = await list.evaluate((el) => {
      const items = [...el.querySelectorAll('[role="listitem"]')].map((item) => ({
        position: Number(item.getAttribute('aria-posinset')),
        size: Number(item.getAttribute('aria-setsize')),
        text: item.querySelector('article > div:first-child')?.textContent ?? '',
        author: item.querySelector('article > div:last-child')?.textContent ?? '',
      }));
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight / 2;
      return { items, atEnd };
    });
    for (const item of batch.items) {
      size = item.size;
      seen.set(item.position, { text: item.text, author: item.author });
    }
    if (batch.atEnd) break;
    await page.waitForTimeout(50);
  }
  await list.evaluate((el) => (el.scrollTop = 0));
  expect(seen.size, 'every card of the list was seen').toBe(size);
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, card]) => card);
}

/** The labels of every chip of the page bar in view, scrolling it from start to end. */
export async function collectChips(page: Page): Promise<{ labels: string[]; current: string[]; builtAtOnce: number }> {
  const bar = pageBar(page);
  const labels = new Set<string>();
  const current = new Set<string>();
  let builtAtOnce = 0;
  for (let step = 0; step < 1000; step++) {
    const batch = await bar.evaluate((el) => {
      const chips = [...el.querySelectorAll('button')].map((b) => ({
        label: b.textContent ?? '',
        current: b.getAttribute('aria-current') === 'page',
      }));
      const atEnd = el.scrollLeft + el.clientWidth >= el.scrollWidth - 1;
      el.scrollLeft += el.clientWidth / 2;
      return { chips, atEnd };
    });
    builtAtOnce = Math.max(builtAtOnce, batch.chips.length);
    for (const chip of batch.chips) {
      labels.add(chip.label);
      if (chip.current) current.add(chip.label);
    }
    if (batch.atEnd) break;
    await page.waitForTimeout(30);
  }
  await bar.evaluate((el) => (el.scrollLeft = 0));
  const byNumber = (a: string, b: string) => Number(a.slice(5)) - Number(b.slice(5));
  return { labels: [...labels].sort(byNumber), current: [...current], builtAtOnce };
}

export function chipLabels(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `Page ${i + 1}`);
}

/** Records what the page hands to navigator.share, which headless Chromium lacks. */
export async function stubShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
}

export function sharedData(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
}
