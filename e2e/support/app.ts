// Opening the app and finding one's way in it: the helpers every browser test shares.
import { expect, type Page } from '@playwright/test';

/** Opens the app and waits for the home screen (its title is shown once start-up is done). */
export async function openHome(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
}

/** Opens the app and waits for its code to have started (`window.__versory`), for tests that drive its services. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(() => window.__versory !== undefined);
}

/** The screen in view (the top page, or the home screen). */
export function topLayer(page: Page) {
  return page.locator('[data-page-layer]:not([inert])');
}

/** Lines the app wrote to its log (the console). */
export function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}
