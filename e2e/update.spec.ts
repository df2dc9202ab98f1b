import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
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

test.beforeAll(async () => {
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

test('a new build replaces the old one at the next start', async ({ page }) => {
  const first = build('update-a');
  const second = build('update-b');
  const running = () => page.locator('meta[name="versory-build"]').getAttribute('content');

  root = first;
  await page.goto(base);
  await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });
  expect(await running()).toBe('update-a');

  // The old build is what the worker serves, even after the server has the new one...
  root = second;
  await page.reload();
  // ...until the new worker has taken over: then the app reloads itself into the new build.
  await expect.poll(running, { timeout: 30_000 }).toBe('update-b');
  await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
  await page.reload();
  expect(await running()).toBe('update-b');
});
