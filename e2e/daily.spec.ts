/*
 * Opens the day page with the browser's clock set to chosen instants and compares what it shows
 * with the shipped catalogue. An instant becomes a local day number, dayQuoteIndex turns that into
 * a row, and the row's display text and author are what the page must hold. The picture tests
 * replace the browser's share functions with ones that collect files, or wait for a download, and
 * then measure the PNG. Clocks and init scripts have to be set before openDaily or goto, because
 * the app reads them as it starts.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { dayQuoteIndex } from '../src/daily/day_choice';
import { expect, test } from './support/fixtures';
import { quietAds } from './support/services';
import { describePixels, pngSize, sharePicture, shownDailyQuote } from './support/pictures';
import { displayOf, shippedQuotes } from './support/quote_expectations';

/** The local calendar date of `instant` in `zone`, as days since 1970-01-01, worked out with Intl. */
function localDayIn(instant: Date, zone: string): number {
  // Intl gives the date as labelled parts, gathered by name without the separators.
  // 2026-12-30T11:00Z in Kiritimati, 14 hours ahead of UTC, gives year 2026, month 12, day 31.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' })
    .formatToParts(instant)
    .reduce<Record<string, number>>((acc, p) => (p.type === 'literal' ? acc : { ...acc, [p.type]: Number(p.value) }), {});
  // Date.UTC counts months from 0, hence the minus one. Midnight UTC is a whole multiple of
  // 86,400,000 ms, so the result is a whole number: 31 December 2026 is day 20,818.
  return Date.UTC(parts.year, parts.month - 1, parts.day) / 86_400_000;
}

/** The quote the page must show at `instant` in `zone`, read straight from the shipped database. */
async function expectedQuoteAt(instant: Date, zone: string) {
  const rows = await shippedQuotes();
  // The index comes from the app's own dayQuoteIndex, so the comparison covers which local day the
  // page picked and which row and text it showed for it.
  const row = rows[dayQuoteIndex(localDayIn(instant, zone), rows.length)];
  return { text: displayOf(row), author: row.author };
}

/**
 * A full page load each time, so a second call is a new start of the app with the storage of the
 * same context kept.
 */
async function openDaily(page: Page) {
  await page.goto('./?open=daily');
  await expect(page.getByRole('heading', { name: 'Quote of the Day' })).toBeVisible();
}

// A zone far from UTC, so a choice made by the UTC date instead of the local one shows.
const ZONE = 'Pacific/Kiritimati';

test.describe('Quote of the Day', () => {
  test.use({ timezoneId: ZONE });

  test('with the clock at two dates, the page shows each date\'s quote from the shipped catalogue', async ({ browser }) => {
    // 11:00 UTC is already 01:00 the next day in the zone; 09:30 UTC is 23:30 the same day.
    const instants = [new Date('2026-12-30T11:00:00Z'), new Date('2027-03-14T09:30:00Z')];
    const shown: Array<{ text: string; author: string }> = [];
    for (const instant of instants) {
      // A context for each instant, so nothing stored at the first date can affect the second. The
      // zone is given again because this context is made by hand.
      const context = await browser.newContext({ timezoneId: ZONE });
      const page = await context.newPage();
      // Freezes Date at the instant while timers go on running, so the page loads normally but its
      // day cannot change midway.
      await page.clock.setFixedTime(instant);
      await openDaily(page);
      const quote = await shownDailyQuote(page);
      expect(quote).toEqual(await expectedQuoteAt(instant, ZONE));
      expect(quote.text).not.toContain('£');
      // The same quote on a new start, at another time of the same local day.
      await page.clock.setFixedTime(new Date(instant.getTime() + 20 * 60_000));
      // Twenty minutes keep both cases inside their local day: 01:00 becomes 01:20, and 23:30
      // becomes 23:50.
      await openDaily(page);
      expect(await shownDailyQuote(page)).toEqual(quote);
      shown.push(quote);
      await context.close();
    }
    // Without this, a page stuck on one quote could pass if both dates happened to expect the same
    // one.
    expect(shown[0]).not.toEqual(shown[1]);
  });

  test('a page left open over local midnight turns to the next day\'s quote', async ({ page }) => {
    const beforeMidnight = new Date('2026-12-31T09:59:30Z'); // 23:59:30 in the zone
    // install also takes over the timers, which setFixedTime does not, so the test can carry the
    // open page past midnight.
    await page.clock.install({ time: beforeMidnight });
    await openDaily(page);
    expect(await shownDailyQuote(page)).toEqual(await expectedQuoteAt(beforeMidnight, ZONE));
    // "01:00" is one minute, not one hour: 23:59:30 becomes 00:00:30 of 1 January, and timers due
    // in between fire.
    await page.clock.fastForward('01:00');
    const next = await expectedQuoteAt(new Date('2026-12-31T10:00:30Z'), ZONE);
    // toHaveText tries again until the page has drawn the new day; a single reading could still
    // catch the old quote.
    await expect(page.locator('[data-quote-text]')).toHaveText(next.text);
    await expect(page.locator('[data-quote-author]')).toHaveText(next.author);
  });

  test('a clock set two days forward while the page is in view shows the new day within a minute', async ({ page }) => {
    const morning = new Date('2026-12-30T20:00:00Z'); // 10:00 on the 31st in the zone
    await page.clock.install({ time: morning });
    await openDaily(page);
    expect(await shownDailyQuote(page)).toEqual(await expectedQuoteAt(morning, ZONE));
    // The clock jumps (set by hand, or the machine woke up): no timer fires for the jump itself.
    const later = new Date(morning.getTime() + 2 * 86_400_000);
    // Moves Date alone. Two days on from 31 December is 2 January 2027, still 10:00 in the zone.
    await page.clock.setSystemTime(later);
    // Now the timers run for 61 seconds: enough for a check made once a minute to come round and
    // notice the jump, and too little to change the expected day.
    await page.clock.runFor(61_000);
    const expected = await expectedQuoteAt(later, ZONE);
    await expect(page.locator('[data-quote-text]')).toHaveText(expected.text);
    await expect(page.locator('[data-quote-author]')).toHaveText(expected.author);
  });

  test('copy and share give the display text and the author', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
    });
    const instant = new Date('2026-12-30T11:00:00Z');
    await page.clock.setFixedTime(instant);
    await openDaily(page);
    const expected = await expectedQuoteAt(instant, ZONE);
    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Quote copied to clipboard' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${expected.text}\n${expected.author}`);
    // Names match by substring unless exact is set, so "Share" alone would also find "Share as
    // image".
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ text: `${expected.text}\n${expected.author}` }]);
  });
});

test.describe('share as image', () => {
  test('hands a 1080×1350 PNG of the quote to the share sheet where files can be shared', async ({ page }, testInfo) => {
    await quietAds(page);
    await page.addInitScript(() => {
      const files: File[] = [];
      (window as unknown as { __sharedFiles: File[] }).__sharedFiles = files;
      // Says yes to PNG files only, and no to data without a files list, so a picture offered
      // under another type would not reach the collecting share function.
      Object.defineProperty(navigator, 'canShare', {
        configurable: true,
        value: (data: ShareData) => Array.isArray(data.files) && data.files.every((f) => f.type === 'image/png'),
      });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => void files.push(...(data.files ?? [])),
      });
    });
    await openDaily(page);
    await page.getByRole('button', { name: 'Share as image' }).click();
    await sharePicture(page);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __sharedFiles: File[] }).__sharedFiles.length)).toBe(1);
    // A File cannot be handed from the page to the test, so its bytes travel as base64. btoa wants
    // one character for each byte; building the string byte by byte also avoids spreading a large
    // array into one call's arguments.
    const file = await page.evaluate(async () => {
      const shared = (window as unknown as { __sharedFiles: File[] }).__sharedFiles[0];
      const bytes = new Uint8Array(await shared.arrayBuffer());
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return { name: shared.name, type: shared.type, base64: btoa(binary) };
    });
    expect(file.type).toBe('image/png');
    expect(file.name).toMatch(/\.png$/);
    const bytes = Buffer.from(file.base64, 'base64');
    expect(pngSize(bytes)).toEqual({ width: 1080, height: 1350 });
    const pixels = await describePixels(page, bytes);
    expect(pixels).toMatchObject({ width: 1080, height: 1350 });
    // Not blank: the primary-coloured ground, and light text on it in many shades (anti-aliased glyphs).
    expect(pixels.ground).toBeGreaterThan(0.5);
    expect(pixels.light).toBeGreaterThan(0.01);
    expect(pixels.colours).toBeGreaterThan(20);
    // Drawn in the app's own Roboto faces.
    const loaded = await page.evaluate(() =>
      [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'VersoryPictureRoboto' && f.status === 'loaded').length,
    );
    // Three faces, the weights 400, 500 and 700 that the offline test below lists by name.
    expect(loaded).toBe(3);
    await testInfo.attach('shared-quote.png', { body: bytes, contentType: 'image/png' });
  });

  test('with the network off after one visit, the picture is still drawn in the shipped Roboto', async ({ page, context }) => {
    await quietAds(page);
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
    // ready means a worker is active, not that it serves this page. Until the page has a
    // controller, going offline could leave the next load without an answer, so the test waits for
    // the takeover.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
    });
    // From here openDaily is a fresh load that only the service worker can answer, fonts included.
    await context.setOffline(true);
    await openDaily(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share as image' }).click();
    await sharePicture(page);
    expect(pngSize(readFileSync(await (await download).path()))).toEqual({ width: 1080, height: 1350 });
    // Each face is read with its weight and status, so one that failed to load offline shows up by
    // name. The list is sorted because the order of document.fonts does not matter here.
    const faces = await page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.family.replace(/"/g, '') === 'VersoryPictureRoboto')
        .map((f) => `${f.weight} ${f.status}`),
    );
    expect(faces.sort()).toEqual(['400 loaded', '500 loaded', '700 loaded']);
  });

  test('the heart on the day page keeps its quote, and the Favourites page shares that quote as a picture', async ({ page }) => {
    await quietAds(page);
    await page.addInitScript(() => {
      const files: File[] = [];
      (window as unknown as { __sharedFiles: File[] }).__sharedFiles = files;
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => Array.isArray(data.files) });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => void files.push(...(data.files ?? [])),
      });
    });
    // Starts at home and goes through the menu, not by ?open=daily, so that going back from the
    // day page lands on the open menu.
    await page.goto('./');
    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Side menu' });
    await menu.getByRole('button', { name: 'Quote of the Day' }).click();
    const quote = await shownDailyQuote(page);
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await expect(page.getByRole('button', { name: 'Remove from favourites' })).toHaveAttribute('aria-pressed', 'true');
    // Closes the day page only; the side menu is still open beneath it, and Favourites is chosen
    // from it without opening it again.
    await page.goBack();
    await menu.getByRole('button', { name: 'Favourites' }).click();
    // Lower layers stay in the document but are inert. Leaving them out keeps the search to the
    // page on top.
    const card = page.locator('[data-page-layer]:not([inert])').getByRole('article', { name: 'Favourite' });
    await expect(card).toHaveCount(1);
    // The card must hold the quote read from the day page earlier, so the picture shared next is
    // made from that same entry.
    await expect(card.locator('p').first()).toHaveText(quote.text);
    await card.getByRole('button', { name: 'Share as image' }).click();
    await sharePicture(page);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __sharedFiles: File[] }).__sharedFiles.length)).toBe(1);
    const base64 = await page.evaluate(async () => {
      const bytes = new Uint8Array(await (window as unknown as { __sharedFiles: File[] }).__sharedFiles[0].arrayBuffer());
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return btoa(binary);
    });
    const bytes = Buffer.from(base64, 'base64');
    expect(pngSize(bytes)).toEqual({ width: 1080, height: 1350 });
    const pixels = await describePixels(page, bytes);
    expect(pixels.light).toBeGreaterThan(0.01);
    expect(pixels.ground).toBeGreaterThan(0.5);
  });

  // Two ways to end in a download. The first script changes nothing and relies on the test browser
  // having no Web Share API of its own.
  for (const [label, script] of [
    ['without the Web Share API', () => {}],
    [
      'where the share sheet takes no files',
      () => {
        // share exists here but canShare refuses, so finding share alone must not be enough for
        // the app to hand over a file.
        Object.defineProperty(navigator, 'share', { configurable: true, value: async () => {} });
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
      },
    ],
  ] as const) {
    test(`${label}, the picture is downloaded`, async ({ page }) => {
      await quietAds(page);
      await page.addInitScript(script);
      await openDaily(page);
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Share as image' }).click();
      await sharePicture(page);
      const file = await download;
      expect(file.suggestedFilename()).toBe('versory-quote.png');
      const bytes = readFileSync(await file.path());
      expect(pngSize(bytes)).toEqual({ width: 1080, height: 1350 });
      await expect(page.getByRole('status').filter({ hasText: 'Picture saved to your downloads' })).toBeVisible();
    });
  }
});

test('the day page, its picture, the settings and a dark start run under the page\'s policy without a violation', async ({ page }) => {
  // Collects page errors, console errors and policy violations over both loads of the app; it is
  // checked once, at the very end.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  // A violation raises an event in the document, not an error in the test. Logging it with
  // console.error sends it through the console handler below. As an init script it is in place
  // before the page's own scripts, and again after the reload.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`policy violation: ${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  page.on('console', (message) => message.type() === 'error' && problems.push(message.text()));
  await quietAds(page);
  await page.goto('./');
  // Makes sure there is a policy to break: without the meta element the list of problems could
  // stay empty for the wrong reason.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Quote of the Day' }).click();
  await expect(page.getByRole('figure', { name: 'Quote of the Day' })).toBeVisible();
  // Drawing and saving the picture happens under the policy too, so whatever it loads or creates
  // on the way has to be allowed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share as image' }).click();
  await sharePicture(page);
  expect(pngSize(readFileSync(await (await download).path()))).toEqual({ width: 1080, height: 1350 });
  // Back to the side menu, still open beneath the day page, from which Settings is chosen.
  await page.goBack();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('radiogroup', { name: 'Theme' }).getByRole('radio', { name: 'Dark' }).check();
  await page.getByRole('radiogroup', { name: 'Quote text size' }).getByRole('radio', { name: 'Large', exact: true }).check();
  // A start in the chosen settings: the start-up script runs under the policy too.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
  // Both attributes on the root element must come from the stored choices, since the reload threw
  // away the page's state. Large is stored as step 2.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(page.locator('html')).toHaveAttribute('data-text-size', '2');
  expect(problems).toEqual([]);
});

test.describe('the days before today', () => {
  test.use({ timezoneId: ZONE });
  const instant = new Date('2026-12-30T11:00:00Z'); // 01:00 on the 31st in the zone
  // Day 20,818, which is 31 December 2026. The tests below count back and forward from this
  // number.
  const today = localDayIn(instant, ZONE);

  /** A profile first started `days` ago. */
  async function firstStartedDaysAgo(page: Page, days: number) {
    // Runs at every load but writes only when nothing is stored, so a later start keeps the first
    // value. With 100 days it stores 20,718.
    await page.addInitScript((day) => {
      if (localStorage.getItem('versory.firstStartDay') === null) localStorage.setItem('versory.firstStartDay', String(day));
    }, today - days);
  }

  // Takes a day number where expectedQuoteAt takes an instant, and waits for the page to show that
  // day's quote, so it can follow a click directly.
  async function expectDay(page: Page, day: number) {
    const rows = await shippedQuotes();
    const row = rows[dayQuoteIndex(day, rows.length)];
    await expect(page.locator('[data-quote-text]')).toHaveText(displayOf(row));
    await expect(page.locator('[data-quote-author]')).toHaveText(row.author);
  }

  test('back through the last 30 days, each date with the quote computed from the shipped catalogue, and forward to today', async ({
    page,
  }) => {
    await quietAds(page);
    // A first start 100 days back lies well outside the 30 days, so the limit met below is that of
    // the window and not of the first start.
    await firstStartedDaysAgo(page, 100);
    await page.clock.setFixedTime(instant);
    await openDaily(page);
    const previous = page.getByRole('button', { name: 'Previous day' });
    const next = page.getByRole('button', { name: 'Next day' });
    await expectDay(page, today);
    await expect(next).toBeDisabled();
    // A set drops repeats, so 29 labels at the end mean that each step back showed a date of its
    // own.
    const labels = new Set<string>();
    // Today is one of the 30 days, which leaves 29 steps back: from 31 December to 2 December.
    for (let back = 1; back <= 29; back++) {
      await previous.click();
      await expectDay(page, today - back);
      labels.add((await page.locator('[data-day-label]').textContent()) ?? '');
    }
    expect(labels.size).toBe(29);
    await expect(page.locator('[data-day-label]')).toHaveText('Wednesday, December 2, 2026');
    await expect(previous).toBeDisabled();
    // The last step back left the page at 29, so the first click forward lands on 28 and the 29th
    // on today.
    for (let back = 28; back >= 0; back--) {
      await next.click();
      await expectDay(page, today - back);
    }
    await expect(next).toBeDisabled();
  });

  test('a first start today shows no day before it; three days later, three days back', async ({ browser }) => {
    // A context of its own, with no first start day written in advance: the app has to record the
    // day itself at this first start.
    const context = await browser.newContext({ timezoneId: ZONE });
    const page = await context.newPage();
    await quietAds(page);
    await page.clock.setFixedTime(instant);
    await openDaily(page);
    await expectDay(page, today);
    await expect(page.getByRole('button', { name: 'Previous day' })).toBeDisabled();
    // The same context, so the recorded first day is still there while the clock stands at 3
    // January 2027.
    await page.clock.setFixedTime(new Date(instant.getTime() + 3 * 86_400_000));
    await openDaily(page);
    await expectDay(page, today + 3);
    for (let back = 1; back <= 3; back++) {
      await page.getByRole('button', { name: 'Previous day' }).click();
      await expectDay(page, today + 3 - back);
    }
    // Three steps reach the day of the first start, and the way back closes exactly there, long
    // before the 30 days are used up.
    await expect(page.getByRole('button', { name: 'Previous day' })).toBeDisabled();
    await context.close();
  });

  test('a swipe goes to the day before and back; a quote kept on a past day shows its heart filled there', async ({ page }) => {
    await quietAds(page);
    // Ten days leave room for the two steps back made below.
    await firstStartedDaysAgo(page, 10);
    await page.clock.setFixedTime(instant);
    await openDaily(page);
    // A swipe, unlike a click, does not wait for the way back to open: the page knows how
    // far back it may go once it has read the first start's day.
    await expectDay(page, today);
    await expect(page.getByRole('button', { name: 'Previous day' })).toBeEnabled();
    const main = page.getByRole('main');
    const box = (await main.boundingBox())!;
    // Drags with the mouse at half the height of the main area, from and to being pixels from its
    // left edge. The five steps give the page moves between press and release, as a finger would,
    // and not one jump. 60 to 340 is a drag of 280 pixels to the right.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(box.x + from, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + to, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
    };
    // Rightwards: the day before.
    await swipe(60, 340);
    await expectDay(page, today - 1);
    await swipe(60, 340);
    await expectDay(page, today - 2);
    // Kept on the day two before today; the heart is then looked at on the neighbouring day and on
    // this one again.
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await expect(page.getByRole('button', { name: 'Remove from favourites' })).toHaveAttribute('aria-pressed', 'true');
    // Leftwards: the day after, whose quote is not kept.
    await swipe(340, 60);
    await expectDay(page, today - 1);
    await expect(page.getByRole('button', { name: 'Add to favourites' })).toHaveAttribute('aria-pressed', 'false');
    // Comes back by the button this time. The heart must be filled again, so its state follows the
    // quote shown and not the last tap or the way the day was reached.
    await page.getByRole('button', { name: 'Previous day' }).click();
    await expectDay(page, today - 2);
    await expect(page.getByRole('button', { name: 'Remove from favourites' })).toHaveAttribute('aria-pressed', 'true');
    // The past day has Copy, Share and Share as image too.
    for (const name of ['Copy', 'Share', 'Share as image']) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  });
});
