/*
 * Checks stepping back, page width and text size in the running app. The back tests open a page
 * with its ad, or the side menu, and expect each step through the browser's history to close just
 * the topmost one. The width tests walk through the home tabs and the search at two window sizes,
 * measuring as they go. The last test doubles the root font size and compares text before and
 * after, first on the home screen and then in a list of quotes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openHome } from './support/app';

/** True when nothing on the page sticks out sideways (no horizontal scrolling of the page). */
async function fitsWidth(page: Page) {
  // `scrollWidth` exceeds the window's width as soon as content overflows to the right; equal
  // widths still fit. It is read once, without retrying.
  return page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
}

test.describe("the browser's back", () => {
  test('closes the ad first, then the page, then nothing more inside the app', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Love', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Close ad' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Love' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Love' })).toHaveCount(0);
    // One layer left means that the home screen is all that remains.
    await expect(page.locator('[data-page-layer]')).toHaveCount(1);
  });

  test('closes the open side menu before the page beneath', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByText('Rate App')).toBeVisible();
    await page.goBack();
    // Passes whether the menu is removed or merely hidden, so it does not depend on the menu
    // leaving the document.
    await expect(page.getByText('Rate App')).toBeHidden();
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
  });
});

// Registers one test per size; the size in the title keeps the titles distinct, which Playwright
// requires within a file.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test(`every screen fits ${viewport.width}×${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openHome(page);
    expect(await fitsWidth(page)).toBe(true);
    await page.getByRole('tab', { name: 'Author List' }).click();
    expect(await fitsWidth(page)).toBe(true);
    await page.getByRole('tab', { name: 'All Quotes' }).click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('button', { name: 'Copy quote' }).first()).toBeVisible();
    expect(await fitsWidth(page)).toBe(true);
    // The page bar stays on screen at the bottom.
    const bar = await page.getByRole('button', { name: 'Page 1', exact: true }).boundingBox();
    // The lower edge is top plus height: on the 640 high window, a chip at 620 with height 40
    // would end at 660 and fail.
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(viewport.height);
    await page.getByRole('button', { name: 'Search quotes' }).click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByRole('textbox').fill('love');
    await expect(page.getByRole('button', { name: 'Copy quote' }).first()).toBeVisible();
    expect(await fitsWidth(page)).toBe(true);
  });
}

test('text follows the browser font size', async ({ page }) => {
  await openHome(page);
  const filter = page.getByRole('textbox', { name: 'Search for a list of categories' });
  const filterSize = () => filter.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const tileSize = () =>
    page.getByRole('button', { name: 'Love', exact: true }).locator('span').first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const [filterNormal, tileNormal] = [await filterSize(), await tileSize()];
  // 32px is twice the usual 16px root size, so text sized relative to the root doubles, while text
  // fixed in pixels would stay and fail. With 0 digits, `toBeCloseTo` allows a difference of less
  // than half a pixel.
  await page.addStyleTag({ content: 'html { font-size: 32px !important; }' });
  expect(await filterSize()).toBeCloseTo(filterNormal * 2, 0);
  expect(await tileSize()).toBeCloseTo(tileNormal * 2, 0);
  expect(await fitsWidth(page)).toBe(true);
  // Reloading drops the added style, so the size in the list of quotes is first measured at the
  // normal root size.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
  await page.getByRole('tab', { name: 'All Quotes' }).click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  const quote = page.getByRole('button', { name: 'Copy quote' }).first();
  await expect(quote).toBeVisible();
  const sizeOf = () =>
    page.locator('article p').first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const normal = await sizeOf();
  // A person who sets a larger default font size in the browser gets larger text.
  await page.addStyleTag({ content: 'html { font-size: 32px !important; }' });
  expect(await sizeOf()).toBeCloseTo(normal * 2, 0);
  expect(await fitsWidth(page)).toBe(true);
});
