// The first copy streamed in by the database Worker from the page's first script: the
// asset is written into OPFS while the app loads, and a reload at any point of that copy
// leaves nothing that a later start takes for a whole copy.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Route } from '@playwright/test';
import { DATABASE_VERSION_CODE } from '../src/quote_contract.mjs';

const ASSET = readFileSync('assets/quotes.db');
const ASSET_SHA = createHash('sha256').update(ASSET).digest('hex');

/** The working copy and the files beside it, read from OPFS: name → byte length, and the copy's SHA-256. */
async function databaseFolder(page: Page) {
  return page.evaluate(async () => {
    const files: Record<string, number> = {};
    let sha256: string | null = null;
    try {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind !== 'file') continue;
        const file = await (handle as FileSystemFileHandle).getFile();
        files[name] = file.size;
        if (name === 'quotes.db') {
          const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
          sha256 = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
        }
      }
    } catch {
      // No folder yet.
    }
    return { files, sha256, versionCode: localStorage.getItem('versory.versionCode') };
  });
}

/** The "All Quotes" tab's first card, as a person opens it. */
async function firstQuoteShown(page: Page) {
  await page.getByRole('tab', { name: 'All Quotes' }).click();
  await expect(page.locator('[aria-label="Quotes"] article').first()).toBeVisible();
}

/** Holds every request for the asset until released; each held request is counted. */
function holdAsset(page: Page) {
  const held: Route[] = [];
  let arrived = () => {};
  const more = () => new Promise<void>((resolve) => (arrived = resolve));
  let next = more();
  return {
    held,
    async install() {
      await page.context().route('**/assets/quotes.db', (route) => {
        held.push(route);
        arrived();
      });
    },
    async waitForRequest(count: number) {
      while (held.length < count) {
        await next;
        next = more();
      }
    },
  };
}

test.describe('the streamed first copy', () => {
  test('starts before the app asks for it, and a first start shows quotes with the count and key shipped beside the asset', async ({ page }) => {
    await page.goto('./');
    // No quote screen has asked yet: the copy is already under way or done.
    await expect.poll(async () => (await databaseFolder(page)).sha256).toBe(ASSET_SHA);
    await firstQuoteShown(page);
    await expect.poll(async () => (await databaseFolder(page)).versionCode).toBe(String(DATABASE_VERSION_CODE));
    const folder = await databaseFolder(page);
    expect(folder.files['quotes.db.key']).toBe(48);
    expect(folder.files['quotes.db.memo']).toBe(readFileSync('assets/quotes.db.memo').byteLength);
    const status = await page.evaluate(async () => {
      const database = window.__versory!.services.database as unknown as { status(): Promise<{ counts: Record<string, number> }> };
      return (await database.status()).counts;
    });
    // The count came from the memo shipped beside the asset, not from a full read of the file.
    expect(status.answersFromMemo).toBeGreaterThanOrEqual(1);
  });

  test('a reload before the asset arrives leaves no copy taken for whole; the next start copies it', async ({ page }) => {
    const asset = holdAsset(page);
    await asset.install();
    await page.goto('./');
    await asset.waitForRequest(1);
    await page.reload();
    await asset.waitForRequest(2);
    expect((await databaseFolder(page)).versionCode).toBeNull();
    // Lifting the hold lets the held request through.
    await page.context().unroute('**/assets/quotes.db');
    await firstQuoteShown(page);
    await expect.poll(async () => (await databaseFolder(page)).versionCode).toBe(String(DATABASE_VERSION_CODE));
    // The Worker may hold the file for a moment (warming reads it through): read it once it lets go.
    await expect.poll(async () => (await databaseFolder(page)).sha256).toBe(ASSET_SHA);
  });

  test('a reload while the copy is being written leaves no half file taken for whole', async ({ page }) => {
    // A slow network, so that the file is seen part written.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, uploadThroughput: -1, downloadThroughput: 64 * 1024 });
    await page.goto('./');
    await expect.poll(async () => (await databaseFolder(page)).files['quotes.db'] ?? 0, { timeout: 30_000 }).toBeGreaterThan(0);
    const part = await databaseFolder(page);
    expect(part.files['quotes.db']).toBeLessThan(ASSET.length);
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, uploadThroughput: -1, downloadThroughput: -1 });
    await page.reload();
    await firstQuoteShown(page);
    await expect.poll(async () => (await databaseFolder(page)).versionCode).toBe(String(DATABASE_VERSION_CODE));
    // The Worker may hold the file for a moment (warming reads it through): read it once it lets go.
    await expect.poll(async () => (await databaseFolder(page)).sha256).toBe(ASSET_SHA);
  });

  test('a download cut short leaves no half file; the screen copies the asset itself and shows quotes', async ({ page }) => {
    let cut = true;
    await page.context().route('**/assets/quotes.db', async (route) => {
      if (!cut) return route.continue();
      cut = false;
      // Half the file under the whole file's length: the download stops midway.
      await route.fulfill({ status: 200, headers: { 'content-length': String(ASSET.length) }, body: ASSET.subarray(0, ASSET.length / 2) });
    });
    await page.goto('./');
    await firstQuoteShown(page);
    await expect.poll(async () => (await databaseFolder(page)).versionCode).toBe(String(DATABASE_VERSION_CODE));
    // The Worker may hold the file for a moment (warming reads it through): read it once it lets go.
    await expect.poll(async () => (await databaseFolder(page)).sha256).toBe(ASSET_SHA);
  });

  test('a reload once the copy is written but before it is recorded copies it again at the next start', async ({ page }) => {
    // The memo is held back, so the copy is written whole and waits for it, unrecorded.
    const memo = await (async () => {
      const held: Route[] = [];
      await page.context().route('**/assets/quotes.db.memo', (route) => void held.push(route));
      return held;
    })();
    await page.goto('./');
    await expect.poll(async () => (await databaseFolder(page)).sha256).toBe(ASSET_SHA);
    await expect.poll(() => memo.length).toBeGreaterThan(0);
    expect((await databaseFolder(page)).versionCode).toBeNull();
    await page.context().unroute('**/assets/quotes.db.memo');
    await page.reload();
    await firstQuoteShown(page);
    await expect.poll(async () => (await databaseFolder(page)).versionCode).toBe(String(DATABASE_VERSION_CODE));
    // The Worker may hold the file for a moment (warming reads it through): read it once it lets go.
    await expect.poll(async () => (await databaseFolder(page)).sha256).toBe(ASSET_SHA);
  });
});
