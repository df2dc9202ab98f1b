// The SQLCipher database layer in Chromium: the real Worker, the real wasm
// engine and real OPFS files written through the app's own file system.
import type { Page } from '@playwright/test';
import { buildDatabase } from '../tools/build-assets.mjs';
import { expect, test } from './support/fixtures';
import { startApp } from './support/app';

/**
 * The space and single quotes are there on purpose: a step that pasted this into SQL text without
 * escaping would break, so each open with it also covers quoting.
 */
const PASS = "pass 'phrase'";
/**
 * In each pair the second item repeats the last £ part of the first. The queries below have no
 * ORDER BY, so their expected results lean on this order.
 */
const ROWS: Array<[string, string]> = [
  ['First quote£All£Ann', 'Ann'],
  ['Second quote£All£Bob', 'Bob'],
  ['Third quote£All£Cy', 'Cy'],
];

/**
 * Both are filled once in beforeAll and only read by the tests. They are plain number arrays
 * because they travel into the page as page.evaluate arguments, where they become a Uint8Array
 * again.
 */
let encrypted: number[];
let replacement: number[];

test.beforeAll(async () => {
  encrypted = [...(await buildDatabase(ROWS, PASS)).bytes];
  // Built with the same pass phrase as the first database, so one phrase opens the file before and
  // after the swap. Its author, Dee, is not in ROWS, so reading Dee proves the new bytes are in
  // use.
  replacement = [...(await buildDatabase([['Only one£All£Dee', 'Dee']], PASS)).bytes];
});

/**
 * Starts the app for tests that see the database folder through the layer alone: the catalogue
 * is recorded as copied, so no first copy streams into the folder meanwhile.
 */
async function start(page: Page): Promise<void> {
  // An init script only affects documents loaded after it is registered, so this has to come
  // before startApp.
  await page.addInitScript(() => localStorage.setItem('versory.versionCode', '12395'));
  await startApp(page);
}

/** Writes bytes to an OPFS path through the app's file system (folder made first). */
async function writeThroughApp(page: Page, folder: string, name: string, bytes: number[]): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so the folder, name
  // and bytes go in as its argument.
  await page.evaluate(
    async ({ folder, name, bytes }) => {
      const { files } = window.__versory!.services;
      await files.createDirectory(folder);
      await files.writeBytes(files.join(folder, name), new Uint8Array(bytes));
    },
    { folder, name, bytes },
  );
}

/** The OPFS entries under the root, read directly, not through the app: "dir/" for folders. */
async function opfsTree(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    async function walk(dir: FileSystemDirectoryHandle, prefix: string) {
      for await (const [name, handle] of (dir as unknown as AsyncIterable<[string, FileSystemHandle]>)) {
        if (handle.kind === 'directory') {
          out.push(`${prefix}${name}/`);
          // Awaited, so that a folder's whole content is in the list before it is sorted and
          // returned.
          await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        } else {
          out.push(`${prefix}${name}`);
        }
      }
    }
    await walk(await navigator.storage.getDirectory(), '');
    // Directory iteration promises no order. Sorting makes exact comparison possible and puts a
    // folder before its content: "databases/" comes before "databases/e2e/".
    return out.sort();
  });
}

test.describe('database layer in the Worker over OPFS', () => {
  test('a file written through the file system is stored whole at its plain path and opens with its pass phrase', async ({ page }) => {
    await start(page);
    await writeThroughApp(page, '/databases/e2e', 'test.db', encrypted);
    // The whole tree is compared, so a stray temporary file or an extra folder would fail here
    // too.
    expect(await opfsTree(page)).toEqual(['databases/', 'databases/e2e/', 'databases/e2e/test.db']);

    const result = await page.evaluate(async (pass) => {
      const { database } = window.__versory!.services;
      const stored = await (
        await (await (await (await navigator.storage.getDirectory()).getDirectoryHandle('databases')).getDirectoryHandle('e2e')).getFileHandle('test.db')
      ).getFile();
      const c = await database.open('/databases/e2e/test.db', pass);
      const again = await database.open('/databases/e2e/test.db', pass);
      // Two opens started together, neither waiting for the other, must still share the connection
      // that is already open.
      const [a, b] = await Promise.all([
        database.open('/databases/e2e/test.db', pass),
        database.open('/databases/e2e/test.db', pass),
      ]);
      // Connections are compared inside the page, because only plain data comes back to the test.
      // The page query binds its limit and offset as strings: all three rows match '%quote%',
      // offset 1 skips Ann, and limit 2 leaves Bob and Cy.
      return {
        size: stored.size,
        same: c === again && a === c && b === c,
        rows: await database.rawQuery(c, 'SELECT quotes, author FROM main_table WHERE quotes LIKE ? LIMIT ? OFFSET ?', ['%quote%', '2', '1']),
        count: await database.rawQuery(c, 'SELECT COUNT(*) AS total FROM main_table WHERE quotes LIKE ?', ['%']),
        exists: await database.exists('/databases/e2e/test.db'),
        missing: await database.exists('/databases/e2e/none.db'),
      };
    }, PASS);

    expect(result).toEqual({
      size: encrypted.length,
      same: true,
      rows: [
        { quotes: 'Second quote£All£Bob', author: 'Bob' },
        { quotes: 'Third quote£All£Cy', author: 'Cy' },
      ],
      count: [{ total: 3 }],
      exists: true,
      missing: false,
    });
  });

  test('a wrong pass phrase fails with a clear error, and the right one still opens afterwards', async ({ page }) => {
    await start(page);
    await writeThroughApp(page, '/databases', 'keyed.db', encrypted);
    const outcome = await page.evaluate(async (pass) => {
      const { database } = window.__versory!.services;
      // Stays empty if the wrong phrase is accepted, and then the exact message expected below
      // does not match.
      let error = '';
      try {
        await database.open('/databases/keyed.db', 'not it');
      } catch (e) {
        error = (e as Error).message;
      }
      // Opened in the same page right after the failure, so a failed attempt must leave nothing
      // behind that blocks the right phrase.
      const c = await database.open('/databases/keyed.db', pass);
      return { error, count: await database.rawQuery(c, 'SELECT count(*) AS n FROM main_table', []) };
    }, PASS);
    expect(outcome).toEqual({
      error: 'Cannot open /databases/keyed.db: wrong pass phrase or not a database',
      count: [{ n: 3 }],
    });
  });

  test('a failure crosses the Worker with its name and SQLite\'s result code', async ({ page }) => {
    await start(page);
    await writeThroughApp(page, '/databases', 'keyed.db', encrypted);
    const failures = await page.evaluate(async () => {
      const { database } = window.__versory!.services;
      const failureOf = async (attempt: () => Promise<unknown>) => {
        try {
          await attempt();
          // Returned when nothing is thrown, so an attempt that wrongly succeeds shows up in the
          // comparison.
          return 'done';
        } catch (e) {
          const { name, code } = e as { name: string; code?: number };
          return { name, code };
        }
      };
      const c = await database.openOrCreate('/databases/named.db', '');
      // The UNIQUE column is what makes the second insert of 'a' fail below.
      await database.rawQuery(c, 'CREATE TABLE t(x TEXT UNIQUE)', []);
      await database.rawQuery(c, "INSERT INTO t VALUES ('a')", []);
      return [
        await failureOf(() => database.open('/databases/keyed.db', 'not it')),
        await failureOf(() => database.open('/databases/none.db', 'x')),
        await failureOf(() => database.rawQuery(c, "INSERT INTO t VALUES ('a')", [])),
      ];
    });
    // 26 is SQLite's "not a database" code. 2067 is the extended code for a UNIQUE violation: 8 *
    // 256 + 19, where 19 is the plain constraint code. The missing file is refused without any
    // SQLite code.
    expect(failures).toEqual([
      { name: 'WrongKey', code: 26 },
      { name: 'UnreadableDatabase', code: undefined },
      { name: 'ConstraintViolation', code: 2067 },
    ]);
  });

  test('opening a missing file fails and creates no file and no folder', async ({ page }) => {
    await start(page);
    const error = await page.evaluate(async () => {
      try {
        await window.__versory!.services.database.open('/nowhere/missing.db', 'x');
        return 'opened';
      } catch (e) {
        return (e as Error).message;
      }
    });
    expect(error).toBe('Cannot open /nowhere/missing.db: there is no database file');
    // An empty tree can be expected only because start keeps the catalogue copy from running.
    expect(await opfsTree(page)).toEqual([]);
  });

  test('a file that is open can be replaced and deleted: its connection is closed first', async ({ page }) => {
    await start(page);
    await writeThroughApp(page, '/databases', 'swap.db', encrypted);
    const outcome = await page.evaluate(
      async ({ pass, replacement }) => {
        const { database, files } = window.__versory!.services;
        const path = '/databases/swap.db';
        const old = await database.open(path, pass);
        // A query before the swap makes sure the old connection has really read the file it is
        // about to lose.
        await database.rawQuery(old, 'SELECT count(*) FROM main_table', []);
        await files.writeBytes(path, new Uint8Array(replacement));
        let stale = '';
        try {
          await database.rawQuery(old, 'SELECT 1', []);
        } catch (e) {
          stale = (e as Error).message;
        }
        const fresh = await database.open(path, pass);
        const rows = await database.rawQuery(fresh, 'SELECT author FROM main_table', []);
        // The second connection is still open here, so the delete has to close it just as the
        // write closed the first.
        await database.delete(path);
        return { stale, renewed: fresh !== old, rows, exists: await database.exists(path) };
      },
      { pass: PASS, replacement },
    );
    expect(outcome).toEqual({ stale: 'The connection is closed', renewed: true, rows: [{ author: 'Dee' }], exists: false });
    // Only the file goes; its folder stays, with nothing left beside it.
    expect(await opfsTree(page)).toEqual(['databases/']);
  });

  test('a damaged file fails at open, naming the damage', async ({ page }) => {
    await start(page);
    // Cutting 100 bytes, less than SQLite's smallest page of 512, shortens the last page only. The
    // start of the file is intact, so the error must name damage and not a wrong pass phrase.
    await writeThroughApp(page, '/databases', 'cut.db', encrypted.slice(0, encrypted.length - 100));
    const error = await page.evaluate(async (pass) => {
      try {
        await window.__versory!.services.database.open('/databases/cut.db', pass);
        return 'opened';
      } catch (e) {
        return (e as Error).message;
      }
    }, PASS);
    // Anchored at the start only, so whatever detail follows the word "damaged" may vary.
    expect(error).toMatch(/^Cannot open \/databases\/cut\.db: the file is damaged/);
  });
});
