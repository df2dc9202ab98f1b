/*
 * Scans the main screens for serious accessibility violations, then walks through the app by
 * keyboard alone and with reduced motion. A scan is a single look at the page with no retry, so
 * each one follows an assertion that waits for the screen's own content. Ads are silenced at the
 * start of a test, before the app opens, except where the ad itself is being scanned.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openHome } from './support/app';
import { quietAds } from './support/services';
import { seriousViolations } from './support/axe';

test.describe('accessibility', () => {
  test('the three tabs of the menu', async ({ page }) => {
    await quietAds(page);
    await openHome(page);
    await expect(page.getByRole('button', { name: 'Love', exact: true })).toBeVisible();
    // Comparing with an empty list, not a count, makes a failure print the violations that were
    // found.
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('tab', { name: 'Author List' }).click();
    await expect(page.getByRole('textbox', { name: 'Search for a list of author' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('tab', { name: 'All Quotes' }).click();
    await expect(page.getByRole('button', { name: 'Copy quote' }).first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a quote list page, the search screen with results, and the side menu', async ({ page }) => {
    await quietAds(page);
    await openHome(page);
    await page.getByRole('button', { name: 'Love', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Copy quote' }).first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.goBack();
    // Waits until one page layer is left. Without it, the page being closed could still be in the
    // document and its "Copy quote" buttons could satisfy the checks meant for the search screen.
    await expect(page.locator('[data-page-layer]')).toHaveCount(1);

    await page.getByRole('button', { name: 'Search quotes' }).click();
    await page.getByRole('textbox').fill('life');
    await expect(page.getByRole('button', { name: 'Copy quote' }).first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.goBack();
    await expect(page.locator('[data-page-layer]')).toHaveCount(1);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByText('Rate App')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  // quietAds is left out on purpose of this test: opening All Quotes has to bring up the ad that
  // is scanned.
  test('the house-ad interstitial', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'All Quotes' }).click();
    await expect(page.getByRole('button', { name: 'Close ad' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('keyboard only', () => {
  // Reading the clipboard back later in the test needs the read permission, and copying needs the
  // write one.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  /** Presses Tab until `target` has the focus, as a person would (a page of cards has four stops per card). */
  async function tabTo(page: Page, target: Locator, limit = 100) {
    // Starts from wherever the focus is now, so the order of calls in a test matters. At four
    // stops a card, the default 100 presses cross 25 cards before the search gives up with an
    // error.
    for (let i = 0; i < limit; i++) {
      await page.keyboard.press('Tab');
      // Compares the element itself with the focused one. If the lookup throws, that press counts
      // as not reached and the loop goes on.
      if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    }
    throw new Error(`never reached by Tab: ${target}`);
  }

  test('opens a category, pages, copies a quote and comes back', async ({ page }) => {
    await quietAds(page);
    await openHome(page);
    await expect(page.getByRole('button', { name: 'Love', exact: true })).toBeVisible();

    await tabTo(page, page.getByRole('button', { name: 'Love', exact: true }));
    // The focus is visible.
    const outline = await page.evaluate(() => {
      // A focus ring may be drawn as an outline or as a box shadow, so either one counts as
      // visible.
      const s = getComputedStyle(document.activeElement!);
      return s.outlineStyle !== 'none' || s.boxShadow !== 'none';
    });
    expect(outline).toBe(true);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Love' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Copy quote' }).first()).toBeVisible();

    await tabTo(page, page.getByRole('button', { name: 'Page 2' }));
    await page.keyboard.press('Enter');
    // The current-page mark shows that the page change took effect; only then is a card looked
    // for, so that the copy is made from page 2.
    await expect(page.getByRole('button', { name: 'Page 2' })).toHaveAttribute('aria-current', 'page');

    await expect(page.getByRole('button', { name: 'Copy quote' }).first()).toBeVisible();
    await tabTo(page, page.getByRole('button', { name: 'Copy quote' }).first());
    await page.keyboard.press('Enter');
    await expect(page.getByText('Quote copied to clipboard')).toBeVisible();
    // The message alone only shows that the app reported a copy. Reading the clipboard proves that
    // text arrived, and the line break that it spans more than one line.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('\n');

    await tabTo(page, page.getByRole('button', { name: /back/i }));
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-page-layer]')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Love', exact: true })).toBeVisible();
  });
});

test.describe('less motion', () => {
  test.use({ reducedMotion: 'reduce', permissions: ['clipboard-read', 'clipboard-write'] });

  test('pages, messages and ripples appear at their end state at once, and the focus still shows', async ({ page }) => {
    await quietAds(page);
    await openHome(page);
    await page.getByRole('tab', { name: 'All Quotes' }).click();
    await page.getByRole('button', { name: 'Copy quote' }).first().click();
    await expect(page.getByText('Quote copied to clipboard')).toBeVisible();
    // Sampled in the first frame the message is there: nothing is fading or sliding.
    const moving = await page.evaluate(() =>
      document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
    );
    // Animations that repeat without end have an end time of Infinity and are not counted, so only
    // a running transition or entrance with a finite end makes this fail.
    expect(moving).toBe(0);
    const message = page.locator('.MuiSnackbarContent-root');
    expect(await message.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');

    await page.getByRole('button', { name: 'Search quotes' }).click();
    const layer = page.locator('[data-page-layer="1"]');
    await expect(layer).toHaveCount(1);
    // Computed durations are given in seconds, so this is 1 ms: the layer still has an animation,
    // but one too short to be seen.
    expect(await layer.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('0.001s');
    // Focus moved by the keyboard is what makes browsers match :focus-visible; after the mouse
    // click above, a ring might not be drawn.
    await page.keyboard.press('Tab');
    const focus = await page.evaluate(() => {
      const s = getComputedStyle(document.activeElement!);
      return s.outlineStyle !== 'none' || s.boxShadow !== 'none';
    });
    expect(focus).toBe(true);
  });
});
