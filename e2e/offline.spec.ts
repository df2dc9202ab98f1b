/*
 * Checks that the app can be installed and that it runs from its caches: the web manifest, the
 * service worker's file list, robots.txt and two starts without a network. The offline tests
 * depend on their order: visit online, wait until the service worker controls the page, then cut
 * the network. Ads are left on here, so the tests close one after opening a list or the search
 * screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * A worker can be active while the page that registered it is still outside its control, and until
 * that changes the page's requests bypass it. This waits for both stages. It relies on the worker
 * claiming open pages; otherwise the promise stays pending until the test times out.
 */
async function waitForServiceWorkerControl(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // Checked first because controllerchange does not fire again for a page already under control.
    // Nothing is awaited between the check and the listener, so the event cannot slip through.
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
      );
    }
  });
}

test.describe('installable and offline', () => {
  test('the manifest makes the app installable', async ({ page, request }) => {
    await page.goto('./');
    // The address may be relative, so it is resolved against the page before it is requested.
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = await (await request.get(new URL(href!, page.url()).toString())).json();
    expect(manifest).toMatchObject({ name: 'Versory', display: 'standalone', theme_color: '#3F51B5' });
    expect(manifest.start_url).toBeTruthy();
    const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // An exact comparison: an icon marked "any maskable" would not count.
    expect(manifest.icons.some((i: { purpose?: string }) => i.purpose === 'maskable')).toBe(true);
    for (const icon of manifest.icons) {
      const res = await request.get(new URL(icon.src, page.url()).toString());
      expect(res.ok(), icon.src).toBe(true);
    }
  });

  test('the precache lists each file once, the screens loaded on first use among them', async ({ page, request }) => {
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
    // Open what the home screen does not show, so that its code is fetched.
    await page.getByRole('tab', { name: 'All Quotes' }).click();
    // The ad lies over the screen just opened and has to go before the next step.
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('button', { name: 'Copy quote' }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Search quotes' }).click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('textbox')).toBeVisible();
    // Collects the scripts and styles of the app's own origin that the browser has loaded so far.
    // The leading slash is cut, so "/assets/a.js" becomes "assets/a.js", the form used in the
    // precache list.
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin && /\.(js|css)$/.test(url.pathname))
        .map((url) => url.pathname.replace(/^\//, '')),
    );
    // With nothing fetched, the loop over the files below would pass without a single check.
    expect(fetched.length).toBeGreaterThan(0);

    // The service worker's precache manifest, as the build wrote it.
    const worker = await (await request.get('sw.js')).text();
    // Reads the list out of the worker's source text: {url:"index.html"} gives index.html. It
    // relies on double quotes and an unquoted key.
    const urls = [...worker.matchAll(/\burl:\s*"([^"]+)"/g)].map((m) => m[1]);
    // Guards the pattern above: if the worker were written in another form, there would be no
    // matches, and an empty list has no duplicates.
    expect(urls.length).toBeGreaterThan(10);
    const counts = new Map<string, number>();
    for (const url of urls) counts.set(url, (counts.get(url) ?? 0) + 1);
    // Leaves the entries counted more than once. For a, b, a the counts are 2 and 1, and the
    // failure shows a with its 2.
    expect([...counts].filter(([, n]) => n > 1)).toEqual([]);
    for (const file of new Set(fetched)) expect(urls, file).toContain(file);
    for (const icon of ['icon-192.png', 'icon-512.png', 'icon-maskable-512.png', 'icon.svg']) expect(urls).toContain(icon);
  });

  test('robots.txt is a real one, not the app', async ({ request }) => {
    const response = await request.get('robots.txt');
    expect(response.ok()).toBe(true);
    // A server that answers unknown paths with the app's page would also report success, so the
    // content type and the text have to tell the two apart.
    expect(response.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await response.text()).toMatch(/^User-agent: \*$/m);
  });

  test('after one visit the app starts with the network off, and a category, a search and paging work', async ({
    page,
    context,
  }) => {
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
    // Without the wait the network could be cut while the worker is still filling its cache.
    await waitForServiceWorkerControl(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();

    // A category, with its ad drawn from the cached creative, and its second page.
    await page.getByRole('button', { name: 'Love', exact: true }).click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('heading', { name: 'Love' })).toBeVisible();
    // Kept for comparison: the second page must show another first quote, not just mark another
    // button as current.
    const firstQuote = await page.locator('article p').first().textContent();
    await page.getByRole('button', { name: 'Page 2', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Page 2', exact: true })).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('article p').first()).not.toHaveText(firstQuote!);
    // Back to the menu, where the next step finds its search button.
    await page.goBack();

    // A search.
    await page.getByRole('button', { name: 'Search quotes' }).click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByRole('textbox').fill('life');
    await expect(page.getByRole('button', { name: 'Copy quote' }).first()).toBeVisible();
  });

  test('a first start with the network off after one visit still copies the database', async ({ page, context }) => {
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
    await waitForServiceWorkerControl(page);
    // Forget the copy: the next start has to provision from the cached asset. The app's
    // Worker holds the copy open, so the storage is cleared from another page of the origin.
    await page.goto('./assets/house-ad.json');
    await page.evaluate(async () => {
      // Clears local storage and the origin's private file system, but not Cache Storage, which
      // holds the files that the offline start needs.
      localStorage.clear();
      const root = await navigator.storage.getDirectory();
      // The cast is there because the type in use does not declare keys(). The recursive option
      // lets a folder be removed together with its contents.
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
        await root.removeEntry(name, { recursive: true });
      }
    });
    // Cut only now, since the page used for clearing was itself opened online.
    await context.setOffline(true);
    await page.goto('./');
    await page.getByRole('tab', { name: 'All Quotes' }).click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    // A quote on screen shows that the database was set up again from the cache and can be read.
    await expect(page.getByRole('button', { name: 'Copy quote' }).first()).toBeVisible();
  });
});
