/*
 * Checks the daily reminder from both ends: what Settings shows and lets a person switch, and
 * which notifications the service worker shows when it is woken. Turning the reminder on registers
 * a periodic sync tag and stores a plan of 60 days in the cache "versory-reminder". The tests read
 * that plan through the page, then set the worker's local time and wake it by hand. The order
 * matters: the app is started, the permissions are set, and only then is Settings opened, because
 * the switch depends on them.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { AppWorker, localDate, quoteOfDay, setPermissions, SYNC_TAG, waitForServiceWorkerControl } from './support/reminder';
import { quietAds } from './support/services';

/**
 * It has to start from a screen that shows the menu button, and it returns once the heading is
 * visible, so callers can use the switch straight away.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
}

async function startInstalled(page: Page) {
  // The ads are dealt with before the first navigation, so that this already holds for the first
  // load.
  await quietAds(page);
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
  // A newly installed service worker does not control the page that registered it until it claims
  // it or the page loads again, so visible content alone does not mean the worker is in charge.
  await waitForServiceWorkerControl(page);
}

/**
 * A locator is looked up afresh at each use, so one obtained before a navigation still works after
 * it.
 */
const reminderSwitch = (page: Page) => page.getByRole('switch', { name: 'Daily reminder' });

/** An installed app with both permissions granted, its reminder turned on in Settings. */
async function turnOnInstalled(page: Page, browser: Browser) {
  await startInstalled(page);
  // The permissions come before Settings is opened; with either one denied the switch is disabled
  // and the click below could not succeed.
  await setPermissions(browser, page, { notifications: 'granted', 'periodic-background-sync': 'granted' });
  await openSettings(page);
  await reminderSwitch(page).click();
  await page.getByRole('dialog', { name: 'Daily reminder' }).getByRole('button', { name: 'Continue' }).click();
  await expect(reminderSwitch(page)).toBeChecked();
}
const syncTags = (page: Page) =>
  page.evaluate(async () => {
    // TypeScript's own type for the registration lacks periodicSync, hence the cast. ready waits
    // for an active worker, so the tags are not read too early.
    const registration = (await navigator.serviceWorker.ready) as ServiceWorkerRegistration & { periodicSync: { getTags(): Promise<string[]> } };
    return registration.periodicSync.getTags();
  });

test('an installed app with notifications allowed: one reminder a day with that day\'s quote, a tap opens the day page, off means none', async ({
  page,
  context,
  browser,
}) => {
  test.setTimeout(120_000);
  await startInstalled(page);
  await setPermissions(browser, page, { notifications: 'granted', 'periodic-background-sync': 'granted' });
  await openSettings(page);

  const toggle = reminderSwitch(page);
  // Both permissions are granted by now, yet the switch is off: permission alone does not turn the
  // reminder on.
  await expect(toggle).not.toBeChecked();
  await expect(toggle).toBeEnabled();
  await expect(page.getByLabel('Time')).toHaveValue('08:00');
  await toggle.click();
  // One sentence first, then the permission.
  const explanation = page.getByRole('dialog', { name: 'Daily reminder' });
  await expect(explanation).toContainText('Once a day, the first time your device wakes Versory after the time you choose');
  await explanation.getByRole('button', { name: 'Continue' }).click();
  await expect(toggle).toBeChecked();
  expect(await syncTags(page)).toEqual([SYNC_TAG]);

  // The next 60 days' quotes, as the day page chooses them, are where the worker reads them.
  const today = await localDate(page);
  const plan = await page.evaluate(async () => {
    const cache = await caches.open('versory-reminder');
    // The cache key is resolved against the document's base address, so it fits whatever path the
    // app is served from. If the entry is missing, the call on undefined rejects and the test
    // fails.
    return (await cache.match(new URL('reminder/plan.json', document.baseURI).href))!.json();
  });
  expect(plan.enabled).toBe(true);
  // Times are kept as minutes after midnight: 08:00 is 8 * 60 = 480.
  expect(plan.minutes).toBe(480);
  expect(plan.days).toHaveLength(60);
  // The day numbers must run without a gap from today to today + 59.
  expect(plan.days.map((d: { day: number }) => d.day)).toEqual(Array.from({ length: 60 }, (_, k) => today.day + k));
  for (const day of plan.days) expect({ text: day.text, author: day.author }).toEqual(await quoteOfDay(day.day));

  const worker = await AppWorker.attach(context, page);
  const quote = await quoteOfDay(today.day);

  // One minute before the chosen 08:00, a wake-up must show nothing.
  await worker.setLocalTime(today.ymd, 7, 59);
  await worker.wake();
  expect(await worker.notifications()).toEqual([]);

  await worker.setLocalTime(today.ymd, 8, 1);
  await worker.wake();
  // Taking the first entry and requiring the rest to be empty proves that there is exactly one
  // notification.
  const [shown, ...more] = await worker.notifications();
  expect(more).toEqual([]);
  expect(shown).toMatchObject({ title: 'Quote of the Day', body: `${quote.text}\n— ${quote.author}` });
  expect(shown.icon).toMatch(/\/icon-192\.png$/);
  expect(shown.badge).toMatch(/\/badge-96\.png$/);

  // Dismissed, and woken again the same day: no second one.
  await worker.closeNotifications();
  await worker.setLocalTime(today.ymd, 13, 0);
  await worker.wake();
  expect(await worker.notifications()).toEqual([]);

  // The next morning: the next day's quote.
  const tomorrow = await localDate(page, 1);
  await worker.setLocalTime(tomorrow.ymd, 8, 30);
  await worker.wake();
  const next = await quoteOfDay(tomorrow.day);
  expect(await worker.notifications()).toMatchObject([{ body: `${next.text}\n— ${next.author}` }]);

  // A tap shows the day page in the open window, and the notification goes.
  await worker.click();
  await expect(page.getByRole('heading', { name: 'Quote of the Day' })).toBeVisible();
  await expect(page.getByRole('figure', { name: 'Quote of the Day' })).toBeVisible();
  expect(await worker.notifications()).toEqual([]);

  // Past the stored days (the app not opened for ten weeks): the reminder still comes, without a quote.
  const later = await localDate(page, 70);
  await worker.setLocalTime(later.ymd, 9, 0);
  await worker.wake();
  expect(await worker.notifications()).toMatchObject([{ title: 'Quote of the Day', body: "Open Versory for today's quote" }]);
  await worker.closeNotifications();

  // Off: the wake-up is unregistered, and a wake-up still dispatched shows nothing.
  await page.goBack();
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  expect(await syncTags(page)).toEqual([]);
  // Day 71 is used because day 70 has already had its reminder. On that day the limit of one a day
  // would also give an empty list, and the switch would not be tested.
  const after = await localDate(page, 71);
  await worker.setLocalTime(after.ymd, 9, 0);
  await worker.wake();
  expect(await worker.notifications()).toEqual([]);
});

test('a new time is kept and the worker follows it', async ({ page, context, browser }) => {
  await turnOnInstalled(page, browser);
  await page.getByLabel('Time').fill('21:15');
  // The plan is rewritten some time after the field changes, so its minutes are polled: 21 * 60 +
  // 15 is 1275.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const cache = await caches.open('versory-reminder');
        return (await (await cache.match(new URL('reminder/plan.json', document.baseURI).href))!.json()).minutes;
      }),
    )
    .toBe(21 * 60 + 15);
  const worker = await AppWorker.attach(context, page);
  const today = await localDate(page);
  await worker.setLocalTime(today.ymd, 21, 14);
  await worker.wake();
  expect(await worker.notifications()).toEqual([]);
  // The chosen minute itself counts: 21:14 gives nothing and 21:15 already gives the reminder.
  await worker.setLocalTime(today.ymd, 21, 15);
  await worker.wake();
  expect(await worker.notifications()).toHaveLength(1);

  await page.reload();
  await openSettings(page);
  await expect(reminderSwitch(page)).toBeChecked();
  await expect(page.getByLabel('Time')).toHaveValue('21:15');
});

test.describe('where the browser cannot remind, Settings says why and the switch stays off', () => {
  // Each case holds its label, the permissions to set, whether the periodic sync API is taken
  // away, and the sentence Settings has to show.
  const cases: Array<[string, Record<string, 'granted' | 'denied'>, boolean, string]> = [
    [
      'notifications blocked for the site',
      { notifications: 'denied', 'periodic-background-sync': 'granted' },
      false,
      "Notifications are blocked for this site in your browser's settings.",
    ],
    [
      'not installed (no periodic sync permission)',
      { notifications: 'granted', 'periodic-background-sync': 'denied' },
      false,
      "Install Versory from your browser's menu to get a daily reminder.",
    ],
    [
      'no Periodic Background Sync in the browser',
      { notifications: 'granted', 'periodic-background-sync': 'granted' },
      true,
      'This browser cannot wake Versory while it is closed. Open Versory in Chrome, Edge or Samsung Internet and install it to get a daily reminder.',
    ],
  ];
  for (const [label, permissions, removeApi, text] of cases) {
    test(label, async ({ page, context, browser }) => {
      if (removeApi) {
        await page.addInitScript(() => {
          // The property is deleted before the app's scripts run, so the app finds no such API
          // although the permission is granted. That separates this case from the one that is not
          // installed.
          delete (ServiceWorkerRegistration.prototype as unknown as Record<string, unknown>).periodicSync;
        });
      }
      await startInstalled(page);
      await setPermissions(browser, page, permissions);
      await openSettings(page);
      await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
      await expect(reminderSwitch(page)).not.toBeChecked();
      await expect(reminderSwitch(page)).toBeDisabled();
      // Nothing comes from a wake-up either.
      const worker = await AppWorker.attach(context, page);
      const today = await localDate(page);
      // 09:00 lies after the default time of 08:00, so an empty list cannot be put down to the
      // hour.
      await worker.setLocalTime(today.ymd, 9, 0);
      await worker.wake();
      expect(await worker.notifications()).toEqual([]);
    });
  }

  test('permission withdrawn after the reminder was on: shown off, and nothing comes', async ({ page, context, browser }) => {
    await turnOnInstalled(page, browser);
    await setPermissions(browser, page, { notifications: 'denied' });
    // The app is loaded again so that it meets the withdrawn permission at its start.
    await page.reload();
    await openSettings(page);
    await expect(page.getByRole('status').filter({ hasText: 'Notifications are blocked for this site' })).toBeVisible();
    await expect(reminderSwitch(page)).not.toBeChecked();
    // The tag is removed in the course of that start, not by a click, so the test polls until it
    // is gone.
    await expect.poll(() => syncTags(page)).toEqual([]);
    const worker = await AppWorker.attach(context, page);
    const today = await localDate(page);
    await worker.setLocalTime(today.ymd, 9, 0);
    await worker.wake();
    expect(await worker.notifications()).toEqual([]);
  });
});

test('each start with the reminder on renews the stored days from that day on', async ({ page, browser }) => {
  await turnOnInstalled(page, browser);
  const today = await localDate(page);
  // This is a function because the plan is read twice, the second time repeatedly by the poll, and
  // each read must open the cached plan anew.
  const firstDay = () =>
    page.evaluate(async () => {
      const cache = await caches.open('versory-reminder');
      const plan = await (await cache.match(new URL('reminder/plan.json', document.baseURI).href))!.json();
      return [plan.days[0].day, plan.days.length];
    });
  expect(await firstDay()).toEqual([today.day, 60]);
  // Ten days later the app is started again.
  await page.clock.setFixedTime(new Date(Date.now() + 10 * 86_400_000));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
  await expect.poll(firstDay).toEqual([today.day + 10, 60]);
  expect(await syncTags(page)).toEqual([SYNC_TAG]);
});
