/*
 * Checks in a browser that the theme's ground is there before the app runs, and that a dark system
 * darkens the surfaces people read. The first group stores a mode if the case has one, loads the
 * page with the app's bundle blocked, samples a pixel, then loads it unblocked and samples again.
 * The second walks from the home screen to a quote screen and the search, judging most computed
 * colours by luminance.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { quietAds } from './support/services';
import { screenshotPixel } from './support/pictures';

/**
 * The 18 is repeated by hand in luminance(), so a new dark ground has to reach both places.
 */
const DARK_GROUND: [number, number, number] = [18, 18, 18];
const LIGHT_GROUND: [number, number, number] = [255, 255, 255];

/** Stores the theme mode through the app's own preference store, as the Settings page does. */
async function storeThemeMode(page: Page, mode: number) {
  // Storage belongs to the origin and the hook on window comes from the running app, so the page
  // must be open and started before anything can be stored.
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
  await page.evaluate(async (value) => {
    const prefs = await window.__versory!.services.preferences.obtain();
    await prefs.setInt('themeMode', value);
  }, mode);
}

/** Starts the app with its code held back, so what shows is what the page paints before the app runs. */
async function paintBeforeTheApp(page: Page) {
  // Only the hashed index bundle is stopped. settings-boot.js has another name, so it still runs
  // and marks the root.
  await page.route(/\/static\/index-[^/]*\.js$/, (route) => route.abort());
  await page.goto('./');
  // The boot script sets data-theme, so a value here means the theme has been decided and the
  // pixel can be read.
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBeTruthy();
  // No heading proves the app really was held back; otherwise the pixel could be the app's own
  // paint.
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
      // With nothing stored the boot script follows the system. A stored 1 on a dark system gives
      // light, and a stored 2 gives dark on either.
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

/**
 * Relative luminance of a CSS rgb()/rgba() colour, as the contrast rules define it; a
 * translucent colour is taken over the dark theme's ground.
 */
function luminance(colour: string): number {
  // An rgb() colour yields three numbers and alpha falls back to 1. For rgba(255, 255, 255, 0.05)
  // each channel becomes 255 * 0.05 + 18 * 0.95 = 29.85, a luminance of about 0.013.
  const [r0, g0, b0, alpha = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  const [r, g, b] = [r0, g0, b0].map((c) => c * alpha + 18 * (1 - alpha));
  // The division assigns to c first, so both branches work on the 0 to 1 value.
  const channel = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

test.describe('the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('quote screens keep their app bar colour; cards, the page bar, tiles and text fields turn dark', async ({ page }) => {
    await quietAds(page);
    await page.goto('./');
    const tile = page.getByRole('button', { name: 'Love', exact: true });
    await expect(tile).toBeVisible();
    const filter = page.getByRole('textbox', { name: 'Search for a list of categories' });
    for (const surface of [tile, filter.locator('xpath=../..')]) {
      expect(luminance(await surface.evaluate((el) => getComputedStyle(el).backgroundColor))).toBeLessThan(0.05);
    }
    await tile.click();
    const layer = page.locator('[data-page-layer]:not([inert])');
    // The evaluate below does not retry, and getComputedStyle throws on a missing element, so the
    // quote has to be there first.
    await expect(layer.getByRole('button', { name: 'Copy quote' }).first()).toBeVisible();
    const look = await layer.evaluate((el) => {
      const style = (node: Element | null) => getComputedStyle(node!);
      const bar = el.querySelector('header');
      const card = el.querySelector('article');
      const nav = el.querySelector('nav[aria-label="Pages"]');
      // Null when the bar has no page button besides the current one; the chip's check is then
      // skipped.
      const chip = nav?.querySelector('button:not([aria-current])') ?? null;
      const current = nav?.querySelector('button[aria-current="page"]') ?? null;
      return {
        bar: style(bar).backgroundColor,
        barImage: style(bar).backgroundImage,
        card: style(card).backgroundColor,
        cardText: style(card!.querySelector('p')).color,
        nav: style(nav).backgroundColor,
        chip: chip && style(chip).color,
        current: current && style(current).backgroundColor,
      };
    });
    expect(look.bar).toBe('rgb(63, 81, 181)');
    // A background image would paint over the colour just checked.
    expect(look.barImage).toBe('none');
    expect(look.current).toBe('rgb(63, 81, 181)');
    expect(luminance(look.card)).toBeLessThan(0.05);
    expect(luminance(look.nav)).toBeLessThan(0.05);
    expect(luminance(look.cardText)).toBeGreaterThan(0.8);
    if (look.chip) expect(luminance(look.chip)).toBeGreaterThan(0.8);

    await page.goBack();
    await page.getByRole('button', { name: 'Search quotes' }).click();
    const field = page.getByRole('textbox', { name: 'Search quotes' });
    await expect(field).toBeVisible();
    expect(luminance(await field.evaluate((el) => getComputedStyle(el.parentElement!.parentElement!).backgroundColor))).toBeLessThan(0.05);
  });
});
