/*
 * Browser tests of what a person sees between loading the app and the home screen. Some replace
 * services through a hook on window that is installed before the app's code runs, which lets a
 * test hold, fail or finish the push registration at will. Holding it keeps the app from showing
 * its home screen, and calling the stored __finishPush lets it go on. The last test uses that
 * pause to measure the launch screen, releases the app, and compares the same elements and texts
 * in the real home screen.
 */
import { expect, test } from './support/fixtures';
import { settled } from './support/axe';
import { openHeldAtLaunch } from './support/services';

test.describe('start-up', () => {
  test('shows the home screen only after the push registration completed, whatever the ads start does', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      // The hook is given the app's own services and returns the set to use; spreading them first
      // keeps all but the two replaced here.
      w.__versoryServices = (services: Record<string, unknown>) => ({
        ...services,
        // The ads start never completes: start-up must not wait for it.
        ads: { ...(services.ads as object), initialize: () => new Promise(() => {}) },
        push: {
          setAppId: (id: string) =>
            new Promise<void>((resolve) => {
              // Both values are stored in the same call, so once the id can be seen, __finishPush
              // is there to be called. Until then the registration stays pending.
              w.__pushAppId = id;
              w.__finishPush = resolve;
            }),
        },
      });
    });
    await page.goto('./');
    // Polling waits for the app to ask for the registration; before that the value is undefined
    // and does not match. The id must be a lower-case hexadecimal UUID.
    await expect.poll(() => page.evaluate(() => (window as unknown as Record<string, unknown>).__pushAppId)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    // Give the app every chance to show something it should not.
    await page.waitForTimeout(300);
    // A count of zero passes the moment it is true, so without the pause above this could succeed
    // before the app had drawn anything.
    await expect(page.getByText('versory', { exact: true })).toHaveCount(0);

    await page.evaluate(() => ((window as unknown as Record<string, () => void>).__finishPush)());
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
    await expect(page).toHaveTitle('Versory');
  });

  test('a push registration that fails is logged and the app still starts', async ({ page }) => {
    const lines: string[] = [];
    // Listening starts before the page loads, so that no early message is missed.
    page.on('console', (m) => lines.push(m.text()));
    await page.addInitScript(() => {
      (window as unknown as Record<string, unknown>).__versoryServices = (services: Record<string, unknown>) => ({
        ...services,
        push: { setAppId: () => Promise.reject(new Error('service unreachable')) },
      });
    });
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
    // The list is checked once, without retrying, so the message must have arrived by the time the
    // heading shows.
    expect(lines).toContain('Push registration failed: service unreachable');
  });

  test('the home screen is the only page and uses the theme colour and Roboto', async ({ page }) => {
    await page.goto('./');
    const heading = page.getByRole('heading', { name: 'versory' });
    await expect(heading).toBeVisible();
    // count() does not wait, so it relies on the heading having appeared first.
    expect(await page.locator('[data-page-layer]').count()).toBe(1);

    const bar = page.locator('header').first();
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(63, 81, 181)');
    expect(await page.locator('body').evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Roboto"?/);
    // The font really is there (shipped with the app, not a system fallback).
    expect(await page.evaluate(async () => {
      // check() answers false while a matching font is still loading, so loading has to finish
      // first.
      await document.fonts.ready;
      return document.fonts.check('16px Roboto');
    })).toBe(true);
  });

  test('the launch screen draws the home screen frame where the app then draws it, and gives way to it', async ({ page }) => {
    await openHeldAtLaunch(page);
    const launch = page.locator('.launch');
    await expect(launch).toBeVisible();
    // Nothing in it can be reached or read out: it is a picture, not the app.
    expect(await launch.evaluate((el) => el.getAttribute('aria-hidden') === 'true' && (el as HTMLElement).inert)).toBe(true);
    // Results keep the order of the selectors, and an element that is not visible gives null,
    // which the comparison below rejects.
    const boxes = async (selectors: string[]) =>
      Promise.all(selectors.map(async (s) => page.locator(s).first().boundingBox()));
    // These six are paired by position with the app's six selectors further down, so a change to
    // one list needs the same change in the other. They must be measured before __finishPush,
    // after which the launch screen goes away.
    const launchBoxes = await boxes(['.launch-bar', '.launch-menu svg', '.launch-toolbar .launch-icon:last-child svg', '.launch-indicator', '.launch-field', '.launch-field svg']);
    const barColour = await page.locator('.launch-bar').evaluate((el) => getComputedStyle(el).backgroundColor);
    // The frame's fixed texts, where their glyphs are drawn: the launch screen's, then the app's.
    const textBoxes = () =>
      page.evaluate((texts) => {
        const found = new Map<string, { x: number; y: number; width: number; height: number }>();
        const walker = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          // A text node must equal one of the texts as a whole, and the first in document order
          // wins.
          if (!texts.includes(text) || found.has(text)) continue;
          const range = document.createRange();
          // A range around the text node measures the text itself, leaving out the padding of the
          // element that holds it.
          range.selectNodeContents(node);
          const { x, y, width, height } = range.getBoundingClientRect();
          found.set(text, { x, y, width, height });
        }
        // The filter hint is the field's placeholder in the app: its line box, from the field's own.
        const input = document.querySelector<HTMLInputElement>('main input');
        if (input) {
          const style = getComputedStyle(input);
          const box = input.getBoundingClientRect();
          // A placeholder has no text node to measure, so its line is worked out: a field at y 100
          // with 8 px of top padding gives a line at y 108. The width is set to 0 on both sides,
          // so it is not really compared.
          found.set(input.placeholder, { x: box.x, y: box.y + parseFloat(style.paddingTop), width: 0, height: parseFloat(style.lineHeight) });
        }
        return texts.map((t) => found.get(t) ?? null);
      }, ['Categories List', 'Author List', 'All Quotes', 'Search for a list of categories']);
    const launchTexts = await textBoxes();
    const hintLine = await page.locator('.launch-hint').evaluate((el) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return { x: box.x, y: box.y + parseFloat(style.paddingTop), width: 0, height: parseFloat(style.lineHeight) };
    });
    // The fourth text is the hint; it is replaced by a box worked out in the same way as the app's
    // placeholder, so that like is compared with like.
    launchTexts[3] = hintLine;

    await page.evaluate(() => ((window as unknown as Record<string, () => void>).__finishPush)());
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
    // The launch screen has to be out of the document, not just hidden: textBoxes keeps the first
    // match under the root, and leftover launch texts could be compared with themselves.
    await expect(launch).toHaveCount(0);
    // Let the tab indicator settle where it rests.
    await settled(page);
    const appBoxes = await boxes([
      'header',
      'header button[aria-label="Open menu"] svg',
      'header button[aria-label="Search quotes"] svg',
      '.MuiTabs-indicator',
      'main [role="tabpanel"] input >> xpath=../..',
      'main [role="tabpanel"] svg',
    ]);
    expect(await page.locator('header').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(barColour);
    for (const [i, box] of launchBoxes.entries()) {
      const app = appBoxes[i];
      expect(box, `launch element ${i}`).not.toBeNull();
      expect(app, `app element ${i}`).not.toBeNull();
      // Half a pixel allows for rounding: 56 against 56.4 passes, 56 against 57 fails. The label
      // names the element and the side that moved.
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(box![key] - app![key]), `element ${i} ${key}`).toBeLessThanOrEqual(0.5);
    }
    // textBoxes runs a second time here, now over the app's own screen, and its order matches
    // launchTexts because both follow the same list of texts.
    for (const [i, box] of (await textBoxes()).entries()) {
      const launchBox = launchTexts[i];
      expect(box, `app text ${i}`).not.toBeNull();
      expect(launchBox, `launch text ${i}`).not.toBeNull();
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(box![key] - launchBox![key]), `text ${i} ${key}`).toBeLessThanOrEqual(0.5);
    }
  });
});
