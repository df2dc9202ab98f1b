// The heart on quote cards in Chromium: keeping quotes from the quote screens,
// finding them in Favourites, across reloads, tabs and a new catalogue.
import type { Page } from '@playwright/test';
import { buildDatabase, buildSetting } from '../tools/build-assets.mjs';
import { derivePassPhrase } from '../src/pass_phrase.mjs';
import { expect, test } from './support/fixtures';
import { openHome, topLayer } from './support/app';
import { closeAd } from './support/quote_screens';
import { settled } from './support/axe';

const EMPTY_TEXT = 'No favourites yet. Tap the heart on any quote to keep it here.';

async function openCategory(page: Page, name: string): Promise<void> {
  await openHome(page);
  await page.getByRole('tab', { name: 'Categories List' }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await closeAd(page);
}

/** The nth card of the quote list in view. */
function card(page: Page, index: number) {
  return topLayer(page).getByRole('list', { name: 'Quotes' }).locator('article').nth(index);
}

async function cardQuote(page: Page, index: number): Promise<[string, string]> {
  const article = card(page, index);
  await expect(article).toBeVisible();
  return [await article.locator(':scope > div').first().innerText(), await article.locator(':scope > div').last().innerText()];
}

function heart(page: Page, index: number) {
  return card(page, index).getByRole('button', { name: /^(Add to|Remove from) favourites$/ });
}

async function openFavourites(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Favourites' }).click();
  await expect(topLayer(page).getByRole('heading', { name: 'Favourites' })).toBeVisible();
}

async function favourites(page: Page): Promise<string[]> {
  const list = topLayer(page).getByRole('list', { name: 'Favourites' });
  await expect(list.or(topLayer(page).getByText(EMPTY_TEXT, { exact: true }))).toBeVisible();
  return list.locator('article').evaluateAll((cards) =>
    cards.map((c) => [...c.querySelectorAll('p')].map((p) => p.textContent).join(' / ')),
  );
}

/** Closes the side menu with the browser's back action. */
async function closeMenu(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Side menu' })).toHaveCount(0);
}

async function back(page: Page): Promise<void> {
  await topLayer(page).getByRole('button', { name: 'Back' }).click();
}

test('keep a quote from a category page, find it in Favourites, still there after a reload; drop it again', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __persists: number };
    w.__persists = 0;
    navigator.storage.persisted = async () => false;
    navigator.storage.persist = async () => (w.__persists++, false);
  });
  await openCategory(page, 'Love');
  const [text, author] = await cardQuote(page, 1);
  await expect(heart(page, 1)).toHaveAccessibleName('Add to favourites');
  await expect(heart(page, 1)).toHaveAttribute('aria-pressed', 'false');
  await heart(page, 1).click();
  await expect(heart(page, 1)).toHaveAccessibleName('Remove from favourites');
  await expect(heart(page, 1)).toHaveAttribute('aria-pressed', 'true');
  await expect(heart(page, 0)).toHaveAttribute('aria-pressed', 'false');
  // The first kept quote asked the browser to keep the site's storage.
  expect(await page.evaluate(() => (window as unknown as { __persists: number }).__persists)).toBe(1);

  await back(page);
  await openFavourites(page);
  expect(await favourites(page)).toEqual([`${text} / ${author}`]);

  await page.reload();
  await openHome(page);
  await openFavourites(page);
  expect(await favourites(page)).toEqual([`${text} / ${author}`]);
  await back(page);
  await closeMenu(page);

  // The card shows the quote as kept when its list is shown again; removing it on the Favourites page empties the heart.
  await page.getByRole('tab', { name: 'Categories List' }).click();
  await page.getByRole('button', { name: 'Love', exact: true }).click();
  await closeAd(page);
  await expect(heart(page, 1)).toHaveAttribute('aria-pressed', 'true');
  await back(page);
  await openFavourites(page);
  await topLayer(page).getByRole('button', { name: 'Remove from favourites' }).click();
  await expect(topLayer(page).getByText(EMPTY_TEXT, { exact: true })).toBeVisible();
  await back(page);
  await closeMenu(page);
  await page.getByRole('button', { name: 'Love', exact: true }).click();
  // The ad of this start was shown on the first opening; within the interval none comes.
  await expect(heart(page, 1)).toHaveAttribute('aria-pressed', 'false');

  // And the heart itself drops what it kept.
  await heart(page, 1).click();
  await expect(heart(page, 1)).toHaveAttribute('aria-pressed', 'true');
  await heart(page, 1).click();
  await expect(heart(page, 1)).toHaveAttribute('aria-pressed', 'false');
  await back(page);
  await openFavourites(page);
  expect(await favourites(page)).toEqual([]);
});

test('two pages of one context: each keeps its quote, and each card shows the other page\'s change', async ({ context }) => {
  const [a, b] = [await context.newPage(), await context.newPage()];
  await openCategory(a, 'Love');
  await openCategory(b, 'Love');
  await Promise.all([heart(a, 0).click(), heart(b, 1).click()]);
  for (const page of [a, b]) {
    await expect(heart(page, 0)).toHaveAttribute('aria-pressed', 'true');
    await expect(heart(page, 1)).toHaveAttribute('aria-pressed', 'true');
    await expect(heart(page, 2)).toHaveAttribute('aria-pressed', 'false');
  }
  const kept = [(await cardQuote(a, 1)).join(' / '), (await cardQuote(a, 0)).join(' / ')].sort();
  for (const page of [a, b]) {
    // A tab in the background runs its timers slowly; a person looks at one tab at a time.
    await page.bringToFront();
    await back(page);
    await openFavourites(page);
    expect((await favourites(page)).sort()).toEqual(kept);
  }
});

test.describe('two pages tap the heart of the same quote at once', () => {
  const kept = (page: Page) => page.evaluate(() => window.__versory!.collection!.entries.map((e) => `${e.text} / ${e.author}`));

  /** The quote list shown afresh, as a person who comes to it sees it. */
  async function reopen(page: Page): Promise<void> {
    await back(page);
    // The page's one ad came with its first quote screen; the ads' cap keeps this one clear.
    await page.getByRole('button', { name: 'Love', exact: true }).click();
  }

  /**
   * Puts the mouse down on the quote's heart, and waits until the heart holds the press. A
   * press says what the heart showed at that moment; Playwright's click on two pages at once
   * is no such moment, as it waits for each page to draw (a page behind another may draw
   * seconds late, long after the other page's change has shown).
   */
  async function press(page: Page): Promise<void> {
    await settled(page);
    const box = (await heart(page, 0).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(() => heart(page, 0).evaluate((el) => el.matches(':active'))).toBe(true);
  }

  test('both hearts empty: both taps keep it; both full: both taps drop it', async ({ context }) => {
    const [a, b] = [await context.newPage(), await context.newPage()];
    await openCategory(a, 'Love');
    await openCategory(b, 'Love');
    const quote = (await cardQuote(a, 0)).join(' / ');
    for (let round = 0; round < 3; round++) {
      for (const [shown, after] of [
        ['false', [quote]],
        ['true', []],
      ] as const) {
        if (round > 0 || shown === 'true') await Promise.all([reopen(a), reopen(b)]);
        for (const page of [a, b]) await expect(heart(page, 0)).toHaveAttribute('aria-pressed', shown);
        // Both presses begin on the heart as it is shown; the taps end in either order.
        await press(a);
        await press(b);
        const [first, second] = round % 2 === 0 ? [a, b] : [b, a];
        await first.mouse.up();
        await second.mouse.up();
        for (const page of [a, b]) {
          await expect(heart(page, 0)).not.toHaveAttribute('aria-busy', 'true');
          await expect(heart(page, 0)).toHaveAttribute('aria-pressed', shown === 'false' ? 'true' : 'false');
          await expect.poll(() => kept(page)).toEqual(after);
        }
      }
    }
  });

  test('a heart that fills under the finger, from the other page, still keeps: the press began on an empty heart', async ({ context }) => {
    const [a, b] = [await context.newPage(), await context.newPage()];
    await openCategory(a, 'Love');
    await openCategory(b, 'Love');
    const quote = (await cardQuote(a, 0)).join(' / ');
    await press(a);
    await press(b);
    await a.mouse.up();
    await expect(heart(b, 0)).toHaveAttribute('aria-pressed', 'true');
    await b.mouse.up();
    for (const page of [a, b]) {
      await expect(heart(page, 0)).not.toHaveAttribute('aria-busy', 'true');
      await expect(heart(page, 0)).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => kept(page)).toEqual([quote]);
    }
  });
});

test.describe('a new catalogue', () => {
  test.use({ serviceWorkers: 'block' });

  test('the collection survives a new copy of the catalogue, and a kept quote is found again by its text and author', async ({ page }) => {
    const pass = derivePassPhrase(buildSetting('VITE_ENCODED_PASSPHRASE'), 7);
    const first = (await buildDatabase([['Keep me£Love£Ann', 'Ann'], ['Leave me£Love£Bob', 'Bob']], pass)).bytes;
    const second = (await buildDatabase([['Newcomer£Love£Cy', 'Cy'], ['Keep me£Love and more£Ann', 'Ann'], ['Leave me£Love£Bob', 'Bob']], pass)).bytes;
    let served = first;
    await page.route('**/assets/quotes.db', (route) => route.fulfill({ status: 200, contentType: 'application/octet-stream', body: Buffer.from(served) }));

    await openCategory(page, 'Love');
    expect(await cardQuote(page, 0)).toEqual(['Keep me', 'Ann']);
    await heart(page, 0).click();
    await expect(heart(page, 0)).toHaveAttribute('aria-pressed', 'true');

    // A build with a new catalogue: the stored version is older, so the next quote screen copies the asset again.
    served = second;
    await page.evaluate(() => localStorage.setItem('versory.versionCode', '0'));
    await page.reload();
    await openCategory(page, 'Love');
    expect(await cardQuote(page, 0)).toEqual(['Newcomer', 'Cy']);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('versory.versionCode'))).toBe('12395');
    await expect(heart(page, 0)).toHaveAttribute('aria-pressed', 'false');
    await expect(heart(page, 1)).toHaveAttribute('aria-pressed', 'true');
    await expect(heart(page, 2)).toHaveAttribute('aria-pressed', 'false');
    await back(page);
    await openFavourites(page);
    expect(await favourites(page)).toEqual(['Keep me / Ann']);
  });
});
