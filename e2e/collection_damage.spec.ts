// A damaged, missing or newer user.db in Chromium, made for real: the collection is filled
// through the app, the app is closed, the file in the origin-private file system is cut
// short, overwritten, zeroed, deleted, emptied or given a newer schema version from
// another page of the origin, and the app is opened again as the person would.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openHome, topLayer } from './support/app';
import { closeAd } from './support/quote_screens';

/**
 * Each text runs to about 108 characters (18 of "Quote number 150: " and 15 times "words "), so
 * 300 of them take some 32 KB, about eight pages of the file. One page can then be zeroed, or the
 * tail cut off, with rows left over to recover.
 */
const ENTRIES = 300;
/**
 * The page size tamper counts with: page n, from 0, starts at byte n × 4096 of user.db. If the app
 * made its database with another page size, leafHolding would look for the leaf mark at the wrong
 * bytes.
 */
const PAGE_SIZE = 4096;
const DAMAGED_TEXT = 'Your favourites could not be read: the file that keeps them on this device is damaged.';
const EMPTY_TEXT = 'No favourites yet. Tap the heart on any quote to keep it here.';

// With no service worker, the visits to robots.txt below are answered by the server and not by a
// worker's cache.
test.use({ serviceWorkers: 'block' });

/** A collection of ENTRIES own quotes, imported by the app; the app is then closed. */
async function filledCollection(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await openHome(page);
  // The home screen can be up before the collection is set; the import below needs it to exist.
  await page.waitForFunction(() => window.__versory?.collection !== undefined);
  await page.evaluate(async (count) => {
    const lines = ['quote,author', ...Array.from({ length: count }, (_, i) => `"Quote number ${i}: ${'words '.repeat(15)}",Author ${i}`)];
    await window.__versory!.collection!.importFile(new TextEncoder().encode(lines.join('\n')));
  }, ENTRIES);
  // The entry count is kept in localStorage too, outside user.db, so it outlives the file. Closing
  // the page before it reads 300 could leave later starts without the full count.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('versory.collectionSize'))).toBe(String(ENTRIES));
  await page.close();
}

/** Changes user.db as `change` says, from a page of the origin that is not the app; gives the bytes it left. */
async function tamper(context: BrowserContext, change: string): Promise<number[]> {
  // robots.txt shares the app's origin, and so its private file system, but runs none of the app's
  // code: nothing else has user.db open while it is rewritten.
  const page = await context.newPage();
  await page.goto('./robots.txt');
  const bytes = await page.evaluate(
    async ([change, pageSize]) => {
      // Without the create option this rejects when the folder is absent, so a changed storage
      // place fails the test instead of damaging nothing.
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
      const handle = await folder.getFileHandle('user.db');
      const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
      // Finds the zero-based page whose table leaf holds the text. Decoding as latin1 gives one
      // character for each byte, so a string index is also a byte offset: a hit at 20,000 lies in
      // page 4, which starts at 16,384. Hits in other kinds of page are passed over, and the
      // search goes on from the next character.
      const leafHolding = (text: string) => {
        const all = new TextDecoder('latin1').decode(bytes);
        for (let at = all.indexOf(text); at >= 0; at = all.indexOf(text, at + 1)) {
          const page = Math.floor(at / pageSize);
          // A leaf page of a table starts with 0x0D (an index leaf with 0x0A).
          if (bytes[page * pageSize] === 0x0d) return page;
        }
        throw new Error(`no table page holds ${text}`);
      };
      let result: Uint8Array<ArrayBuffer> | undefined;
      // The extra 100 bytes leave a broken page at the end as well as lost ones: a file of 40,960
      // bytes is cut to 24,676, six whole pages and 100 bytes of the seventh.
      if (change === 'cut short') result = bytes.slice(0, Math.floor(bytes.length * 0.6) + 100);
      else if (change === 'random bytes') {
        // The length stays as it was, but the header goes with everything else, so no row is left
        // to recover. A file of 100,000 bytes is filled in two goes, 65,536 and then 34,464.
        result = new Uint8Array(bytes.length);
        // The browser hands out at most 64 KiB of randomness at a time.
        for (let at = 0; at < result.length; at += 65536) crypto.getRandomValues(result.subarray(at, at + 65536));
      }
      else if (change === 'a zeroed page') {
        result = bytes.slice();
        // Quote 150 is in the middle of the 300, so leaves with rows remain on both sides of the
        // zeroed one.
        const page = leafHolding('Quote number 150:');
        // The end is exclusive: for page 4, bytes 16,384 to 20,479 become zero and page 5 is
        // untouched.
        result.fill(0, page * pageSize, (page + 1) * pageSize);
      } else if (change === 'emptied') result = new Uint8Array();
      else if (change === 'a newer schema') {
        // Only the version number changes; the rows stay readable, which the newer-schema test
        // depends on. setUint32 writes big-endian unless told otherwise, as the header wants.
        result = bytes.slice();
        // user_version: four bytes, big-endian, at offset 60 of the header.
        new DataView(result.buffer).setUint32(60, 99);
      }
      // Deletion has to return before createWritable, which would work on a file that is no longer
      // there.
      if (change === 'deleted') {
        await folder.removeEntry('user.db');
        return [];
      }
      // A writable made without keepExistingData starts empty, so a shorter result leaves no old
      // tail, and an empty result leaves a file of zero bytes. The new content replaces the old
      // only at close().
      const writable = await handle.createWritable();
      await writable.write(result!);
      await writable.close();
      // A plain number array, the same form opfsFile gives, so the tests can compare whole files
      // with toEqual.
      return [...result!];
    },
    [change, PAGE_SIZE] as const,
  );
  await page.close();
  return bytes;
}

/** The file in the databases folder, or undefined. */
function opfsFile(page: Page, name: string): Promise<number[] | undefined> {
  // Only the file's own absence or a failed read gives undefined. A missing databases folder
  // rejects, since its lookup stands before the try.
  return page.evaluate(async (name) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
    try {
      return [...new Uint8Array(await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer())];
    } catch {
      return undefined;
    }
  }, name);
}

/** The snack bar's message (the page's centred messages are statuses too). */
function snack(page: Page) {
  return page.locator('.MuiSnackbarContent-root');
}

/**
 * Expects the home screen with the side menu closed. The menu stays open beneath Favourites, which
 * is why leaveFavourites has two steps back to take.
 */
async function openFavourites(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Favourites' }).click();
  await expect(topLayer(page).getByRole('heading', { name: 'Favourites' })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await topLayer(page).getByRole('button', { name: 'Back' }).click();
}

/** Back from Favourites to the home screen, the side menu closed with the browser's back action. */
async function leaveFavourites(page: Page): Promise<void> {
  await back(page);
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Side menu' })).toHaveCount(0);
}

/** The heart of the first card of the Love category. */
async function firstHeart(page: Page) {
  // The pattern fits "Add to favourites", "Remove from favourites" and "Favourites unavailable"
  // alike, so the returned locator still finds the heart after a tap has renamed it.
  await page.getByRole('tab', { name: 'Categories List' }).click();
  await page.getByRole('button', { name: 'Love', exact: true }).click();
  await closeAd(page);
  return topLayer(page).getByRole('list', { name: 'Quotes' }).locator('article').first().getByRole('button', { name: /favourites/i });
}

/**
 * Worked out in the page, so it uses the same clock and time zone as the file names the app makes.
 * Months count from 0 and are padded: 5 January 2027 gives 2027-01-05.
 */
function localDate(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
}

/**
 * Hides the save picker and file sharing, so that saving ends in a download the test can catch.
 * Init scripts run only in documents loaded later, so call this before openHome.
 */
async function downloadsOnly(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
  });
}

for (const [damage, recovers] of [
  ['cut short', true],
  ['a zeroed page', true],
  ['random bytes', false],
] as const) {
  test(`user.db ${damage}: told plainly, hearts broken, the damaged file saved, ${recovers ? 'what reads recovered' : 'a new collection started'}, the damaged file kept aside`, async ({
    context,
  }) => {
    await filledCollection(context);
    // The exact bytes left on disk. They are the measure for the downloaded copy, for the file
    // after a failed recovery and for the one kept aside.
    const damaged = await tamper(context, damage);
    const page = await context.newPage();
    await downloadsOnly(page);
    await openHome(page);

    // The heart says the collection cannot be read, and a tap says why.
    const heart = await firstHeart(page);
    await expect(heart).toHaveAccessibleName('Favourites unavailable');
    await heart.click();
    await expect(snack(page)).toHaveText(
      'Your favourites could not be read, so they cannot be changed now. Open Favourites to see what happened.',
    );
    await back(page);

    await openFavourites(page);
    const alert = topLayer(page).getByRole('alert');
    await expect(alert).toContainText(DAMAGED_TEXT);
    // The wait starts before the click; a download that began first would otherwise be missed.
    const download = page.waitForEvent('download');
    await alert.getByRole('button', { name: 'Save the damaged file' }).click();
    const saved = await download;
    const date = await localDate(page);
    expect(saved.suggestedFilename()).toBe(`user-damaged-${date}.db`);
    expect([...readFileSync(await saved.path())]).toEqual(damaged);

    await alert.getByRole('button', { name: 'Recover what can be read' }).click();
    if (recovers) {
      await expect(snack(page)).toHaveText(
        new RegExp(`^Recovered (\\d+) entries into a new collection\\. The damaged file is kept as user-damaged-${date}\\.db\\.$`),
      );
      const recovered = Number(/Recovered (\d+)/.exec((await snack(page).textContent()) ?? '')![1]);
      expect(recovered).toBeGreaterThan(0);
      // How many rows survive depends on how they fell into pages, so only the range is checked,
      // and the store must then hold exactly the number the message gave.
      expect(recovered).toBeLessThanOrEqual(ENTRIES + 1);
      await expect(topLayer(page).getByRole('list', { name: 'Favourites' })).toBeVisible();
      await expect.poll(() => page.evaluate(() => window.__versory!.collection!.entries.length)).toBe(recovered);
    } else {
      await expect(snack(page)).toHaveText('Nothing in the damaged file could be read. It is as it was.');
      // A failed recovery must not touch user.db; this is read before the new collection takes its
      // place.
      expect(await opfsFile(page, 'user.db')).toEqual(damaged);
      await alert.getByRole('button', { name: 'Start a new collection' }).click();
      await expect(snack(page)).toHaveText(`A new collection is started. The damaged file is kept as user-damaged-${date}.db.`);
      await expect(topLayer(page).getByText(EMPTY_TEXT, { exact: true })).toBeVisible();
    }
    // Never deleted: the damaged file is kept aside byte for byte.
    expect(await opfsFile(page, `user-damaged-${date}.db`)).toEqual(damaged);
    // The last proof is a write: the same heart that was unavailable at the start must now keep
    // its quote in the new collection.
    await leaveFavourites(page);
    await page.getByRole('button', { name: 'Love', exact: true }).click();
    const mended = topLayer(page).getByRole('list', { name: 'Quotes' }).locator('article').first().getByRole('button', { name: /favourites/i });
    await mended.click();
    await expect(mended).toHaveAccessibleName('Remove from favourites');
  });
}

for (const loss of ['deleted', 'emptied'] as const) {
  test(`user.db ${loss} outside the app: the person is told how many entries are missing, and an import brings them back`, async ({ context }) => {
    await filledCollection(context);
    const page = await context.newPage();
    await openHome(page);
    const exported = await page.evaluate(async () => {
      while (!window.__versory?.collection) await new Promise((resolve) => setTimeout(resolve, 10));
      return window.__versory.collection.exportText();
    });
    // The export is taken while the file is whole, and the app is closed before the file is
    // removed or emptied.
    await page.close();
    await tamper(context, loss);

    const after = await context.newPage();
    await openHome(after);
    await openFavourites(after);
    const alert = topLayer(after).getByRole('alert');
    await expect(alert).toContainText(
      `Your collection of ${ENTRIES} entries is missing: the file that kept it on this device was deleted or emptied outside the app.`,
    );
    await topLayer(after).getByRole('button', { name: 'Import' }).click();
    const dialog = after.getByRole('dialog', { name: 'Import quotes' });
    // The backup is handed over from memory. All 300 must count as added, since nothing is left in
    // the collection for them to repeat.
    await dialog.getByTestId('import-file').setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(exported) });
    await expect(snack(after)).toHaveText(`Added ${ENTRIES} quotes of your own.`);
    await expect(topLayer(after).getByRole('list', { name: 'Favourites' })).toBeVisible();
    await expect(alert).toHaveCount(0);
  });
}

test('user.db of a newer schema version: listed and exported, with one line saying why it cannot be changed', async ({ context }) => {
  await filledCollection(context);
  const before = await tamper(context, 'a newer schema');
  const page = await context.newPage();
  await openHome(page);
  await openFavourites(page);
  await expect(topLayer(page).getByRole('note')).toHaveText(
    'This collection was saved by a newer version of Versory: this version can show and export it, but cannot change it.',
  );
  await expect(topLayer(page).getByRole('list', { name: 'Favourites' }).locator('article').first()).toContainText('Quote number 0:');
  const exported = JSON.parse(await page.evaluate(() => window.__versory!.collection!.exportText()));
  expect(exported.ownQuotes).toHaveLength(ENTRIES);

  // The dialog still opens and takes text; the refusal comes on Save and leaves the dialog open,
  // so it has to be cancelled before going back.
  await topLayer(page).getByRole('button', { name: 'Add quote' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add your own quote' });
  await dialog.getByRole('textbox', { name: 'Quote' }).fill('Not to be written');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(
    'This collection was saved by a newer version of Versory: this version can show and export it, but cannot change it.',
  );
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await leaveFavourites(page);
  // The hearts show what is kept; a tap changes nothing and says why.
  const heart = await firstHeart(page);
  await heart.click();
  await expect(snack(page)).toHaveText(
    'This collection was saved by a newer version of Versory: this version can show and export it, but cannot change it.',
  );
  // The app is closed first, then the file is read from a page without it. Equal bytes show that
  // listing, exporting, the refused quote and the heart wrote nothing, the version number
  // included.
  await page.close();
  const check = await context.newPage();
  await check.goto('./robots.txt');
  expect(await opfsFile(check, 'user.db')).toEqual(before);
});
