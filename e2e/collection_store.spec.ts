// The collection store in Chromium: user.db through the app's own Worker over
// OPFS, a Worker ended in the middle of a write, and two tabs at once.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fileCheck } from './support/favourites';

async function start(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(() => window.__versory?.collection !== undefined);
}

/** The collection as the page's store reads it afresh: [kind, text, author], newest first. */
function collection(page: Page) {
  return page.evaluate(async () => {
    const store = window.__versory!.collection!;
    await store.refresh();
    return store.entries.map((e) => [e.kind, e.text, e.author]);
  });
}


test('the Worker ended in the middle of an import leaves the old or the new collection, and an intact file', async ({ context }) => {
  const page = await context.newPage();
  await start(page);
  await page.evaluate(() => window.__versory!.collection!.keep('Kept before', 'Someone'));

  const size = 20_000;
  const sawJournal = await page.evaluate(async (size) => {
    const lines = ['quote,author', ...Array.from({ length: size }, (_, i) => `"Own quote number ${i} ${'x'.repeat(120)}",Me`)];
    void window.__versory!.collection!.importFile(new TextEncoder().encode(lines.join('\n'))).catch(() => undefined);
    // Wait until the write is under way: SQLite's rollback journal exists only inside a write transaction.
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
    for (let i = 0; i < 2000; i++) {
      try {
        await folder.getFileHandle('user.db-journal');
        return true;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
    }
    return false;
  }, size);
  expect(sawJournal).toBe(true);
  await page.close();

  const after = await context.newPage();
  await start(after);
  const check = await fileCheck(after);
  expect(check.integrity).toBe('ok');
  expect([1, 1 + size]).toContain(check.count);
  // The collection is usable afterwards.
  await after.evaluate(() => window.__versory!.collection!.keep('Kept after', 'Someone'));
  expect((await collection(after)).slice(0, 1)).toEqual([['kept', 'Kept after', 'Someone']]);
  expect((await fileCheck(after)).integrity).toBe('ok');
});

test('two pages of one context change the collection at once: both keep their changes and each sees the other\'s', async ({ context }) => {
  const [a, b] = [await context.newPage(), await context.newPage()];
  await Promise.all([start(a), start(b)]);
  await Promise.all([
    a.evaluate(async () => {
      for (let i = 0; i < 10; i++) await window.__versory!.collection!.keep(`From A ${i}`, 'A');
    }),
    b.evaluate(async () => {
      for (let i = 0; i < 10; i++) await window.__versory!.collection!.addOwn(`From B ${i}`, 'B');
    }),
  ]);
  const expected = 20;
  // Each page's snapshot follows the other's announcements without being asked to re-read.
  for (const page of [a, b]) {
    await expect.poll(() => page.evaluate(() => window.__versory!.collection!.entries.length)).toBe(expected);
  }
  expect(await collection(a)).toEqual(await collection(b));
  expect((await fileCheck(a)).integrity).toBe('ok');
});
