// Helpers for the browser tests of the Favourites page and its import.
import { expect, type Page } from '@playwright/test';
import { openHome, topLayer } from './app';

export const EMPTY_TEXT = 'No favourites yet. Tap the heart on any quote to keep it here.';

export async function openFavourites(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Favourites' }).click();
  await expect(topLayer(page).getByRole('heading', { name: 'Favourites' })).toBeVisible();
}

/** The cards of the Favourites list in view, in order: [mark, text, author]. */
export async function shownCards(page: Page): Promise<string[][]> {
  const list = topLayer(page).getByRole('list', { name: 'Favourites' });
  await expect(list.or(topLayer(page).getByText(EMPTY_TEXT, { exact: true }))).toBeVisible();
  if ((await list.count()) === 0) return [];
  return list.locator('article').evaluateAll((cards) =>
    cards.map((card) => {
      const [box, row] = [...card.children].filter((el) => el.children.length > 0 || el.textContent);
      return [card.getAttribute('aria-label') ?? '', box.textContent ?? '', row.querySelector('p')?.textContent ?? ''];
    }),
  );
}

export async function addOwnQuote(page: Page, text: string, author: string): Promise<void> {
  await topLayer(page).getByRole('button', { name: 'Add quote' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add your own quote' });
  await dialog.getByRole('textbox', { name: 'Quote' }).fill(text);
  await dialog.getByRole('textbox', { name: 'Author (optional)' }).fill(author);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The collection exported by the page's own store, without its date of export. */
export async function exported(page: Page) {
  const text = await page.evaluate(() => window.__versory!.collection!.exportText());
  const { exportedAt: _ignored, ...rest } = JSON.parse(text);
  return rest;
}

/** Saving goes to a download: the save dialog and the share sheet are taken away. */
export async function downloadsOnly(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
  });
}

export async function importFile(page: Page, name: string, content: string | Buffer): Promise<void> {
  await topLayer(page).getByRole('button', { name: 'Import' }).click();
  const dialog = page.getByRole('dialog', { name: 'Import quotes' });
  await expect(dialog.getByLabel('CSV example')).toHaveText('quote,author\n"Well begun is half done.",Aristotle\nA note to myself,');
  await dialog.getByTestId('import-file').setInputFiles({
    name,
    mimeType: name.endsWith('.json') ? 'application/json' : 'text/csv',
    buffer: typeof content === 'string' ? Buffer.from(content) : content,
  });
}

/** What SQLite says of user.db, asked through the page's database layer (so through the Worker running now). */
export function fileCheck(page: Page) {
  return page.evaluate(async () => {
    const { database } = window.__versory!.services;
    const c = await database.openOrCreate('/databases/user.db', '');
    const [integrity] = await database.rawQuery(c, 'PRAGMA integrity_check', []);
    const [count] = await database.rawQuery(c, 'SELECT count(*) AS n FROM collection', []);
    return { integrity: integrity.integrity_check, count: Number(count.n) };
  });
}
