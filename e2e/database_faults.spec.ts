// Faults under the database in Chromium, made for real: the database Worker terminated in
// the middle of an import and of a page load, and the site's storage quota filled through
// the DevTools protocol. Each ends with a person who is told what happened and an app that
// goes on working.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fileCheck } from './support/favourites';
import { openHome, topLayer } from './support/app';
import { closeAd } from './support/quote_screens';

const ENGINE_STOPPED_TEXT =
  'The app’s database stopped before it could confirm this change: it was made whole or not at all. Check your favourites.';
const STORAGE_FULL_TEXT = 'Storage on this device is full, so nothing was changed. Free some space and try again.';
const ERROR_TEXT = 'Error occurred while fetching data.';

test.use({ serviceWorkers: 'block' });

/** Keeps every Worker the page starts within reach, so a test can terminate the database's. */
async function recordWorkers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Native = window.Worker;
    const started: Worker[] = [];
    Object.assign(window, { __workers: started });
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        started.push(this);
      }
    };
  });
}

/** Terminates the database Worker that runs now, as the browser does when it ends one. */
function terminateWorker(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { __workers: Worker[] }).__workers.at(-1)!.terminate());
}

async function openFavourites(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Favourites' }).click();
  await expect(topLayer(page).getByRole('heading', { name: 'Favourites' })).toBeVisible();
}

async function openLove(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Categories List' }).click();
  await page.getByRole('button', { name: 'Love', exact: true }).click();
  await closeAd(page);
}

function snack(page: Page) {
  return page.locator('.MuiSnackbarContent-root');
}


test('the Worker terminated in the middle of an import: the dialog says so, the file holds the old or the new collection, and the next change works', async ({
  page,
}) => {
  await recordWorkers(page);
  await openHome(page);
  await page.waitForFunction(() => window.__versory?.collection !== undefined);
  await page.evaluate(() => window.__versory!.collection!.addOwn('Written before', 'Me'));
  await openFavourites(page);

  const size = 20_000;
  const csv = ['quote,author', ...Array.from({ length: size }, (_, i) => `"Own quote number ${i} ${'x'.repeat(100)}",Me`)].join('\n');
  await topLayer(page).getByRole('button', { name: 'Import' }).click();
  const dialog = page.getByRole('dialog', { name: 'Import quotes' });
  await dialog.getByTestId('import-file').setInputFiles({ name: 'many.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
  // The write is under way once SQLite's rollback journal exists.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
        return folder.getFileHandle('user.db-journal').then(
          () => true,
          () => false,
        );
      }),
    )
    .toBe(true);
  await terminateWorker(page);
  await expect(dialog.getByRole('alert')).toHaveText(ENGINE_STOPPED_TEXT);
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  // A new Worker answers the next calls: the file is whole, with the old or the new collection.
  const check = await fileCheck(page);
  expect(check.integrity).toBe('ok');
  expect([1, 1 + size]).toContain(check.count);
  await topLayer(page).getByRole('button', { name: 'Add quote' }).click();
  const add = page.getByRole('dialog', { name: 'Add your own quote' });
  await add.getByRole('textbox', { name: 'Quote' }).fill('Written after');
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(add).toHaveCount(0);
  await expect(snack(page)).toHaveText('Quote added');
  expect((await fileCheck(page)).count).toBe(check.count + 1);
});

test('the Worker terminated while a quote page loads: the page says it could not load instead of spinning, and the next page loads', async ({
  page,
}) => {
  await recordWorkers(page);
  await openHome(page);
  // A first visit copies the catalogue, so that the load below is a query alone.
  await openLove(page);
  await expect(topLayer(page).getByRole('list', { name: 'Quotes' }).locator('article').first()).toBeVisible();
  await topLayer(page).getByRole('button', { name: 'Back' }).click();

  // Another holder takes the catalogue file, as a tab replacing it would: the Worker lets go
  // of it, and its next query waits for the file.
  await page.evaluate(
    () =>
      new Promise<void>((held) => {
        const resource = '/databases/quotes.db';
        void navigator.locks.request(`versory-tabs:${resource}`, { mode: 'exclusive' }, () => {
          held();
          return new Promise<void>((release) => Object.assign(window, { __releaseCatalogue: release }));
        });
        new BroadcastChannel('versory-tabs').postMessage({ topic: 'let-go', data: resource });
      }),
  );
  await page.getByRole('button', { name: 'Love', exact: true }).click();
  await expect(topLayer(page).getByRole('progressbar')).toBeVisible();
  await terminateWorker(page);
  await expect(topLayer(page).getByText(ERROR_TEXT)).toBeVisible();

  await page.evaluate(() => (window as unknown as { __releaseCatalogue: () => void }).__releaseCatalogue());
  await topLayer(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Love', exact: true }).click();
  await expect(topLayer(page).getByRole('list', { name: 'Quotes' }).locator('article').first()).toBeVisible();
});

test('a full storage quota: a change says that storage on this device is full, nothing is changed, and once there is room it works', async ({
  page,
  context,
}) => {
  await openHome(page);
  // The catalogue is copied before the quota is filled.
  await openLove(page);
  const heart = topLayer(page).getByRole('list', { name: 'Quotes' }).locator('article').first().getByRole('button', { name: /favourites/ });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await page.evaluate(() => window.__versory!.collection!.addOwn('Written before', 'Me'));
  const cdp = await context.newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 1024 });

  await heart.click();
  await expect(snack(page)).toHaveText(STORAGE_FULL_TEXT);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await topLayer(page).getByRole('button', { name: 'Back' }).click();

  await openFavourites(page);
  await topLayer(page).getByRole('button', { name: 'Add quote' }).click();
  const add = page.getByRole('dialog', { name: 'Add your own quote' });
  await add.getByRole('textbox', { name: 'Quote' }).fill(`A long thought ${'y'.repeat(900)}`);
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(add.getByRole('alert')).toHaveText(STORAGE_FULL_TEXT);
  expect(await fileCheck(page)).toEqual({ integrity: 'ok', count: 1 });

  // Room again: the same save goes through.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(add).toHaveCount(0);
  await expect(snack(page)).toHaveText('Quote added');
  expect(await fileCheck(page)).toEqual({ integrity: 'ok', count: 2 });
});
