/*
 * Browser tests of the side menu and the Settings page, run as a person would use them. Each test
 * silences the ads and then opens the app, and most reach a page through the menu and step back
 * with browser history. What a setting did is read from the rendered result: screenshot pixels,
 * the data-theme attribute and computed font sizes. A reload then shows whether the choice was
 * kept. The order matters, because going back from a page leaves the side menu open, while a
 * reload starts again at the home screen with it closed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openHome } from './support/app';
import { quietAds } from './support/services';
import { screenshotPixel } from './support/pictures';

/**
 * Needs the side menu closed and an entry whose label is also the heading of its page. Waiting for
 * that heading means callers can use the page's controls straight away.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: entry, exact: true })).toBeVisible();
}

/** Font size in px of the first quote card's text on the screen in view. */
function cardTextSize(page: Page) {
  // Covered pages stay in the document but are inert, so the selector skips them. The computed
  // size comes back in px, such as "16px", and parseFloat drops the unit.
  return page
    .locator('[data-page-layer]:not([inert]) article p')
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

test.describe('side menu entries', () => {
  test('"Quote of the Day" after the browsing entries, "Settings" last; each opens its page and back returns', async ({ page }) => {
    await quietAds(page);
    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const entries = page.getByRole('navigation', { name: 'Side menu' }).getByRole('button');
    const labels = await entries.allTextContents();
    expect(labels.at(-1)).toBe('Settings');
    // With Favourites at index 1 the expected place is 2; without Favourites it is 1. A missing
    // "Quote of the Day" gives -1, which can equal neither.
    expect(labels.indexOf('Quote of the Day')).toBe(labels.indexOf('Favourites') >= 0 ? labels.indexOf('Favourites') + 1 : 1);
    for (const entry of ['Quote of the Day', 'Settings']) {
      await entries.filter({ hasText: entry }).click();
      await expect(page.getByRole('heading', { name: entry, exact: true })).toBeVisible();
      await page.goBack();
      // A single layer left means the opened page is really gone. The next turn of the loop clicks
      // its entry without reopening the menu, so it depends on the panel checked below.
      await expect(page.locator('[data-page-layer]')).toHaveCount(1);
      // The panel is still open beneath.
      await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeVisible();
    }
  });

  test('the installed app\'s shortcuts open Quote of the Day and Search Quotes', async ({ page, request }) => {
    const manifest = await (await request.get('./manifest.webmanifest')).json();
    const shortcuts = manifest.shortcuts as Array<{ name: string; url: string }>;
    expect(shortcuts.map((s) => s.name)).toEqual(['Quote of the Day', 'Search Quotes']);
    await quietAds(page);
    await page.goto(shortcuts[0].url);
    await expect(page.getByRole('heading', { name: 'Quote of the Day' })).toBeVisible();
    await expect(page.getByRole('figure', { name: 'Quote of the Day' })).toBeVisible();
    // Back leads to the main menu, the app's home.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
    await page.goto(shortcuts[1].url);
    await expect(page.locator('h1', { hasText: 'Search Versory' })).toBeVisible();
  });
});

test.describe('settings', () => {
  test('Dark applies at once to every surface and lasts across a reload; System follows the system again', async ({ page }) => {
    await quietAds(page);
    // A known system scheme is set before the app loads, so that Dark later is a visible change
    // and System has a definite answer.
    await page.emulateMedia({ colorScheme: 'light' });
    await openHome(page);
    await openFromMenu(page, 'Settings');
    const theme = page.getByRole('radiogroup', { name: 'Theme' });
    await expect(theme.getByRole('radio', { name: 'System' })).toBeChecked();
    await theme.getByRole('radio', { name: 'Dark' }).check();
    // This assertion retries until the theme is in force; the pixel samples after it are compared
    // only once.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // The page's ground (the margin beside the groups, whatever the page's length and scroll), a surface and the app bar, sampled from the screen.
    expect(await screenshotPixel(page, 8, 880)).toEqual([18, 18, 18]);
    expect(await screenshotPixel(page, 400, 20)).toEqual([0x3f, 0x51, 0xb5]);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    expect(await screenshotPixel(page, 400, 20)).toEqual([0x3f, 0x51, 0xb5]);
    expect(await screenshotPixel(page, 206, 880)).toEqual([18, 18, 18]);
    await openFromMenu(page, 'Settings');
    // The locator made before the reload still works, since it is looked up afresh at each use.
    await expect(theme.getByRole('radio', { name: 'Dark' })).toBeChecked();

    await theme.getByRole('radio', { name: 'System' }).check();
    // Light has to show first: it proves the stored Dark was dropped, so the dark that follows can
    // only come from the system.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });

  test('the text size applies at once to every quote card and the day page, on top of the browser font size, and lasts', async ({ page }) => {
    await quietAds(page);
    await openHome(page);
    await page.getByRole('tab', { name: 'All Quotes' }).click();
    await expect(page.locator('article').first()).toBeVisible();
    const usual = await cardTextSize(page);
    expect(usual).toBe(16);

    await openFromMenu(page, 'Settings');
    const sizes = page.getByRole('radiogroup', { name: 'Quote text size' });
    await expect(sizes.getByRole('radio', { name: 'Default' })).toBeChecked();
    await sizes.getByRole('radio', { name: 'Extra large' }).check();
    await page.goBack();
    // The size is read once, without retrying, so the Settings layer must be gone before the cards
    // are measured.
    await expect(page.locator('[data-page-layer]')).toHaveCount(1);
    // The cards already on screen grew without being rebuilt.
    expect(await cardTextSize(page)).toBe(24);

    // Back from Settings, the side menu is still open over the cards.
    await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Quote of the Day' }).click();
    const daily = page.locator('[data-quote-text]');
    await expect(daily).toBeVisible();
    expect(await daily.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBe(36);

    // A larger browser font size scales under the chosen step.
    await page.addStyleTag({ content: 'html { font-size: 20px !important; }' });
    // The day text grows with the root font size: 36 px at a root of 16 becomes 36 × 20 / 16 = 45
    // px at 20.
    expect(await daily.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBe(45);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
    await page.getByRole('tab', { name: 'All Quotes' }).click();
    await expect(page.locator('article').first()).toBeVisible();
    // The reload discarded the injected style, so the root is back to its usual size and the kept
    // step gives 24 again, not 30.
    expect(await cardTextSize(page)).toBe(24);
    await openFromMenu(page, 'Settings');
    await expect(sizes.getByRole('radio', { name: 'Extra large' })).toBeChecked();
    await sizes.getByRole('radio', { name: 'Small' }).check();
    await page.goBack();
    expect(await cardTextSize(page)).toBe(14);
  });
});
