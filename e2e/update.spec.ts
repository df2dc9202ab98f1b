import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// A person who opened one build gets the next one at a later start, with nothing to clear.
// Two real builds are served in turn from one address by a small static server.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.csv': 'text/csv; charset=utf-8',
};

let root = '';
let server: Server;
let base = '';
const work = mkdtempSync(path.join(tmpdir(), 'versory-update-'));

function build(id: string): string {
  const outDir = path.join(work, id);
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
    env: { ...process.env, VERSORY_BUILD_ID: id },
    stdio: 'inherit',
  });
  return outDir;
}

test.describe.configure({ mode: 'serial' });
test.setTimeout(180_000);

let first = '';
let second = '';

test.beforeAll(async () => {
  test.setTimeout(300_000);
  first = build('update-a');
  second = build('update-b');
  server = createServer((req, res) => {
    const name = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(root, path.normalize(name));
    if (!file.startsWith(root)) file = root;
    if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});

test.afterAll(() => {
  server?.close();
  rmSync(work, { recursive: true, force: true });
});

const running = (page: Page) => page.locator('meta[name="versory-build"]').getAttribute('content');

async function startControlled(page: Page) {
  await page.goto(base);
  await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });
}

/** A page that stays loaded keeps this mark; a reload loses it. */
const mark = (page: Page) => page.evaluate(() => ((window as unknown as { __mark: boolean }).__mark = true));
const marked = (page: Page) => page.evaluate(() => (window as unknown as { __mark?: boolean }).__mark === true);

/**
 * The page hidden or shown as when its tab goes to the background: headless Chromium keeps
 * every page visible, so the document's visibility is set and its event sent here.
 */
function setHidden(page: Page, hidden: boolean) {
  return page.evaluate((hidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const notice = (page: Page) => page.getByRole('status').filter({ hasText: 'A new version is ready' });

test('a new build takes over at the next start, and never reloads the open page', async ({ context }) => {
  let page = await context.newPage();
  root = first;
  await startControlled(page);
  expect(await running(page)).toBe('update-a');

  // The old build is what the worker serves, even after the server has the new one...
  root = second;
  await page.reload();
  expect(await running(page)).toBe('update-a');
  await mark(page);
  // ...and the new one, installed meanwhile, waits: the page says so and stays as it is.
  await expect(notice(page)).toBeVisible();
  await expect(notice(page).getByRole('button', { name: 'Reload' })).toBeVisible();
  expect(await marked(page)).toBe(true);
  expect(await running(page)).toBe('update-a');

  // The next start: with the old page closed the new worker activates, and a new page is the new build.
  await page.close();
  await expect
    .poll(async () => {
      for (const worker of context.serviceWorkers()) {
        const state = await worker
          .evaluate(() => {
            const registration = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
            return registration.waiting === null && registration.installing === null && registration.active?.state === 'activated';
          })
          .catch(() => false);
        if (state) return true;
      }
      return false;
    })
    .toBe(true);
  page = await context.newPage();
  await page.goto(base);
  await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
  expect(await running(page)).toBe('update-b');
  await expect(notice(page)).toHaveCount(0);
});

test('a dialog half typed in one tab survives a second tab of the new build; Reload and a hidden quiet page go over', async ({ context }) => {
  root = first;
  const typing = await context.newPage();
  await startControlled(typing);
  await typing.getByRole('button', { name: 'Open menu' }).click();
  await typing.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Favourites' }).click();
  await typing.locator('[data-page-layer]:not([inert])').getByRole('button', { name: 'Add quote' }).click();
  const dialog = typing.getByRole('dialog', { name: 'Add your own quote' });
  await dialog.getByRole('textbox', { name: 'Quote' }).fill('Half a thou');
  await mark(typing);

  // The new build is deployed, and a second tab is opened: it runs the old build, and the new one installs.
  root = second;
  const other = await context.newPage();
  await other.goto(base);
  await expect(other.getByRole('heading', { name: 'versory' })).toBeVisible();
  expect(await running(other)).toBe('update-a');
  await expect(notice(other)).toBeVisible();
  // Behind the open dialog, which keeps the rest of the page from assistive technology while it is open.
  await expect(typing.getByText('A new version is ready')).toBeVisible();
  expect(await marked(typing)).toBe(true);
  await expect(dialog.getByRole('textbox', { name: 'Quote' })).toHaveValue('Half a thou');

  // "Reload" in the second tab: it goes over to the new build; the first keeps its dialog.
  await notice(other).getByRole('button', { name: 'Reload' }).click();
  await expect.poll(() => running(other)).toBe('update-b');
  await expect(notice(other)).toHaveCount(0);
  expect(await marked(typing)).toBe(true);
  expect(await running(typing)).toBe('update-a');
  await expect(typing.getByText('A new version is ready')).toBeVisible();

  // Hidden with the dialog open, the first tab stays as it is.
  await setHidden(typing, true);
  expect(await marked(typing)).toBe(true);
  await setHidden(typing, false);
  await dialog.getByRole('textbox', { name: 'Quote' }).fill('Half a thought, finished');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  // Saved, with nothing unsaved left: once hidden it reloads into the new build by itself.
  await setHidden(typing, true);
  await expect.poll(() => running(typing)).toBe('update-b');
  await expect(typing.getByRole('heading', { name: 'versory' })).toBeVisible();
  await expect
    .poll(() =>
      typing.evaluate(async () => {
        const store = window.__versory?.collection;
        return store ? JSON.parse(await store.exportText()).ownQuotes.map((q: { text: string }) => q.text) : null;
      }),
    )
    .toEqual(['Half a thought, finished']);
});
