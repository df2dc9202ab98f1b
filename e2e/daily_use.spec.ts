// Daily use in Chromium: undo after a removal, authors' names that open their quote lists.
import { expect, test, type Page } from '@playwright/test';
import { dayQuoteIndex } from '../src/daily/day_choice';
import { quietAds, shownDailyQuote } from './daily_support';
import { AUTHORS_ASSET, shippedNames } from './menu_support';
import { displayOf, shippedQuotes } from './quote_expectations';
import { openHome, topLayer } from './quote_screens_support';

const authors = new Set(shippedNames(AUTHORS_ASSET));

function cards(page: Page) {
  return topLayer(page).getByRole('list', { name: 'Quotes' }).locator('article');
}

async function openCategory(page: Page, name: string): Promise<void> {
  await openHome(page);
  await page.getByRole('tab', { name: 'Categories List' }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(cards(page).first()).toBeVisible();
}

async function openFavourites(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Favourites' }).click();
  await expect(topLayer(page).getByRole('heading', { name: 'Favourites' })).toBeVisible();
}

/** The collection as the page's store holds it: kind, text, author and date of every entry. */
async function collection(page: Page) {
  return page.evaluate(() =>
    window.__versory!.collection!.entries.map(({ kind, text, author, addedAt }) => ({ kind, text, author, addedAt })),
  );
}

function snackBar(page: Page, text: string) {
  return page.locator('.MuiSnackbar-root').filter({ hasText: text });
}

test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ page }) => {
  await quietAds(page);
});

test.describe('undo', () => {
  test('the card\'s heart: keeping says so briefly; dropping offers Undo, which puts back the same entry with its date', async ({ page }) => {
    await openCategory(page, 'Love');
    const heart = cards(page).first().getByRole('button', { name: /^(Add to|Remove from) favourites$/ });
    await heart.click();
    await expect(snackBar(page, 'Added to favourites')).toBeVisible();
    await expect(snackBar(page, 'Added to favourites').getByRole('button')).toHaveCount(0);
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    const kept = await collection(page);
    expect(kept).toHaveLength(1);

    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    const removed = snackBar(page, 'Removed from favourites');
    await expect(removed).toBeVisible();
    expect(await collection(page)).toEqual([]);
    await removed.getByRole('button', { name: 'Undo' }).click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(removed).toHaveCount(0);
    expect(await collection(page)).toEqual(kept);
  });

  test('the Favourites page: removing a favourite and deleting an own quote (after its confirmation) are undone in place', async ({ page }) => {
    await openCategory(page, 'Love');
    for (const index of [0, 1]) {
      await cards(page).nth(index).getByRole('button', { name: 'Add to favourites' }).click();
      await expect(cards(page).nth(index).getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    }
    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    await openFavourites(page);
    await topLayer(page).getByRole('button', { name: 'Add quote' }).click();
    const add = page.getByRole('dialog', { name: 'Add your own quote' });
    await add.getByRole('textbox', { name: 'Quote' }).fill('A note to myself');
    await add.getByRole('button', { name: 'Save' }).click();
    await expect(add).toHaveCount(0);
    const list = topLayer(page).getByRole('list', { name: 'Favourites' });
    await expect(list.locator('article')).toHaveCount(3);
    const before = await collection(page);

    // The middle one of the three: a kept quote.
    await list.locator('article').nth(1).getByRole('button', { name: 'Remove from favourites' }).click();
    await expect(list.locator('article')).toHaveCount(2);
    await snackBar(page, 'Removed from favourites').getByRole('button', { name: 'Undo' }).click();
    await expect(list.locator('article')).toHaveCount(3);
    expect(await collection(page)).toEqual(before);

    await list.getByRole('article', { name: 'Your quote' }).getByRole('button', { name: 'Delete quote' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete this quote?' });
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(list.locator('article')).toHaveCount(2);
    await snackBar(page, 'Quote deleted').getByRole('button', { name: 'Undo' }).click();
    await expect(list.locator('article')).toHaveCount(3);
    expect(await collection(page)).toEqual(before);
  });
});

test.describe('authors a tap away', () => {
  /** Taps the author link of `line` and checks that the author's quote list opened, as their tile opens it. */
  async function followAuthor(page: Page, scope: ReturnType<Page['locator']>, author: string): Promise<void> {
    const link = scope.getByRole('link', { name: author, exact: true });
    await link.focus();
    await page.keyboard.press('Enter');
    await expect(topLayer(page).getByRole('heading', { name: author, exact: true })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
  }

  test('on a quote card, and in the Favourites list; an own quote\'s author is plain text, also when the list has the name', async ({ page }) => {
    await openCategory(page, 'Love');
    const card = cards(page).first();
    const author = await card.locator(':scope > div').last().innerText();
    expect(authors.has(author), `${author} is in the author list`).toBe(true);
    await card.getByRole('button', { name: 'Add to favourites' }).click();
    await followAuthor(page, card, author);
    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    await topLayer(page).getByRole('button', { name: 'Back' }).click();

    await openFavourites(page);
    await topLayer(page).getByRole('button', { name: 'Add quote' }).click();
    const add = page.getByRole('dialog', { name: 'Add your own quote' });
    await add.getByRole('textbox', { name: 'Quote' }).fill('My own words');
    await add.getByRole('textbox', { name: 'Author (optional)' }).fill(author);
    await add.getByRole('button', { name: 'Save' }).click();
    await expect(add).toHaveCount(0);
    const list = topLayer(page).getByRole('list', { name: 'Favourites' });
    await expect(list.getByRole('article', { name: 'Your quote' }).getByText(author, { exact: true })).toBeVisible();
    await expect(list.getByRole('article', { name: 'Your quote' }).getByRole('link')).toHaveCount(0);
    await followAuthor(page, list.getByRole('article', { name: 'Favourite' }), author);
  });

  test('on the day page', async ({ page }) => {
    const rows = await shippedQuotes();
    // The first day from a fixed date whose quote has an author in the list.
    const start = Date.UTC(2027, 0, 1) / 86_400_000;
    let day = start;
    while (!authors.has(rows[dayQuoteIndex(day, rows.length)].author)) day++;
    const row = rows[dayQuoteIndex(day, rows.length)];
    await page.clock.setFixedTime(new Date(day * 86_400_000 + 12 * 3_600_000));
    await page.goto('./?open=daily');
    expect(await shownDailyQuote(page)).toEqual({ text: displayOf(row), author: row.author });
    await followAuthor(page, page.getByRole('figure', { name: 'Quote of the Day' }), row.author);
  });
});
