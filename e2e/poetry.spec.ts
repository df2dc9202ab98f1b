/*
 * Drives the list of quotes as a user would and compares the screen with the pages, page counts
 * and copy texts worked out by the expectation helpers. Tests reach the list through All Quotes or
 * a category and close its ad before touching the cards; the test of the failed load refuses the
 * ad's data instead. Where a chip changes the page, the test first waits for a quote of the new
 * page, because cards and positions are then read just once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openHome, topLayer } from './support/app';
import {
  chipLabels,
  closeAd,
  collectCards,
  collectChips,
  openAllQuotes,
  pageBar,
  sharedData,
  stubShare,
} from './support/quote_screens';
import { copyTextOf, displayOf, PAGE_SIZE, pageCountOf, pageOf, type Quote } from './support/quote_expectations';

/**
 * Brings expected quotes into the shape that `collectCards` gives for the screen, so the two lists
 * can be compared whole, order included.
 */
const cardsOf = (quotes: Quote[]) => quotes.map((q) => ({ text: displayOf(q), author: q.author }));

/**
 * `exact` keeps a category whose name merely contains `name` from matching. On return the ad is
 * closed and the category's list can be used.
 */
async function openCategory(page: Page, name: string): Promise<void> {
  await openHome(page);
  await page.getByRole('tab', { name: 'Categories List' }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await closeAd(page);
}

test.describe('quote list screen', () => {
  test('All Quotes: no app bar of its own, page 1 of "all" and one chip per 20 quotes', async ({ page }) => {
    await openAllQuotes(page);
    await closeAd(page);
    // Given an array, `toHaveText` also checks the number of matches, so a second heading from a
    // bar of the list's own would fail here.
    await expect(page.getByRole('heading')).toHaveText(['versory']);
    expect(await collectCards(page)).toEqual(cardsOf(await pageOf('all', 1)));
    const chips = await collectChips(page);
    expect(chips.labels).toEqual(chipLabels(await pageCountOf('all')));
    expect(chips.current).toEqual(['Page 1']);
    // Chips are built as they scroll into view.
    expect(chips.builtAtOnce).toBeLessThan(chips.labels.length);
  });

  test('a category page has its app bar and back action; chip 2 shows page 2; back closes it', async ({ page }) => {
    await openCategory(page, 'Love');
    const bar = topLayer(page).locator('header');
    await expect(bar.getByRole('heading', { name: 'Love' })).toBeVisible();
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(63, 81, 181)');
    const first = await collectCards(page);
    expect(first).toEqual(cardsOf(await pageOf('Love', 1)));
    // Equality alone would also hold for two empty or short lists; this makes sure a full page was
    // compared.
    expect(first).toHaveLength(PAGE_SIZE);
    expect((await collectChips(page)).labels).toEqual(chipLabels(await pageCountOf('Love')));

    await pageBar(page).getByRole('button', { name: 'Page 2' }).click();
    await expect(pageBar(page).getByRole('button', { name: 'Page 2' })).toHaveAttribute('aria-current', 'page');
    await expect(pageBar(page).getByRole('button', { name: 'Page 1' })).not.toHaveAttribute('aria-current', 'page');
    // The chip can be marked as current before the list has changed, so this waits for the first
    // quote of page 2. Without it, the cards read next could still be those of page 1.
    await expect(topLayer(page).getByRole('list', { name: 'Quotes' })).toContainText(displayOf((await pageOf('Love', 2))[0]));
    expect(await collectCards(page)).toEqual(cardsOf(await pageOf('Love', 2)));

    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Love' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
  });

  test('copy puts exactly the copy text on the clipboard and confirms it; share hands over the same text', async ({ page, context }) => {
    // Reading the clipboard from the page, as done below, needs this permission; without it
    // `readText` would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await stubShare(page);
    await openAllQuotes(page);
    await closeAd(page);
    const [first, second] = await pageOf('all', 1);
    const cards = topLayer(page).getByRole('article');
    await cards.first().getByRole('button', { name: 'Copy quote' }).click();
    // The message also serves as the signal that copying is done, since the clipboard is read once
    // right after it.
    await expect(page.getByText('Quote copied to clipboard', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copyTextOf(first));

    await cards.nth(1).getByRole('button', { name: 'Share quote' }).click();
    // Polled because the click may return before the share is recorded. The whole list is
    // compared, so it must hold one share carrying the second quote's text.
    await expect.poll(() => sharedData(page)).toEqual([{ text: copyTextOf(second) }]);
  });

  test('card and page bar look as designed', async ({ page }) => {
    await openAllQuotes(page);
    await closeAd(page);
    const card = topLayer(page).getByRole('article').first();
    // Relies on the order of the card's children: the frame with the quote's text first, then the
    // spacer whose height is the gap, then the row that starts with the author. Rearranging the
    // card means changing these indexes.
    const box = await card.evaluate((el) => {
      const frame = getComputedStyle(el.children[0] as Element);
      const text = getComputedStyle((el.children[0] as Element).children[0]);
      const gap = (el.children[1] as HTMLElement).getBoundingClientRect().height;
      const author = getComputedStyle((el.children[2] as Element).children[0]);
      return {
        border: `${frame.borderTopWidth} ${frame.borderTopStyle} ${frame.borderTopColor}`,
        radius: frame.borderTopLeftRadius,
        textSize: text.fontSize,
        textAlign: text.textAlign,
        gap,
        authorSize: author.fontSize,
      };
    });
    expect(box).toEqual({ border: '1px solid rgb(63, 81, 181)', radius: '10px', textSize: '16px', textAlign: 'center', gap: 5, authorSize: '14px' });

    const bar = pageBar(page);
    const strip = await bar.evaluate((el) => ({ height: el.getBoundingClientRect().height, bg: getComputedStyle(el).backgroundColor, bottom: el.getBoundingClientRect().bottom }));
    expect(strip).toEqual({ height: 40, bg: 'rgb(238, 238, 238)', bottom: page.viewportSize()!.height });
    const chipStyle = (name: string) =>
      bar.getByRole('button', { name, exact: true }).evaluate((el) => {
        const s = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        return { bg: s.backgroundColor, color: s.color, weight: s.fontWeight, radius: s.borderTopLeftRadius, padding: s.paddingLeft, left: r.left, right: r.right };
      });
    const [one, two] = [await chipStyle('Page 1'), await chipStyle('Page 2')];
    // `toMatchObject` ignores the extra `left` and `right`, which serve only to measure the gap
    // between the two chips below.
    expect(one).toMatchObject({ bg: 'rgb(63, 81, 181)', color: 'rgb(255, 255, 255)', weight: '700', radius: '10px', padding: '10px' });
    expect(two).toMatchObject({ bg: 'rgba(0, 0, 0, 0)', color: 'rgb(0, 0, 0)', weight: '400', radius: '10px', padding: '10px' });
    expect(two.left - one.right).toBeCloseTo(2, 0);
  });

  test('the page bar keeps its scroll position when a chip is tapped', async ({ page }) => {
    await openAllQuotes(page);
    await closeAd(page);
    const bar = pageBar(page);
    await expect(bar.getByRole('button', { name: 'Page 1', exact: true })).toBeVisible();
    await bar.evaluate((el) => (el.scrollLeft = 300));
    // A browser limits `scrollLeft` to what can be scrolled, so a bar that is too short would stop
    // below 300. Checking it here makes sure the later comparison starts from a position that was
    // really reached.
    expect(await bar.evaluate((el) => el.scrollLeft)).toBe(300);
    // This chip has to be in view at position 300; otherwise Playwright would scroll the bar
    // itself to click it, and the last check would fail for that reason.
    const chip = bar.getByRole('button', { name: 'Page 7', exact: true });
    await chip.click();
    await expect(chip).toHaveAttribute('aria-current', 'page');
    await expect(topLayer(page).getByRole('list', { name: 'Quotes' })).toContainText(displayOf((await pageOf('all', 7))[0]));
    // Read only after page 7 is showing, so a jump caused by drawing the new page is noticed.
    expect(await bar.evaluate((el) => el.scrollLeft)).toBe(300);
  });
});

test.describe('quote list screen without a database', () => {
  // Requests made by a service worker do not pass through `page.route`, so it is blocked to let
  // the handlers below answer for the database.
  test.use({ serviceWorkers: 'block' });

  test('shows the progress until the first load, then the error text and no chips when the copy failed', async ({ page }) => {
    // The promise's function runs at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/quotes.db', async (route) => {
      // Holding the answer keeps the loading state on screen for as long as the checks need. The
      // 404 goes out only after `release()`, so the progress has to be checked before that call.
      await held;
      await route.fulfill({ status: 404, body: 'Not found' });
    });
    await page.route('**/assets/house-ad.json', (route) => route.fulfill({ status: 404 }));
    await openAllQuotes(page);
    await expect(topLayer(page).getByRole('progressbar', { name: 'Loading quotes' })).toBeVisible();
    // The strip keeps its full height with no chips in it, both here and in the loaded list.
    await expect(pageBar(page)).toHaveCSS('height', '40px');
    await expect(pageBar(page).getByRole('button')).toHaveCount(0);
    release();
    await expect(topLayer(page).getByRole('status')).toHaveText('Error occurred while fetching data.');
    await expect(pageBar(page).getByRole('button')).toHaveCount(0);
  });
});
