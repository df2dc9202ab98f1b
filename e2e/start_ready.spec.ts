// Start-up with a current working copy: the Worker opens and keys it before it
// is asked for, then warms its page cache in small steps that yield to queries.
// Seen through the Worker's own counts, not through times.
import type { Page } from '@playwright/test';
import { buildDatabase, buildSetting } from '../tools/build-assets.mjs';
import { PASSPHRASE_DECODE_ROUNDS } from '../src/quote_contract.mjs';
import { derivePassPhrase } from '../src/pass_phrase.mjs';
import type { WorkerDatabaseLayer } from '../src/platform/database/client';
import type { EngineStatus } from '../src/platform/database/types';
import { expect, test } from './support/fixtures';
import { topLayer } from './support/app';
import { closeAd, openAllQuotes } from './support/quote_screens';

// The asset must come from the server (or page.route), not from a service worker's cache.
test.use({ serviceWorkers: 'block' });

function status(page: Page): Promise<EngineStatus> {
  return page.evaluate(() => (window.__versory!.services.database as WorkerDatabaseLayer).status());
}

/** The size of the kept key file beside the working copy, or -1 when there is none. */
function keyFileSize(page: Page): Promise<number> {
  return page.evaluate(async () => {
    try {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
      return (await (await folder.getFileHandle('quotes.db.key')).getFile()).size;
    } catch {
      return -1;
    }
  });
}

const firstCard = (page: Page) => topLayer(page).getByRole('list', { name: 'Quotes' }).getByRole('listitem').first();

test('a start with a current copy has the connection open before the first tap, and the tap uses it', async ({ page }) => {
  // First start: the copy streamed in while the app loaded is opened once, ahead as soon as it
  // is whole or by the first query, whichever comes first.
  await openAllQuotes(page);
  await closeAd(page);
  await expect(firstCard(page)).toBeVisible();
  const first = await status(page);
  expect(first.rawKeys).toBe(true);
  expect(first.counts.opensAhead + first.counts.opensOnRequest).toBe(1);
  expect(await keyFileSize(page)).toBe(48);

  // Next start: the copy is current.
  await page.reload();
  await page.waitForFunction(() => window.__versory !== undefined);
  await expect.poll(async () => (await status(page)).counts.opensAhead).toBe(1);
  await page.getByRole('tab', { name: 'All Quotes' }).click();
  await closeAd(page);
  await expect(firstCard(page)).toBeVisible();
  const later = await status(page);
  expect(later.counts).toMatchObject({ opensAhead: 1, opensOnRequest: 0 });
  expect(later.counts.requestsFoundOpen).toBeGreaterThanOrEqual(1);
  await expect.poll(async () => (await status(page)).counts.warmsDone).toBe(1);
});

test('warming the page cache yields to a query, which waits behind at most one warming step', async ({ page }) => {
  const passPhrase = derivePassPhrase(buildSetting('VITE_ENCODED_PASSPHRASE'), PASSPHRASE_DECODE_ROUNDS);
  const rows = Array.from({ length: 30_000 }, (_, i): [string, string] => [
    `Quote ${i}: ${'a few words to make a page of text. '.repeat(5)}£All£Author ${i % 100}`,
    `Author ${i % 100}`,
  ]);
  const { bytes } = await buildDatabase(rows, passPhrase);
  await page.route('**/assets/quotes.db', (route) =>
    route.fulfill({ body: Buffer.from(bytes), contentType: 'application/octet-stream' }),
  );
  await page.goto('./');
  await page.waitForFunction(() => window.__versory !== undefined);
  await page.evaluate(() => window.__versory!.quoteStore._checkAndUpdateDatabase());

  await page.reload();
  await page.waitForFunction(() => window.__versory !== undefined);
  const outcome = await page.evaluate(async () => {
    const layer = window.__versory!.services.database as WorkerDatabaseLayer;
    // Asked for the moment the connection is open, while the warming has only begun.
    while ((await layer.status()).counts.opensAhead === 0) await new Promise((resolve) => setTimeout(resolve, 2));
    const answer = await window.__versory!.quoteStore.fetchQuotePage('', 1);
    return { rows: answer.rows.length, totalPages: answer.totalPages, counts: (await layer.status()).counts };
  });
  expect(outcome).toMatchObject({ rows: 20, totalPages: 1500 });
  expect(outcome.counts).toMatchObject({ opensAhead: 1, opensOnRequest: 0 });
  expect(outcome.counts.tasksDuringWarming).toBeGreaterThanOrEqual(1);
  expect(outcome.counts.mostWarmStepsWaited).toBeLessThanOrEqual(1);
  await expect.poll(async () => (await status(page)).counts.warmsDone).toBe(1);
  expect((await status(page)).counts.warmSteps).toBeGreaterThan(30_000 / 500);
});
