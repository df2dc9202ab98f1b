// Faults a device really produces, made for real in Chromium: a damaged or missing
// working copy, blocked site data, a full preference store, a full origin quota, no
// network before the first copy, and a second tab. Each ends with quotes shown, or
// with the clear error and its cause in the log; never with an unhandled error.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { collectLog, topLayer } from './support/app';
import { closeAd, openAllQuotes, openSearch } from './support/quote_screens';

const ERROR_TEXT = 'Error occurred while fetching data.';
const DB_FILE = 'quotes.db';

/** Uncaught errors, unhandled rejections and console errors of a page (its Worker included). */
function watchErrors(page: Page, ignore: RegExp[] = []): string[] {
  // The array is returned at once and filled later by the listeners, so a test calls this before
  // it opens the app and reads the array at the end. The listeners outlast navigation, which means
  // errors from every start gather in one list.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    // A document that is not a page (the data file the damage is made from) asks for a site icon.
    if (message.location().url.endsWith('/favicon.ico')) return;
    // The ignore patterns apply to console errors alone; an uncaught page error is always
    // recorded.
    if (!ignore.some((pattern) => pattern.test(text))) errors.push(`console.error: ${text}`);
  });
  return errors;
}

function quoteCards(page: Page) {
  return topLayer(page).getByRole('list', { name: 'Quotes' }).getByRole('listitem');
}

async function expectQuotesShown(page: Page): Promise<void> {
  await closeAd(page);
  await expect(quoteCards(page).first()).toBeVisible();
}

/**
 * Changes the working copy from a page of the app's origin that runs no app (so no
 * connection is open), as a partial clear of site data or a failing disk would.
 */
async function damageWorkingCopy(page: Page, kind: string): Promise<void> {
  await page.goto('./assets/house-ad.json');
  await page.evaluate(
    async ({ kind, name }) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
      const file = await folder.getFileHandle(name);
      const bytes = new Uint8Array(await (await file.getFile()).arrayBuffer());
      // The entries are functions, so only the chosen damage is built. "deleted" has no entry
      // because it removes the file instead of writing one.
      const changed: Record<string, () => Uint8Array<ArrayBuffer>> = {
        truncated: () => bytes.slice(0, 3000),
        'random bytes': () => {
          const noise = new Uint8Array(bytes.length);
          // getRandomValues refuses more than 65536 bytes in one call, so the array is filled
          // piece by piece. subarray gives a view on the same memory and stops at the end: 150000
          // bytes are filled as 65536, 65536 and 18928.
          for (let at = 0; at < noise.length; at += 65536) crypto.getRandomValues(noise.subarray(at, at + 65536));
          return noise;
        },
        'a byte flipped in a page': () => {
          const copy = bytes.slice();
          // XOR with 0xff inverts all eight bits, so the byte at offset 4196 is sure to change,
          // for example from 0x0f to 0xf0. The length stays the same, so only the content tells
          // that the file is damaged.
          copy[4096 + 100] ^= 0xff;
          return copy;
        },
        emptied: () => new Uint8Array(0),
      };
      // The closed app's Worker may still be letting go of the file.
      for (let attempt = 0; ; attempt++) {
        try {
          if (kind === 'deleted') {
            await folder.removeEntry(name);
          } else {
            // createWritable starts from an empty file unless told to keep the data, so the
            // truncated case really ends up short. What is written replaces the file only when
            // close() succeeds, so that call must be awaited.
            const writable = await file.createWritable();
            await writable.write(changed[kind]());
            await writable.close();
          }
          return;
        } catch (error) {
          // Attempts 0 to 50 are each followed by a wait of 100 ms, and a failure on attempt 51 is
          // thrown. A file that stays locked thus fails the test after about five seconds with the
          // browser's own error.
          if (attempt > 50) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    },
    { kind, name: DB_FILE },
  );
}

test.describe('a damaged or missing working copy', () => {
  // Each name must be "deleted" or a key of the table in damageWorkingCopy, since it selects the
  // damage as well as naming the test.
  for (const kind of ['truncated', 'random bytes', 'a byte flipped in a page', 'emptied', 'deleted']) {
    test(`${kind}: the copy is made again and the quotes are shown`, async ({ page }) => {
      const errors = watchErrors(page);
      const log = collectLog(page);
      // The first opening makes an intact copy, so there is something to damage and the later log
      // line can only come from the damage.
      await openAllQuotes(page);
      await expectQuotesShown(page);

      await damageWorkingCopy(page, kind);
      await openAllQuotes(page);
      await expectQuotesShown(page);
      await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
      expect(log.filter((line) => line.startsWith('The quote database could not be read'))).toHaveLength(1);
      expect(log.filter((line) => line.startsWith('Loading quotes failed'))).toEqual([]);
      // Mended for good: the next start reads the new copy without copying again.
      await page.reload();
      await page.getByRole('tab', { name: 'All Quotes' }).click();
      await expectQuotesShown(page);
      // The log runs on across the reload, so a count that is still one means the last start
      // reported no further unreadable file.
      expect(log.filter((line) => line.startsWith('The quote database could not be read'))).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('without the service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('a damaged copy that cannot be copied again: the error, its cause, and no loop', async ({ page }) => {
    // Chromium itself logs an aborted request as a console error. That message is expected here
    // and is the only one let through.
    const errors = watchErrors(page, [/Failed to load resource/]);
    const log = collectLog(page);
    await openAllQuotes(page);
    await expectQuotesShown(page);
    await damageWorkingCopy(page, 'random bytes');
    let assetRequests = 0;
    // The route is set after the first copy has succeeded and the damage is done, so it cuts off
    // and counts only the attempts to copy again.
    await page.route('**/assets/quotes.db', (route) => {
      assetRequests++;
      return route.abort('internetdisconnected');
    });
    await openAllQuotes(page);
    await closeAd(page);
    await expect(topLayer(page).getByRole('status')).toHaveText(ERROR_TEXT);
    await expect(topLayer(page).getByText('Connect once to finish installing.')).toBeVisible();
    const failed = log.filter((line) => line.startsWith('Loading quotes failed: '));
    expect(failed).toHaveLength(1);
    // Both causes must stand in the one line: why the file could not be read, and that the new
    // copy failed too.
    expect(failed[0]).toMatch(/not a database; the copy failed/);
    // One re-copy for the one failed query; nothing runs on by itself.
    await page.waitForTimeout(1000);
    expect(assetRequests).toBe(1);
    expect(errors).toEqual([]);
  });

  test('offline before the first copy finished: the error and "Connect once to finish installing."', async ({
    page,
  }) => {
    const errors = watchErrors(page, [/Failed to load resource/]);
    const log = collectLog(page);
    // The route is in place before the app is first opened, so not even the first copy can reach
    // the asset.
    await page.route('**/assets/quotes.db', (route) => route.abort('internetdisconnected'));
    await openAllQuotes(page);
    await closeAd(page);
    await expect(topLayer(page).getByRole('status')).toHaveText(ERROR_TEXT);
    await expect(topLayer(page).getByText('Connect once to finish installing.')).toBeVisible();
    expect(log.some((line) => line.startsWith('Copying the quote database failed: '))).toBe(true);
    expect(log.filter((line) => line.startsWith('Loading quotes failed: '))).toHaveLength(1);

    // Connected again, the next opening of the screen copies and shows the quotes.
    await page.unroute('**/assets/quotes.db');
    // Going to another tab and back opens the screen anew without a reload, so recovery has to
    // happen within the same run of the app.
    await page.getByRole('tab', { name: 'Categories List' }).click();
    await page.getByRole('tab', { name: 'All Quotes' }).click();
    await expectQuotesShown(page);
    expect(errors).toEqual([]);
  });

  test('a full origin quota: the error and "Storage is unavailable on this device."', async ({ page, context }) => {
    const errors = watchErrors(page);
    const log = collectLog(page);
    // The quota is set for an origin taken from page.url(), so a document of that origin has to be
    // loaded first. A plain data file serves for this because it does not start the app, which
    // would begin copying before the limit holds.
    await page.goto('./assets/house-ad.json');
    const cdp = await context.newCDPSession(page);
    // The quota is given in bytes: 8 * 1024 is 8192.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: 8 * 1024 });
    await openAllQuotes(page);
    await closeAd(page);
    await expect(topLayer(page).getByRole('status')).toHaveText(ERROR_TEXT);
    await expect(topLayer(page).getByText('Storage is unavailable on this device.')).toBeVisible();
    // If no such line was logged, find gives undefined and the match fails, so this also checks
    // that the failure was logged at all.
    expect(log.find((line) => line.startsWith('Copying the quote database failed: '))).toMatch(/quota/i);
    expect(errors).toEqual([]);
  });
});

test.describe('blocked site data', () => {
  let profile = '';
  let context: BrowserContext;

  test.beforeEach(async ({ baseURL }) => {
    // A profile in which the person has blocked site data for every site.
    profile = mkdtempSync(path.join(tmpdir(), 'versory-blocked-'));
    mkdirSync(path.join(profile, 'Default'));
    // Chromium reads this file when it starts, so it has to be written before the launch. The
    // value 2 for cookies means block, and that setting covers the other site storage as well.
    writeFileSync(
      path.join(profile, 'Default', 'Preferences'),
      JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
    );
    // This browser is launched by hand and inherits nothing from the project, so the executable,
    // its arguments and the base address are handed over here. Without baseURL, relative addresses
    // such as "./" could not be resolved.
    context = await chromium.launchPersistentContext(profile, {
      executablePath: test.info().project.use.launchOptions?.executablePath,
      args: test.info().project.use.launchOptions?.args,
      baseURL,
      viewport: { width: 412, height: 915 },
    });
  });

  test.afterEach(async () => {
    // The optional call covers a beforeEach that failed before the context existed, so that
    // teardown does not add a second error.
    await context?.close();
  });

  test('the app starts, shows quotes from memory and says nothing is kept', async () => {
    // A persistent context normally opens with one page, which is used here; a new one is made
    // only if there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    const errors = watchErrors(page);
    const log = collectLog(page);
    await openAllQuotes(page);
    await expectQuotesShown(page);
    await expect(topLayer(page).getByRole('note')).toHaveText('Storage is unavailable, so nothing is kept on this device.');
    expect(log.filter((line) => line.startsWith('Preferences are kept in memory for this session'))).toHaveLength(1);
    expect(log.some((line) => line.startsWith('Storage is unavailable, quotes are kept in memory'))).toBe(true);

    // Search and paging work from the copy in memory.
    await page.getByRole('tab', { name: 'Categories List' }).click();
    await page.getByRole('button', { name: 'Search quotes' }).click();
    await closeAd(page);
    await page.getByRole('textbox').fill('life');
    await expect(quoteCards(page).first()).toBeVisible();
    await expect(topLayer(page).getByRole('note')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test('a preference store that refuses every write: logged once, and the app goes on', async ({ page }) => {
  await page.addInitScript(() => {
    // The method is replaced on the prototype before the app's scripts run, and again on each
    // load. Every setItem call then throws, on localStorage and sessionStorage alike, while
    // reading still works.
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const errors = watchErrors(page);
  const log = collectLog(page);
  await openAllQuotes(page);
  await expectQuotesShown(page);
  await page.reload();
  await page.getByRole('tab', { name: 'All Quotes' }).click();
  await expectQuotesShown(page);
  const refused = log.filter((line) => line.startsWith('Preferences could not be saved'));
  // Once for each run of the app.
  expect(refused).toEqual([
    'Preferences could not be saved, they hold for this session: QuotaExceededError: The quota has been exceeded.',
    'Preferences could not be saved, they hold for this session: QuotaExceededError: The quota has been exceeded.',
  ]);
  expect(errors).toEqual([]);
});

test.describe('two tabs', () => {
  test('a copy that is due while another tab reads the file: the other tab lets go and reopens', async ({
    context,
  }) => {
    // Both tabs come from one context, so they share localStorage and the file in OPFS. Separate
    // contexts would have storage of their own and could not get in each other's way.
    const first = await context.newPage();
    const firstErrors = watchErrors(first);
    const firstLog = collectLog(first);
    await openAllQuotes(first);
    await expectQuotesShown(first);

    // An update raised the version: the next tab to start copies while the first one is open.
    await first.evaluate(() => localStorage.setItem('versory.versionCode', '12394'));
    const second = await context.newPage();
    const secondErrors = watchErrors(second);
    const secondLog = collectLog(second);
    await openAllQuotes(second);
    await expectQuotesShown(second);
    // The value returns from 12394 to 12395 only when a tab records the version again, which shows
    // that the second tab went through the update.
    await expect.poll(() => second.evaluate(() => localStorage.getItem('versory.versionCode'))).toBe('12395');
    expect(secondLog.filter((line) => /failed|could not/.test(line))).toEqual([]);

    // The first tab reads the new file before its next query.
    await topLayer(first).getByRole('button', { name: 'Page 2', exact: true }).click();
    await expect(topLayer(first).getByRole('button', { name: 'Page 2', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(quoteCards(first).first()).toBeVisible();
    await expect(first.getByText(ERROR_TEXT)).toHaveCount(0);
    expect(firstLog.filter((line) => /failed|could not/.test(line))).toEqual([]);
    expect([...firstErrors, ...secondErrors]).toEqual([]);
  });

  test('two tabs at a first start both show quotes', async ({ context }) => {
    const pages = [await context.newPage(), await context.newPage()];
    const errors = pages.map((page) => watchErrors(page));
    // Both openings are started before either is awaited, so the two first starts can overlap. One
    // after the other, the second tab would simply find a finished copy.
    await Promise.all(pages.map((page) => openAllQuotes(page)));
    await Promise.all(pages.map((page) => expectQuotesShown(page)));
    for (const page of pages) await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
    expect(errors.flat()).toEqual([]);
  });
});

test('a term holding a NUL finds what a plain substring match finds', async ({ page }) => {
  await openAllQuotes(page);
  await expectQuotesShown(page);
  const pages = await page.evaluate(async () => {
    const store = window.__versory!.quoteStore;
    // A term cut off at the NUL would give itself away: "love\0" would be searched as "love",
    // "a\0b" as "a", and "\0" as an empty term, and rows would come back.
    return Promise.all(['\0', 'a\0b', 'love\0'].map((term) => store.fetchQuotePage(term, 1)));
  });
  expect(pages).toEqual([
    { rows: [], totalPages: 0 },
    { rows: [], totalPages: 0 },
    { rows: [], totalPages: 0 },
  ]);
});

test('a very long term in "No results found for …" wraps inside the screen', async ({ page }) => {
  await openSearch(page);
  await closeAd(page);
  // This makes 400 characters without a blank, so the line has no natural place to break.
  const term = 'qz'.repeat(200);
  await page.getByRole('textbox').fill(term);
  const status = topLayer(page).getByRole('status');
  await expect(status).toHaveText(`No results found for "${term}".`);
  // boundingBox gives null for an element that is not visible; the text check above has already
  // found the status.
  const box = (await status.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  // The side limits alone would also hold for text cut off on one line. A height above 100 pixels
  // shows that the term runs over several lines.
  expect(box.height).toBeGreaterThan(100);
  await page.screenshot({ path: test.info().outputPath('long-term.png') });
});
