/*
 * Follows the full-screen ad through its life: it appears over a screen, keeps the focus, closes
 * by button or Escape, and comes again on a later showing. The second group takes the ad's
 * description away at the network and checks that the failure is logged once and nothing is shown.
 */
import { expect, test } from './support/fixtures';
import { collectLog, openHome } from './support/app';
import { AD_FAILED_PREFIX, AD_HEADLINE, adDialog, closeAd, openAllQuotes, openSearch } from './support/quote_screens';

test.describe('house-ad interstitials', () => {
  test('an ad appears over the quote list at once, holds the focus, and closes with its button', async ({ page }) => {
    await openAllQuotes(page);
    const dialog = adDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('img')).toHaveJSProperty('complete', true);
    // An image that failed to load also reports complete as true, so the check above is not
    // enough; a natural width above zero shows that a picture was decoded.
    expect(await dialog.getByRole('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const close = page.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();

    // It covers the whole screen: the point under the middle belongs to the ad.
    const covered = await page.evaluate(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return !!hit?.closest('[role="dialog"]');
    });
    expect(covered).toBe(true);
    // The close button has the focus at this point. Two presses try to carry it past the dialog's
    // controls, and it must still be inside afterwards.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);

    await close.click();
    await expect(dialog).toHaveCount(0);
    // The screen beneath takes taps again.
    await page.getByRole('tab', { name: 'Categories List' }).click();
    await expect(page.getByRole('tab', { name: 'Categories List' })).toHaveAttribute('aria-selected', 'true');
  });

  test('Escape closes the ad', async ({ page }) => {
    await openAllQuotes(page);
    await expect(adDialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(adDialog(page)).toHaveCount(0);
  });

  test('each new showing of the All Quotes tab requests and shows a new ad', async ({ page }) => {
    await openAllQuotes(page);
    await closeAd(page);
    await page.getByRole('tab', { name: 'Author List' }).click();
    // A count of zero passes at once if no ad has come up yet. The pause gives an unwanted ad on
    // the Author List tab time to appear before the check.
    await page.waitForTimeout(300);
    await expect(adDialog(page)).toHaveCount(0);
    await page.getByRole('tab', { name: 'All Quotes' }).click();
    await closeAd(page);
  });

  test('the search screen shows its own ad as it opens', async ({ page }) => {
    await openSearch(page);
    await closeAd(page);
    await expect(page.getByPlaceholder('Search...')).toBeVisible();
  });
});

test.describe('an ad that cannot load', () => {
  // The creative must come from the network, where this test takes it away.
  test.use({ serviceWorkers: 'block' });

  test('a missing creative writes exactly one log line and shows no ad', async ({ page }) => {
    await page.route('**/assets/house-ad.json', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    // Collecting starts before the app opens, so that lines written during loading are counted
    // too. The list keeps filling as the page runs, which is why it can be polled below.
    const log = collectLog(page);
    await openHome(page);
    await page.getByRole('tab', { name: 'All Quotes' }).click();
    await expect.poll(() => log.filter((line) => line.startsWith(AD_FAILED_PREFIX))).toHaveLength(1);
    expect(log.find((line) => line.startsWith(AD_FAILED_PREFIX))).toContain('house-ad.json');
    // No retry and no ad, also a little later.
    await page.waitForTimeout(500);
    expect(log.filter((line) => line.startsWith(AD_FAILED_PREFIX))).toHaveLength(1);
    await expect(page.getByRole('dialog', { name: AD_HEADLINE })).toHaveCount(0);
  });
});
