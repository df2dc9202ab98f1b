// Helpers for the browser tests of the daily reminder: permissions the test context cannot set
// by name, the service worker's clock, and periodic wake-ups dispatched through DevTools.
import { expect, type Browser, type BrowserContext, type CDPSession, type Page, type Worker } from '@playwright/test';
import { dayQuoteIndex } from '../../src/daily/day_choice';
import { displayOf, shippedQuotes } from './quote_expectations';

export const SYNC_TAG = 'versory-daily-quote';

/** Sets permissions of the test's own browser context through DevTools (periodic sync has no Playwright name). */
export async function setPermissions(browser: Browser, page: Page, settings: Record<string, 'granted' | 'denied' | 'prompt'>) {
  const { targetInfo } = await (await page.context().newCDPSession(page)).send('Target.getTargetInfo');
  const session = await browser.newBrowserCDPSession();
  const origin = new URL(page.url()).origin;
  for (const [name, setting] of Object.entries(settings)) {
    await session.send('Browser.setPermission', { origin, permission: { name }, setting, browserContextId: targetInfo.browserContextId });
  }
}

export async function waitForServiceWorkerControl(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });
}

/** The worker scope's event classes (the program's types are the page's). */
interface WaitingEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
declare const ExtendableEvent: { prototype: WaitingEvent };
declare const NotificationEvent: new (type: string, init: { notification: Notification }) => Event;

interface WorkerTestScope {
  __setLocalTime(y: number, m: number, d: number, h: number, mi: number): void;
  __pending: Promise<unknown>[];
  registration: ServiceWorkerRegistration;
}

/**
 * The app's service worker with a clock the test sets (local wall-clock time in the worker's own
 * zone) and a record of the work each event waits for, so that a wake-up can be waited out.
 * DevTools stays attached, so the worker is not stopped and keeps both.
 */
export class AppWorker {
  private constructor(
    readonly worker: Worker,
    private readonly session: CDPSession,
    private readonly origin: string,
    private readonly registrationId: string,
  ) {}

  static async attach(context: BrowserContext, page: Page): Promise<AppWorker> {
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    await worker.evaluate(() => {
      const scope = self as unknown as WorkerTestScope & { Date: DateConstructor };
      const Real = Date;
      let now = Real.now();
      class TestDate extends Real {
        constructor(...args: []) {
          if (args.length === 0) super(now);
          else super(...(args as []));
        }
        static now() {
          return now;
        }
      }
      scope.Date = TestDate as DateConstructor;
      scope.__setLocalTime = (y, m, d, h, mi) => {
        now = new Real(y, m, d, h, mi).getTime();
      };
      scope.__pending = [];
      const waitUntil = ExtendableEvent.prototype.waitUntil;
      ExtendableEvent.prototype.waitUntil = function (this: WaitingEvent, promise: Promise<unknown>) {
        scope.__pending.push(Promise.resolve(promise).catch(() => undefined));
        return waitUntil.call(this, promise);
      };
    });
    const session = await context.newCDPSession(page);
    const origin = new URL(page.url()).origin;
    const registration = new Promise<string>((resolve) =>
      session.on('ServiceWorker.workerRegistrationUpdated', (event) => {
        const found = event.registrations.find((r) => !r.isDeleted && r.scopeURL.startsWith(origin));
        if (found) resolve(found.registrationId);
      }),
    );
    await session.send('ServiceWorker.enable');
    return new AppWorker(worker, session, origin, await registration);
  }

  /** Sets the worker's clock to a local time, month 1-12. */
  setLocalTime([y, m, d]: readonly [number, number, number], h: number, mi = 0) {
    return this.worker.evaluate(([y, m, d, h, mi]) => (self as unknown as WorkerTestScope).__setLocalTime(y, m - 1, d, h, mi), [y, m, d, h, mi]);
  }

  /** One periodic wake-up, as the browser would dispatch it, waited out. */
  async wake(tag = SYNC_TAG) {
    const pending = () => this.worker.evaluate(() => (self as unknown as WorkerTestScope).__pending.length);
    const before = await pending();
    await this.session.send('ServiceWorker.dispatchPeriodicSyncEvent', { origin: this.origin, registrationId: this.registrationId, tag });
    await expect.poll(pending).toBeGreaterThan(before);
    await this.worker.evaluate(() => Promise.all((self as unknown as WorkerTestScope).__pending));
  }

  /** The notifications on show: their text, icon and badge. */
  notifications() {
    return this.worker.evaluate(async () =>
      (await (self as unknown as WorkerTestScope).registration.getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        icon: n.icon,
        badge: n.badge,
      })),
    );
  }

  closeNotifications() {
    return this.worker.evaluate(async () => {
      for (const n of await (self as unknown as WorkerTestScope).registration.getNotifications()) n.close();
    });
  }

  /** A tap on the reminder, as the worker receives it. */
  async click() {
    await this.worker.evaluate(async () => {
      const [notification] = await (self as unknown as WorkerTestScope).registration.getNotifications();
      self.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
    });
    await this.worker.evaluate(() => Promise.all((self as unknown as WorkerTestScope).__pending));
  }
}

/** The day `days` after the page's local today, as [year, month 1-12, day] and as a day number. */
export async function localDate(page: Page, days = 0): Promise<{ ymd: [number, number, number]; day: number }> {
  const ymd = await page.evaluate((days) => {
    const now = new Date();
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
    return [date.getFullYear(), date.getMonth() + 1, date.getDate()] as [number, number, number];
  }, days);
  return { ymd, day: Date.UTC(ymd[0], ymd[1] - 1, ymd[2]) / 86_400_000 };
}

/** Day `day`'s quote, read straight from the shipped database. */
export async function quoteOfDay(day: number): Promise<{ text: string; author: string }> {
  const rows = await shippedQuotes();
  const row = rows[dayQuoteIndex(day, rows.length)];
  return { text: displayOf(row), author: row.author };
}
