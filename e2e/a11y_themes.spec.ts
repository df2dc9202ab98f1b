/*
 * Repeats the accessibility scans under an emulated colour scheme, adding a separate contrast
 * check for some dialogs in the dark theme. The tests are registered by a loop while the file
 * loads: light gets one test and dark gets six. As the scans do not retry, each screen is first
 * awaited through something only it shows or through its dialog.
 */
import { expect, test } from './support/fixtures';
import { openHome } from './support/app';
import { quietAds } from './support/services';
import { seriousViolations } from './support/axe';
import { lowContrastTexts } from './support/pictures';

// The light theme's older screens are checked in a11y.spec.ts; here the new pages in both
// themes, and every screen in the dark one.
for (const scheme of ['light', 'dark'] as const) {
  // The scheme is part of the title, which keeps the test that runs in both themes distinct in
  // reports. Its literal type, from "as const", is what the colorScheme option accepts.
  test.describe(`accessibility in the ${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('the Quote of the Day page, with its copy message, and the Settings page', async ({ page, context }) => {
      // Granted before the app opens, so that the copy further down can succeed and bring up its
      // message, which is scanned together with the page.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await quietAds(page);
      await openHome(page);
      await page.getByRole('button', { name: 'Open menu' }).click();
      // Looking inside the side menu's navigation keeps a button of the same name elsewhere on the
      // screen from matching.
      await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Quote of the Day' }).click();
      await expect(page.getByRole('figure', { name: 'Quote of the Day' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Copy', exact: true }).click();
      await expect(page.getByText('Quote copied to clipboard')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await page.goBack();
      // The menu is not opened again here: the step relies on going back from the Quote of the Day
      // page leading to the side menu still open.
      await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Settings' }).click();
      await expect(page.getByRole('radiogroup', { name: 'Theme' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    if (scheme === 'dark') {
      test('the three tabs of the menu and the side menu', async ({ page }) => {
        await quietAds(page);
        await openHome(page);
        // Confirms that the app took up the emulated scheme. Without this, a page that stayed
        // light would be scanned and pass under the dark title.
        await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
        await expect(page.getByRole('button', { name: 'Love', exact: true })).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
        await page.getByRole('tab', { name: 'Author List' }).click();
        await expect(page.getByRole('textbox', { name: 'Search for a list of author' })).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
        await page.getByRole('tab', { name: 'All Quotes' }).click();
        await expect(page.getByRole('button', { name: 'Copy quote' }).first()).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
        await page.getByRole('button', { name: 'Open menu' }).click();
        await expect(page.getByText('Rate App')).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
        // The selector limits the contrast check to the menu, leaving out the screen behind it.
        expect(await lowContrastTexts(page, '[role="dialog"][aria-label="Menu"]')).toEqual([]);
      });

      test('a quote list page with its page bar, and the search screen with results', async ({ page }) => {
        await quietAds(page);
        await openHome(page);
        await page.getByRole('button', { name: 'Love', exact: true }).click();
        await expect(page.getByRole('button', { name: 'Copy quote' }).first()).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
        await page.goBack();
        // Waits for the quote list to be gone, so that its "Copy quote" buttons cannot stand in
        // for the search results.
        await expect(page.locator('[data-page-layer]')).toHaveCount(1);
        await page.getByRole('button', { name: 'Search quotes' }).click();
        await page.getByRole('textbox').fill('life');
        await expect(page.getByRole('button', { name: 'Copy quote' }).first()).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
      });

      test("the app's own share sheet and review prompt", async ({ page }) => {
        await quietAds(page);
        await openHome(page);
        await page.getByRole('tab', { name: 'All Quotes' }).click();
        // Headless Chromium has no Web Share API, so the app draws its own sheet.
        await page.getByRole('button', { name: 'Share quote' }).first().click();
        await expect(page.getByRole('dialog', { name: 'Share' })).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
        // The sheet is picked by the id of its title, so changing that id in the app means
        // changing it here too.
        expect(await lowContrastTexts(page, '[aria-labelledby="share-sheet-title"]')).toEqual([]);
        await page.getByRole('button', { name: 'Close' }).click();
        // The fifth start asks for a review.
        await page.evaluate(() => localStorage.setItem('versory.appOpenCount', '4'));
        // Storage outlives a reload, and the reload is itself a start: with 4 stored before it,
        // this one counts as the fifth. Writing the value without reloading would not start the
        // app again.
        await page.reload();
        await expect(page.getByRole('dialog', { name: 'Enjoying Versory?' })).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
        expect(await lowContrastTexts(page, '[aria-labelledby="review-title"]')).toEqual([]);
      });

      test('the Favourites page with a kept quote, and its import dialog', async ({ page }) => {
        await quietAds(page);
        await openHome(page);
        await page.getByRole('tab', { name: 'All Quotes' }).click();
        await page.getByRole('button', { name: 'Add to favourites' }).first().click();
        // The button's changed name shows that the quote was taken as a favourite before the test
        // moves on to the page that lists it.
        await expect(page.getByRole('button', { name: 'Remove from favourites' }).first()).toBeVisible();
        await page.getByRole('button', { name: 'Open menu' }).click();
        await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Favourites' }).click();
        // A visibility check fails if its locator matches several elements, so this also requires
        // that a single favourite is listed.
        await expect(page.getByRole('article', { name: 'Favourite' })).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
        await page.getByRole('button', { name: 'Import' }).click();
        await expect(page.getByRole('dialog', { name: 'Import quotes' })).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
        // The attribute part only asks that the dialog has a label reference, whatever its id; the
        // text "Import quotes" is what singles out this dialog.
        expect(await lowContrastTexts(page, '[role="dialog"][aria-labelledby]:has-text("Import quotes")')).toEqual([]);
      });

      test('the house-ad interstitial', async ({ page }) => {
        // Ads are not silenced here, unlike in the tests above, because the ad is the thing to be
        // scanned.
        await openHome(page);
        await page.getByRole('tab', { name: 'All Quotes' }).click();
        await expect(page.getByRole('button', { name: 'Close ad' })).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  });
}
