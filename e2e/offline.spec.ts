import { expect, test, type Page } from '@playwright/test';

async function waitForServiceWorkerControl(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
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
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = await (await request.get(new URL(href!, page.url()).toString())).json();
    expect(manifest).toMatchObject({ name: 'Versory', display: 'standalone', theme_color: '#3F51B5' });
    expect(manifest.start_url).toBeTruthy();
    const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((i: { purpose?: string }) => i.purpose === 'maskable')).toBe(true);
    for (const icon of manifest.icons) {
      const res = await request.get(new URL(icon.src, page.url()).toString());
      expect(res.ok(), icon.src).toBe(true);
    }
  });

  test('after one visit the app starts with the network off', async ({ page, context }) => {
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
    await waitForServiceWorkerControl(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
    expect(
      await page.evaluate(async () => {
        const res = await fetch('assets/quotes.db');
        return res.ok && (await res.arrayBuffer()).byteLength > 0;
      }),
    ).toBe(true);
  });
});
