import { expect, test, type Page } from '@playwright/test';
import { quietAds, screenshotPixel } from './daily_support';

const DARK_GROUND: [number, number, number] = [18, 18, 18];
const LIGHT_GROUND: [number, number, number] = [255, 255, 255];

/** Stores the theme mode through the app's own preference store, as the Settings page does. */
async function storeThemeMode(page: Page, mode: number) {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
  await page.evaluate(async (value) => {
    const prefs = await window.__versory!.services.preferences.obtain();
    await prefs.setInt('themeMode', value);
  }, mode);
}

/** Starts the app with its code held back, so what shows is what the page paints before the app runs. */
async function paintBeforeTheApp(page: Page) {
  await page.route(/\/static\/index-[^/]*\.js$/, (route) => route.abort());
  await page.goto('./');
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBeTruthy();
  await expect(page.getByRole('heading', { name: 'versory' })).toHaveCount(0);
  const pixel = await screenshotPixel(page, 206, 600);
  await page.unroute(/\/static\/index-[^/]*\.js$/);
  return pixel;
}

test.describe('first paint', () => {
  for (const [label, system, stored, ground] of [
    ['a dark system with nothing chosen', 'dark', undefined, DARK_GROUND],
    ['a light system with nothing chosen', 'light', undefined, LIGHT_GROUND],
    ['Dark chosen on a light system', 'light', 2, DARK_GROUND],
    ['Light chosen on a dark system', 'dark', 1, LIGHT_GROUND],
  ] as const) {
    test(`${label}: the first frame already has the theme's ground, and so has the started app`, async ({ browser }) => {
      // No service worker, so the held-back code cannot come from its cache.
      const context = await browser.newContext({ colorScheme: system, serviceWorkers: 'block' });
      const page = await context.newPage();
      await quietAds(page);
      if (stored !== undefined) await storeThemeMode(page, stored);
      expect(await paintBeforeTheApp(page)).toEqual(ground);
      await page.goto('./');
      await expect(page.getByRole('button', { name: 'Love', exact: true })).toBeVisible();
      // Below the last tile: the screen's own ground.
      expect(await screenshotPixel(page, 206, 880)).toEqual(ground);
      await context.close();
    });
  }
});
