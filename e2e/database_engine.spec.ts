// Which wasm build of the engine the database Worker runs in Chromium, and that it
// answers the app's queries with it.
import type { WorkerDatabaseLayer } from '../src/platform/database/client';
import { PAGE_SIZE } from '../src/quote_contract.mjs';
import { expect, test } from './support/fixtures';

test('Chromium can suspend wasm on a promise, so the Worker runs the JSPI build and answers with it', async ({ page }) => {
  await page.goto('./');
  await page.waitForFunction(() => window.__versory !== undefined);
  const status = await page.evaluate(() => (window.__versory!.services.database as WorkerDatabaseLayer).status());
  expect(status.build).toBe('jspi');
  expect(status.wasmMemoryBytes).toBeGreaterThan(0);

  const answer = await page.evaluate(async () => {
    const store = window.__versory!.quoteStore;
    await store._checkAndUpdateDatabase();
    return store.fetchQuotePage('all', 1);
  });
  expect(answer.rows).toHaveLength(PAGE_SIZE);
  expect(answer.totalPages).toBeGreaterThan(1);
});
