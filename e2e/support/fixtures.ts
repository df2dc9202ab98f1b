// The browser tests' fixtures: `test` and `expect` of Playwright with the shared set-up.
//   test.use({ quietAds: true })   interstitials never arrive (set before the page starts)
//   async ({ app }) => { await app.openHome(); expect(await app.seriousViolations()).toEqual([]); }
import { test as base, expect } from '@playwright/test';
import { openHome, startApp, topLayer } from './app';
import { seriousViolations } from './axe';
import { quietAds } from './services';

export interface App {
  /** Opens the app and waits for the home screen. */
  openHome(): Promise<void>;
  /** Opens the app and waits for its code to have started. */
  start(): Promise<void>;
  /** The screen in view. */
  topLayer(): ReturnType<typeof topLayer>;
  /** Serious and critical axe findings on the page as it is now. */
  seriousViolations(): Promise<string[]>;
}

export const test = base.extend<{ quietAds: boolean; app: App }>({
  quietAds: [false, { option: true }],
  page: async ({ page, quietAds: quiet }, use) => {
    if (quiet) await quietAds(page);
    await use(page);
  },
  app: async ({ page }, use) => {
    await use({
      openHome: () => openHome(page),
      start: () => startApp(page),
      topLayer: () => topLayer(page),
      seriousViolations: () => seriousViolations(page),
    });
  },
});

export { expect };
