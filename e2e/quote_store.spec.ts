// The app's quote store in Chromium: it provisions the committed asset into
// OPFS and answers real queries through the database Worker. The expected
// answers come from the same engine in Node over the same committed file.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { buildSetting } from '../tools/build-assets.mjs';
import { derivePassPhrase } from '../src/pass_phrase.mjs';
import { createMemoryEngine } from '../src/platform/database/node_engine.mjs';
import {
  COUNT_QUERY,
  PAGE_QUERY,
  PAGE_SIZE,
  PASSPHRASE_DECODE_ROUNDS,
  pageCount,
  pageQueryParams,
} from '../src/quote_contract.mjs';
import { expect, test } from './support/fixtures';
import { startApp as start } from './support/app';

/**
 * The bytes are read once, when the module loads, from a path relative to the directory the run
 * starts in. The same buffer fills the Node engine and gives the expected SHA-256, so both kinds
 * of comparison rest on one read.
 */
const ASSET = readFileSync('assets/quotes.db');

/** The page and page count that the committed asset holds for a term, read in Node. */
async function expectedPage(term: string, page: number) {
  // Each call makes its own in-memory engine and puts the file into it, so no state passes from
  // one expected answer to the next.
  const { engine, files } = await createMemoryEngine();
  await files.createDirectory('/x');
  await files.write('/x/q.db', new Uint8Array(ASSET));
  const c = await engine.open('/x/q.db', derivePassPhrase(buildSetting('VITE_ENCODED_PASSPHRASE'), PASSPHRASE_DECODE_ROUNDS));
  const rows = await engine.query(c.id, PAGE_QUERY, pageQueryParams(term, page));
  // The count query takes the LIKE pattern itself, so the term "all" is bound as "%all%"; the page
  // query gets its parameters from pageQueryParams instead.
  const [{ total }] = await engine.query(c.id, COUNT_QUERY, [`%${term}%`]);
  return { rows, totalPages: pageCount(Number(total)) };
}

/** The working copy in OPFS, read directly: its SHA-256 and when it was last written. */
async function workingCopy(page: Page) {
  return page.evaluate(async () => {
    // Neither handle is asked for with the create option, so looking for a missing folder or file
    // rejects instead of making one. The check therefore cannot produce the file it looks for.
    try {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
      const file = await (await dir.getFileHandle('quotes.db')).getFile();
      const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
      // Each byte becomes exactly two hex digits: 10 gives "0a". Without the padding it would give
      // "a", and the string would no longer equal the digest Node writes.
      return {
        sha256: [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join(''),
        lastModified: file.lastModified,
      };
    } catch {
      // Any failure in the block ends here, a missing file included, so null means that no copy
      // could be read.
      return null;
    }
  });
}

test.describe('quote store', () => {
  test('provisions the committed asset into OPFS, records its version and answers real queries', async ({ page }) => {
    await start(page);
    // The Worker streams the asset in from the page's first script; the version is recorded
    // once the store has the copy's outcome.
    await page.evaluate(() => window.__versory!.quoteStore._checkAndUpdateDatabase());
    expect((await workingCopy(page))?.sha256).toBe(createHash('sha256').update(ASSET).digest('hex'));
    // The version is polled, so it may be written a moment after the awaited call has returned.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('versory.versionCode'))).toBe('12395');

    // The pairs vary letter case, page depth and a blank inside the term, and the last one is
    // there for the empty answer. No row is written out here, because the Node engine works out
    // each expectation.
    for (const [term, pageNumber] of [['all', 1], ['ALL', 31], ['Love', 2], ['Sun Tzu', 1], ['no such words anywhere', 1]] as const) {
      // The callback runs in the browser and cannot see Node variables, so the term and page
      // travel as its argument.
      const answer = await page.evaluate(
        ([t, p]) => window.__versory!.quoteStore.fetchQuotePage(t, p),
        [term, pageNumber] as const,
      );
      expect(answer, `${term} page ${pageNumber}`).toEqual(await expectedPage(term, pageNumber));
    }
  });

  test('a second start finds the version recorded: it copies nothing and reads the copy already there', async ({ page }) => {
    await start(page);
    await page.evaluate(() => window.__versory!.quoteStore._checkAndUpdateDatabase());
    await expect.poll(() => page.evaluate(() => localStorage.getItem('versory.versionCode'))).toBe('12395');
    const first = await workingCopy(page);

    // The same page starts again, so OPFS and localStorage still hold what the first start left.
    await start(page);
    await page.evaluate(() => window.__versory!.quoteStore._checkAndUpdateDatabase());
    // This compares lastModified as well as the hash. Writing identical bytes again would keep the
    // hash but move the time, and so fail here.
    expect(await workingCopy(page)).toEqual(first);
    const answer = await page.evaluate(() => window.__versory!.quoteStore.fetchQuotePage('all', 1));
    expect(answer.rows).toHaveLength(PAGE_SIZE);
  });

  test('a query started while the copy is under way waits for it instead of failing on the missing file', async ({ page }) => {
    await start(page);
    const answer = await page.evaluate(async () => {
      const store = window.__versory!.quoteStore;
      // Neither call is awaited before the other has begun, which is what makes them overlap.
      // Awaiting the provisioning first would test only the ordinary order.
      const provisioning = store._checkAndUpdateDatabase();
      const query = store.fetchQuotePage('all', 1);
      await provisioning;
      return query;
    });
    expect(answer).toEqual(await expectedPage('all', 1));
  });

  test('with the version recorded but the file gone, a query copies the asset again and is answered', async ({
    page,
  }) => {
    // An init script runs before the app's own scripts, so in a fresh context the app finds a
    // recorded version and no file.
    await page.addInitScript(() => localStorage.setItem('versory.versionCode', '12395'));
    await start(page);
    const answer = await page.evaluate(async () => {
      const store = window.__versory!.quoteStore;
      await store._checkAndUpdateDatabase();
      return store.fetchQuotePage('all', 1);
    });
    expect(answer).toEqual(await expectedPage('all', 1));
    expect((await workingCopy(page))?.sha256).toBe(createHash('sha256').update(ASSET).digest('hex'));
  });

  test.describe('without the service worker', () => {
    // page.route may not see requests that go through a service worker, so the worker is kept out
    // for the abort to take effect.
    test.use({ serviceWorkers: 'block' });

    test('with the version recorded, the file gone and the asset unreachable, a query fails and no file appears', async ({
      page,
    }) => {
      await page.route('**/assets/quotes.db', (route) => route.abort('internetdisconnected'));
      await page.addInitScript(() => localStorage.setItem('versory.versionCode', '12395'));
      await start(page);
      const error = await page.evaluate(async () => {
        const store = window.__versory!.quoteStore;
        await store._checkAndUpdateDatabase();
        try {
          await store.fetchQuotePage('all', 1);
          // An unexpected answer comes back as this word, so the pattern below fails with a
          // readable value.
          return 'answered';
        } catch (e) {
          return (e as Error).message;
        }
      });
      expect(error).toMatch(/^Cannot open \/databases\/quotes.db: there is no database file; the copy failed: /);
      expect(await workingCopy(page)).toBeNull();
    });
  });
});
