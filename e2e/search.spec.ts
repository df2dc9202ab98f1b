/*
 * Works the search screen as a person would and compares its cards and page chips with answers
 * worked out separately by the quote_expectations helpers. openSearchScreen brings up the screen
 * and hands back the text field, which the tests fill. Results arrive some time after the text
 * changes, so a test first waits for a sign of the new answer, such as its first card or the
 * highlighted chip, before collectCards and collectChips read the whole. Reading at once could
 * catch the list of the previous text.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { topLayer } from './support/app';
import { chipLabels, closeAd, collectCards, collectChips, openSearch, pageBar } from './support/quote_screens';
import {
  copyTextOf,
  displayOf,
  matchesOf,
  PAGE_SIZE,
  pageCountOf,
  pageOf,
  type Quote,
} from './support/quote_expectations';

/**
 * The screen is compared with the displayed form of the text, not the stored one, so each quote
 * goes through displayOf; the author is taken as it is.
 */
const cardsOf = (quotes: Quote[]) => quotes.map((q) => ({ text: displayOf(q), author: q.author }));

async function openSearchScreen(page: Page) {
  await openSearch(page);
  await closeAd(page);
  return topLayer(page).getByPlaceholder('Search...');
}

function content(page: Page) {
  return topLayer(page).getByRole('main');
}

test.describe('search screen', () => {
  test('opens with no query run: "No results found.", no chips, and the field not focused', async ({ page }) => {
    const field = await openSearchScreen(page);
    await expect(field).not.toBeFocused();
    await expect(field).toHaveAttribute('enterkeyhint', 'search');
    await expect(content(page).getByRole('status')).toHaveText('No results found.');
    await expect(pageBar(page).getByRole('button')).toHaveCount(0);
    // The bar has its 40px even without a chip.
    await expect(pageBar(page)).toHaveCSS('height', '40px');
  });

  test('typing love shows its first page and one chip per 20 matches, chip 1 highlighted', async ({ page }) => {
    const field = await openSearchScreen(page);
    // The keys are sent one by one, so the field passes through "l", "lo" and "lov" first; the
    // answer for the whole word has to be the one left standing.
    await field.pressSequentially('love');
    const expected = await pageOf('love', 1);
    await expect(content(page).getByRole('list', { name: 'Quotes' })).toContainText(displayOf(expected[0]));
    expect(await collectCards(page)).toEqual(cardsOf(expected));
    const chips = await collectChips(page);
    expect(chips.labels).toEqual(chipLabels(await pageCountOf('love')));
    expect(chips.current).toEqual(['Page 1']);
  });

  // In a LIKE pattern "_" stands for exactly one character and "%" for any run, even an empty one.
  // "l_ve" therefore fits "love" and "live", and "lo%e" fits "love" and "lose".
  for (const term of ['l_ve', 'lo%e']) {
    test(`"${term}" matches with its wildcard`, async ({ page }) => {
      const field = await openSearchScreen(page);
      await field.fill(term);
      const matches = await matchesOf(term);
      // The wildcard really widens the match beyond the literal text.
      expect(matches.length).toBeGreaterThan((await matchesOf('love')).length);
      await expect(content(page).getByRole('list', { name: 'Quotes' })).toContainText(displayOf(matches[0]));
      expect(await collectCards(page)).toEqual(cardsOf(matches.slice(0, PAGE_SIZE)));
      // The count is rounded up so that a partly filled last page gets its chip: 41 matches at 20
      // a page give 3.
      expect((await collectChips(page)).labels).toEqual(chipLabels(Math.ceil(matches.length / PAGE_SIZE)));
    });
  }

  test('a query without matches names it and offers no chips', async ({ page }) => {
    const field = await openSearchScreen(page);
    // The term holds a double quote itself, so the message below also shows that it is printed as
    // typed.
    await field.fill('zq"x');
    // This checks the premise against the expected data: if a quote ever matched the term, this
    // line would fail and not the message below.
    expect(await matchesOf('zq"x')).toEqual([]);
    await expect(content(page).getByRole('status')).toHaveText('No results found for "zq"x".');
    await expect(pageBar(page).getByRole('button')).toHaveCount(0);
  });

  test('emptying the field shows "No results found." with the chips of every quote', async ({ page }) => {
    const field = await openSearchScreen(page);
    await field.fill('love');
    // The chips of "love" have to be there before the field is emptied. The screen opens with the
    // same "No results found.", so without this wait the check below could pass on the opening
    // state.
    await expect(pageBar(page).getByRole('button', { name: 'Page 2', exact: true })).toBeVisible();
    await field.fill('');
    await expect(content(page).getByRole('status')).toHaveText('No results found.');
    // An empty term matches every quote, so the chips count them all while the list stays hidden
    // behind the message.
    expect((await collectChips(page)).labels).toEqual(chipLabels(await pageCountOf('')));
  });

  test('the search action and the button fetch the page in view again; a new text starts at page 1', async ({ page }) => {
    const field = await openSearchScreen(page);
    await field.fill('lo%e');
    const bar = pageBar(page);
    // Page 3 is chosen because a repeated search that fell back to page 1 would then show at once.
    await bar.getByRole('button', { name: 'Page 3', exact: true }).click();
    const third = displayOf((await pageOf('lo%e', 3))[0]);
    const list = content(page).getByRole('list', { name: 'Quotes' });
    await expect(list).toContainText(third);

    // The text is unchanged, so Enter must keep page 3, unlike the new text further down.
    await field.press('Enter');
    await expect(bar.getByRole('button', { name: 'Page 3', exact: true })).toHaveAttribute('aria-current', 'page');
    await expect(list).toContainText(third);
    await topLayer(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(bar.getByRole('button', { name: 'Page 3', exact: true })).toHaveAttribute('aria-current', 'page');
    await expect(list).toContainText(third);

    await field.fill('love');
    await expect(bar.getByRole('button', { name: 'Page 1', exact: true })).toHaveAttribute('aria-current', 'page');
    expect(await collectCards(page)).toEqual(cardsOf(await pageOf('love', 1)));
  });

  test('copy confirms with "quote copied to clipboard"', async ({ page, context }) => {
    // Writing is for the app's copy button, reading for the test's own readText at the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const field = await openSearchScreen(page);
    await field.fill('love');
    const card = content(page).getByRole('article').first();
    await expect(card).toContainText(displayOf((await pageOf('love', 1))[0]));
    await card.getByRole('button', { name: 'Copy quote' }).click();
    await expect(page.getByText('quote copied to clipboard', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copyTextOf((await pageOf('love', 1))[0]));
  });

  test('a curly apostrophe finds what a straight one finds, blanks at the ends are ignored, and the field keeps what was typed', async ({ page }) => {
    const field = await openSearchScreen(page);
    const list = content(page).getByRole('list', { name: 'Quotes' });
    const straight = await matchesOf("don't");
    // More than 20 matches mean at least two pages, so the chips are put to the test as well as
    // the cards.
    expect(straight.length).toBeGreaterThan(20);
    // The data has no match for the curly form as typed, so any card shown for it must come from
    // treating it like the straight one.
    expect(await matchesOf('don\u2019t')).toEqual([]);
    for (const typed of ['don\u2019t', "don't ", ' don\u2019t  ']) {
      await field.fill(typed);
      await expect(list).toContainText(displayOf(straight[0]));
      expect(await collectCards(page)).toEqual(cardsOf(straight.slice(0, 20)));
      expect((await collectChips(page)).labels).toEqual(chipLabels(Math.ceil(straight.length / 20)));
      // Only the query is adjusted; the field must keep its curly apostrophe and its blanks.
      await expect(field).toHaveValue(typed);
    }
    // A keyboard's space after a suggestion: "love " lists what "love" lists.
    await field.fill('love ');
    await expect(list).toContainText(displayOf((await pageOf('love', 1))[0]));
    expect(await collectCards(page)).toEqual(cardsOf(await pageOf('love', 1)));
    expect((await collectChips(page)).labels).toEqual(chipLabels(await pageCountOf('love')));
  });

  test('the back action closes the search screen', async ({ page }) => {
    await openSearchScreen(page);
    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    // The search heading must be gone from the document, not merely covered by the start screen.
    await expect(page.getByRole('heading', { name: 'Search Versory' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
  });
});
