// Helpers for the browser tests of the quote screens and their interstitials.
import { expect, type Page } from '@playwright/test';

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

/** Lines the app wrote to its log (the console). */
export function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

export async function openHome(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
}

export async function openAllQuotes(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('tab', { name: 'All Quotes' }).click();
}

export async function openSearch(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Search quotes' }).click();
  await expect(page.getByRole('heading', { name: 'Search Versory' })).toBeVisible();
}

/** The page chips of the visible page bar. */
export function pageBar(page: Page) {
  return page.locator('[data-page-layer]:not([inert])').getByRole('navigation', { name: 'Pages' });
}
