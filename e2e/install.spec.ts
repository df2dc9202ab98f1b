// The manifest's parts of a richer install: its id, screenshots taken from the app, and an
// icon of its own for each shortcut.
import { pngSize } from './support/pictures';
import { expect, test } from './support/fixtures';

interface ImageResource {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly form_factor?: string;
  readonly label?: string;
}

test('the manifest has an id, narrow and wide screenshots of the given sizes, and a distinct icon per shortcut', async ({ page, request }) => {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href!, page.url()).toString();
  const manifest = await (await request.get(manifestUrl)).json();
  // The id resolves to the app's own folder, the same place start_url and scope name.
  expect(new URL(manifest.id, manifestUrl).toString()).toBe(new URL(manifest.scope, manifestUrl).toString());

  const screenshots = manifest.screenshots as ImageResource[];
  expect(new Set(screenshots.map((s) => s.form_factor))).toEqual(new Set(['narrow', 'wide']));
  for (const shot of screenshots) {
    const response = await request.get(new URL(shot.src, manifestUrl).toString());
    expect(response.ok(), shot.src).toBe(true);
    const { width, height } = pngSize(await response.body());
    expect(`${width}x${height}`, shot.src).toBe(shot.sizes);
    expect(shot.type).toBe('image/png');
    expect(shot.label, shot.src).toBeTruthy();
    // What the install sheet accepts: each side 320 to 3840 pixels, the longer at most 2.3 times the shorter.
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(320);
    expect(Math.max(width, height)).toBeLessThanOrEqual(3840);
    expect(Math.max(width, height) / Math.min(width, height)).toBeLessThanOrEqual(2.3);
    expect(shot.form_factor === 'wide' ? width > height : height > width, shot.src).toBe(true);
  }

  // Each shortcut's icons are its own: no two shortcuts, nor a shortcut and the app, share a picture.
  const appIcons = new Set<string>();
  for (const icon of manifest.icons as ImageResource[]) {
    appIcons.add((await (await request.get(new URL(icon.src, manifestUrl).toString())).body()).toString('base64'));
  }
  const seen = new Map<string, string>();
  for (const shortcut of manifest.shortcuts as Array<{ name: string; icons: ImageResource[] }>) {
    expect(shortcut.icons.length, shortcut.name).toBeGreaterThan(0);
    for (const icon of shortcut.icons) {
      const body = await (await request.get(new URL(icon.src, manifestUrl).toString())).body();
      const { width, height } = pngSize(body);
      expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
      const key = body.toString('base64');
      expect(appIcons.has(key), `${icon.src} is not the app's icon`).toBe(false);
      expect(seen.get(key) ?? shortcut.name, `${icon.src} belongs to ${shortcut.name} alone`).toBe(shortcut.name);
      seen.set(key, shortcut.name);
    }
  }

  // Chromium reads the manifest without a complaint, and finds nothing that keeps the app from installing.
  const cdp = await page.context().newCDPSession(page);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  await page.evaluate(() => navigator.serviceWorker.ready);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A test context is an off-the-record profile, which never installs anything: that one is the browser's, not the app's.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);

  // The screenshots are for the install sheet: the app's precache leaves them out.
  const worker = await (await request.get('sw.js')).text();
  expect(worker).not.toContain('screenshots/');
  for (const icon of ['shortcut-daily-96.png', 'shortcut-search-96.png']) expect(worker).toContain(icon);
});
