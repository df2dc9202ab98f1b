// The page ships a strict Content-Security-Policy. Every main journey, offline
// included, runs under it without a single reported violation.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { topLayer } from './support/app';
import { closeAd } from './support/quote_screens';

/** Every violation the page reports, as "directive blocked-URI". */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so violations during
  // start-up are heard as well. For that, this function has to be called before the first `goto`.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // `splice(0)` empties the list as it returns it, so each call gives only what was reported since
  // the last one. The violation provoked on purpose is thus used up by the poll that expects it.
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations.splice(0));
}

/**
 * Looks in the top layer only, so a list on a page beneath is not counted.
 */
function quoteCards(page: Page) {
  return topLayer(page).getByRole('list', { name: 'Quotes' }).getByRole('listitem');
}

test('the main journeys, online and offline, run without a policy violation', async ({ page, context }) => {
  test.setTimeout(120_000);
  // Kept in the test's own process, so messages gathered here outlast the page's reload.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  const violations = await recordViolations(page);

  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // The listener hears what the policy blocks: an inline script is refused.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
  });
  await expect.poll(violations).toEqual(['script-src-elem inline']);
  expect(await page.evaluate(() => 'inlineRan' in window || '__inlineRan' in window)).toBe(false);
  // The refused script may also have logged an error, which is expected. Emptying the array in
  // place keeps it the one the two handlers push to.
  errors.length = 0;

  // A category with its ad, a copy and a second page.
  await page.getByRole('button', { name: 'Love', exact: true }).click();
  await closeAd(page);
  await expect(quoteCards(page).first()).toBeVisible();
  await quoteCards(page).first().getByRole('button', { name: 'Copy quote' }).click();
  await expect(page.getByText('Quote copied to clipboard', { exact: true })).toBeVisible();
  await topLayer(page).getByRole('button', { name: 'Page 2', exact: true }).click();
  await expect(quoteCards(page).first()).toBeVisible();
  // One step back leaves the category even though its second page was opened, which brings the
  // home tabs within reach again.
  await page.goBack();

  // The author list, All Quotes, the side menu and a search.
  await page.getByRole('tab', { name: 'Author List' }).click();
  await page.getByRole('tab', { name: 'All Quotes' }).click();
  await closeAd(page);
  await expect(quoteCards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Search Quotes' }).click();
  await closeAd(page);
  await page.getByRole('textbox').fill('life');
  await expect(quoteCards(page).first()).toBeVisible();
  await page.goBack();

  // Offline, from the service worker's copy of everything.
  await page.evaluate(async () => {
    // `ready` means that a worker is active, not that it already controls this page, so the code
    // also waits for control when there is none yet. Going offline earlier could leave the reload
    // with nothing to answer it.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
  await page.getByRole('tab', { name: 'All Quotes' }).click();
  await closeAd(page);
  await expect(quoteCards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Search quotes' }).click();
  await closeAd(page);
  await page.getByRole('textbox').fill('love');
  await expect(quoteCards(page).first()).toBeVisible();

  expect(await violations()).toEqual([]);
  expect(errors).toEqual([]);
});
