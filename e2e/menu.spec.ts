import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openHome } from './support/app';
import { overrideServices } from './support/services';
import { AUTHORS_HINT, CATEGORIES_HINT, sideMenu, tiles } from './support/menu';
import { sharedData, stubShare } from './support/quote_screens';
import { settled } from './support/axe';

/** The store address the app was built with. */
const STORE_URL =
  process.env.VITE_STORE_URL ??
  /^VITE_STORE_URL=(.*)$/m.exec(readFileSync(new URL('../.env', import.meta.url), 'utf8'))![1].trim();

/**
 * Used in two ways: the start count test waits for this dialog, and the failed "Rate App" test
 * checks that it stays away.
 */
const REVIEW_TITLE = 'Enjoying Versory?';

/**
 * The name matches as a part of the label and without regard to case, which is enough because none
 * of the three labels contains another.
 */
function tab(page: Page, name: string) {
  return page.getByRole('tab', { name });
}

/**
 * Retries until the attribute changes, so it also serves as the wait after a tap or a swipe.
 */
async function expectSelected(page: Page, name: string) {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/** A finger moving across the screen, as the touch screen reports it. */
async function touchSwipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Goes through the DevTools protocol, which Playwright offers for Chromium alone. The events
  // reach the page as real touch input, so the browser's own scrolling reacts to them too.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Points on a straight line. From x 330 to 90 each step moves 20 px left, so the first point
    // is at 310 and the twelfth exactly at 90; with y going from 600 to 610, the sixth is at 605.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The protocol wants no points with touchEnd; the finger lifts where the last touchMove left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Where an element sits once it has stopped moving (a tab slides in when it is shown). */
async function settledBox(locator: Locator) {
  await settled(locator.page());
  let last = await locator.boundingBox();
  // Returns when two readings 50 ms apart agree in x, y and width. With x at 40, 12, 8 and 8, the
  // fourth reading is returned. A null reading never counts as settled, and the loop has no limit
  // of its own, so an element that keeps moving runs into the test's timeout.
  for (;;) {
    await locator.page().waitForTimeout(50);
    const now = await locator.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y && now.width === last.width) return now;
    last = now;
  }
}

/** A mouse drag across the screen. */
async function mouseSwipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // The pointer goes to the start before the button is pressed, so the drag begins there.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Intermediate moves let the page follow a drag; a single move would look like a jump.
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

test.describe('tabs', () => {
  // Touch has to be enabled for the context, since touchSwipe sends finger events.
  test.use({ hasTouch: true });

  test('the menu opens on "Categories List"; tapping and swiping switch tabs; a tab shown again starts afresh', async ({ page }) => {
    // Opening "All Quotes" can bring up an ad, which would cover the tabs and catch the swipes.
    await overrideServices(page, { quietAds: true });
    await openHome(page);
    await expect(page.getByRole('tab')).toHaveText(['Categories List', 'Author List', 'All Quotes']);
    await expectSelected(page, 'Categories List');
    const categories = page.getByRole('textbox', { name: CATEGORIES_HINT });
    // Typed so that there is something to lose: the field must be empty when this tab is shown
    // again further down.
    await categories.fill('lo');

    await tab(page, 'Author List').click();
    await expectSelected(page, 'Author List');
    await expect(page.getByRole('textbox', { name: AUTHORS_HINT })).toBeVisible();
    await expect(categories).toHaveCount(0);

    // A finger swipe to the left shows the next tab, to the right the one before.
    await touchSwipe(page, { x: 330, y: 600 }, { x: 90, y: 610 });
    // The finger went 240 px sideways and 10 px down, so a slightly slanted swipe still counts as
    // a sideways one.
    await expectSelected(page, 'All Quotes');
    await touchSwipe(page, { x: 90, y: 600 }, { x: 330, y: 600 });
    await expectSelected(page, 'Author List');
    // A mouse drag works as well; made across one tile, it must not count as a tap on it.
    await expect(tiles(page).first()).toBeVisible();
    // The tab slides in, and a box read halfway would put the drag beside the tile.
    const tile = await settledBox(tiles(page).first());
    // Press and release both land on the same tile, after which the browser sends a click that the
    // app has to ignore. For a tile at x 8 and 180 px wide, the drag runs from 32 to 184.
    await mouseSwipe(page, { x: tile.x + 24, y: tile.y + tile.height / 2 }, { x: tile.x + tile.width - 4, y: tile.y + tile.height / 2 });
    await expectSelected(page, 'Categories List');
    // A tap on a tile would have put a quote list on top as a second layer.
    await expect(page.locator('[data-page-layer]')).toHaveCount(1);
    // Created anew: the filter text typed earlier is gone and every name is back.
    await expect(categories).toHaveValue('');

    // A mostly vertical movement is a scroll, not a swipe.
    await mouseSwipe(page, { x: 200, y: 700 }, { x: 120, y: 300 });
    // The drag went 80 px left but 400 px up. Judged by its sideways part alone, it could have
    // shown "Author List".
    await expectSelected(page, 'Categories List');
    // Swiping past either end stays there, and a drag across one tile is still no tap on it.
    await touchSwipe(page, { x: 90, y: 600 }, { x: 330, y: 600 });
    await expectSelected(page, 'Categories List');
    // Measured afresh, because the earlier box belongs to a tile of the other tab.
    const first = await settledBox(tiles(page).first());
    await mouseSwipe(page, { x: first.x + 24, y: first.y + first.height / 2 }, { x: first.x + first.width - 4, y: first.y + first.height / 2 });
    await expectSelected(page, 'Categories List');
    await expect(page.locator('[data-page-layer]')).toHaveCount(1);

    // The keyboard works the tab bar too.
    await tab(page, 'Categories List').focus();
    // Two keys are needed: the arrow moves the focus along the tab bar, and Enter picks the
    // focused tab.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expectSelected(page, 'Author List');
  });

  test('the tab labels name the font family "YourCustomFont", and that font ships with the app', async ({ page }) => {
    await openHome(page);
    await expect(tab(page, 'Author List')).toHaveCSS('font-family', 'YourCustomFont');
    expect(
      await page.evaluate(async () => {
        // Font files arrive after the page has started to draw, and check answers false while a
        // matching face is still loading.
        await document.fonts.ready;
        return document.fonts.check('500 14px YourCustomFont');
      }),
    ).toBe(true);
    // The indicator is decoration with no role or name, so it is found by its MUI class.
    const indicator = page.locator('.MuiTabs-indicator');
    await expect(indicator).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('the search action opens the search screen; back returns to the menu on the same tab', async ({ page }) => {
    await overrideServices(page, { quietAds: true });
    await openHome(page);
    // Not the tab the app starts on, so a menu built anew on return would give itself away by
    // showing "Categories List".
    await tab(page, 'Author List').click();
    const action = page.getByRole('button', { name: 'Search quotes' });
    await expect(action).toHaveCSS('color', 'rgb(255, 255, 255)');
    await action.click();
    await expect(page.getByRole('heading', { name: 'Search Versory' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Search Versory' })).toHaveCount(0);
    await expectSelected(page, 'Author List');
    await expect(page.getByRole('textbox', { name: AUTHORS_HINT })).toBeVisible();
  });

  test('"All Quotes" left and shown again starts again at page 1', async ({ page }) => {
    await overrideServices(page, { quietAds: true });
    await openHome(page);
    await tab(page, 'All Quotes').click();
    const pages = page.getByRole('navigation', { name: 'Pages' });
    // Exact, because "Page 2" is also the beginning of "Page 20".
    await pages.getByRole('button', { name: 'Page 2', exact: true }).click();
    await expect(pages.getByRole('button', { name: 'Page 2', exact: true })).toHaveAttribute('aria-current', 'page');
    // A sideways swipe along the page bar scrolls the bar and leaves the tab where it is.
    const bar = (await pages.boundingBox())!;
    await touchSwipe(page, { x: 380, y: bar.y + bar.height / 2 }, { x: 80, y: bar.y + bar.height / 2 });
    // Polled, since the browser scrolls on a later frame than the one that takes the touch.
    await expect.poll(() => pages.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await expectSelected(page, 'All Quotes');
    await tab(page, 'Categories List').click();
    // Once the old bar is gone, the checks below can only be reading the bar created on return.
    await expect(pages).toHaveCount(0);
    await tab(page, 'All Quotes').click();
    await expect(pages.getByRole('button', { name: 'Page 1', exact: true })).toHaveAttribute('aria-current', 'page');
    await expect(pages.getByRole('button', { name: 'Page 2', exact: true })).not.toHaveAttribute('aria-current', 'page');
  });
});

test.describe('side menu', () => {
  test('opens from the menu button: header and its entries; back closes it', async ({ page }) => {
    await openHome(page);
    await expect(sideMenu(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = sideMenu(page);
    await expect(menu).toBeVisible();
    const title = menu.getByRole('heading', { name: 'Versory' });
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(title).toHaveCSS('font-size', '24px');
    // The header's colour is set on the element around the title, not on the title itself.
    expect(await title.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor)).toBe('rgb(63, 81, 181)');
    // The panel's three entries, then Favourites, Quote of the Day and Settings.
    await expect(menu.getByRole('button')).toHaveText([
      'Search Quotes',
      'Share App',
      'Rate App',
      'Favourites',
      'Quote of the Day',
      'Settings',
    ]);
    // The panel lies over the menu, whose own controls are out of reach meanwhile.
    await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);

    // Opening the panel adds a history entry, so going back closes the panel and does not leave
    // the page.
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  });

  test('closing it from the screen takes its back entry with it', async ({ page }) => {
    await openHome(page);
    const base = await page.evaluate(() => history.length);
    // Two ways to close without the back button: the Escape key, and a click at x 380, which has
    // to lie beside the panel. The loop also shows that opening works again after each.
    for (const close of [
      () => page.keyboard.press('Escape'),
      () => page.mouse.click(380, 500),
    ]) {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(sideMenu(page)).toBeVisible();
      await close();
      await expect(sideMenu(page)).toHaveCount(0);
      // A missing state or key counts as 0, the level with nothing open. Going back in history
      // takes effect later, so the value is polled.
      await expect.poll(() => page.evaluate(() => (history.state as { versoryBack?: number } | null)?.versoryBack ?? 0)).toBe(0);
    }
    // The next open and back still pair up.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.goBack();
    await expect(sideMenu(page)).toHaveCount(0);
    // Going back does not shorten history.length, because the entry left behind stays ahead as a
    // forward entry. That is why the length is not expected to equal the starting value.
    expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(base);
    // Still on the app's page: the last back used up the panel's entry and no more.
    await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
  });

  test('the edge strip that catches the opening swipe lets taps through to what lies beneath', async ({ page }) => {
    // Two known names in place of the category file, so the first tile is certain to be "Love",
    // the heading expected after the click.
    await overrideServices(page, { quietAds: true, names: { 'assets/categoriestab.csv': 'Love\r\nHope\r\n' } });
    await openHome(page);
    const tile = await settledBox(tiles(page).first());
    // The tile must begin close to the screen's edge, or the click 4 px inside it would miss the
    // strip and the test would prove nothing. A tile at x 8 is clicked at x 12.
    expect(tile.x).toBeLessThan(12);
    await page.mouse.click(tile.x + 4, tile.y + tile.height / 2);
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await expect(sideMenu(page)).toHaveCount(0);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });
    test('a swipe from the leading edge opens it', async ({ page }) => {
      await openHome(page);
      // Starts 4 px from the edge, where the strip is; the tab swipes above start at x 90 or
      // further in.
      await touchSwipe(page, { x: 4, y: 500 }, { x: 300, y: 505 });
      await expect(sideMenu(page)).toBeVisible();
      await page.goBack();
      await expect(sideMenu(page)).toHaveCount(0);
      await expectSelected(page, 'Categories List');
    });
  });

  test('"Search Quotes" opens the search screen over the open panel; back shows the panel still open', async ({ page }) => {
    await overrideServices(page, { quietAds: true });
    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await sideMenu(page).getByRole('button', { name: 'Search Quotes' }).click();
    const heading = page.getByRole('heading', { name: 'Search Versory' });
    await expect(heading).toBeVisible();
    // The search page covers the panel: what lies under the panel's place is the page.
    await expect
      .poll(() =>
        page.evaluate(() => document.elementFromPoint(100, 400)?.closest('[data-page-layer]')?.getAttribute('data-page-layer')),
      )
      .toBe('1');
    await expect(page.getByRole('textbox', { name: 'Search quotes' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Search quotes' }).click();
    // A modal panel can pull the focus back to itself. That the field keeps it shows that the open
    // panel beneath does not interfere.
    await expect(page.getByRole('textbox', { name: 'Search quotes' })).toBeFocused();

    // Panel and page each have a back step, taken in reverse order: this one removes the page, and
    // the browser's back below removes the panel.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading).toHaveCount(0);
    await expect(sideMenu(page)).toBeVisible();
    await expect(sideMenu(page).getByRole('button', { name: 'Search Quotes' })).toBeVisible();
    // And the browser's back then closes the panel.
    await page.goBack();
    await expect(sideMenu(page)).toHaveCount(0);
  });

  test('"Share App" hands exactly the share text to the share sheet; the panel stays open', async ({ page }) => {
    // Must come before openHome, so that the stub is in place by the time "Share App" is clicked.
    await stubShare(page);
    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await sideMenu(page).getByRole('button', { name: 'Share App' }).click();
    // The whole list is compared, so a second call or an extra field such as a title would fail.
    // It is polled because sharing goes on after the click returns.
    await expect
      .poll(() => sharedData(page))
      .toEqual([{ text: `Check out this awesome versory app: ${STORE_URL}` }]);
    await expect(sideMenu(page)).toBeVisible();
  });

  test('"Rate App" opens the store page in a new window; the panel stays open', async ({ page, context }) => {
    // Answers for the store's whole origin locally, so the test needs no network. It is set on the
    // context because the new window is a page of its own, which a route on this page would not
    // cover.
    await context.route(`${new URL(STORE_URL).origin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    // Started before the click and awaited after it: a listener added later could miss the window,
    // and awaiting here would wait for a click that never comes.
    const popup = page.waitForEvent('popup');
    await sideMenu(page).getByRole('button', { name: 'Rate App' }).click();
    const store = await popup;
    // A new window can still be at a blank address when its event arrives.
    await store.waitForLoadState();
    expect(store.url()).toBe(STORE_URL);
    await store.close();
    await expect(sideMenu(page)).toBeVisible();
  });

  test('"Rate App" when the address cannot be opened: nothing visible happens, the failure is only logged', async ({ page }) => {
    // An error that nothing in the page catches arrives here, which is how the failure message is
    // seen.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    await overrideServices(page, { canOpenUrls: false });
    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await sideMenu(page).getByRole('button', { name: 'Rate App' }).click();
    // Also the wait for the checks below. Once the error has arrived the attempt is over, so
    // finding no window and no message then means something.
    await expect.poll(() => errors).toContain(`Could not launch ${STORE_URL}`);
    expect(popups).toEqual([]);
    // The list kept by the replaced opener. Being empty, it shows that open was not called at all,
    // whereas the popup list would just show that no window came of it.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
    await expect(page.getByRole('dialog', { name: REVIEW_TITLE })).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(sideMenu(page)).toBeVisible();
  });
});

test('the menu, each name tab and the open side menu pass an accessibility check', async ({ page }) => {
  // Scans the whole page with axe's default rules and turns each violation into one string, its
  // rule id followed by the selectors it applies to, so a failed comparison with the empty list is
  // readable.
  const violations = async () => {
    await settled(page);
    return (await new AxeBuilder({ page }).analyze()).violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`);
  };
  await openHome(page);
  for (const name of ['Categories List', 'Author List']) {
    await tab(page, name).click();
    // The names load after the tab is shown, and a scan of an empty grid would check little.
    await expect(tiles(page).first()).toBeVisible();
    expect(await violations()).toEqual([]);
  }
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(sideMenu(page)).toBeVisible();
  // Let the panel finish sliding in, so colours are checked as they end up.
  await expect.poll(() => sideMenu(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  expect(await violations()).toEqual([]);
});

// Counts six starts in one browser context, where localStorage survives a reload. The sixth is
// there to show that the prompt belongs to the fifth start and does not return after it.
test('each start is counted; the fifth start shows the review prompt, no other start does', async ({ page }) => {
  const stored = () => page.evaluate(() => localStorage.getItem('versory.appOpenCount'));
  await openHome(page);
  for (let start = 1; start <= 6; start++) {
    // The first start is the openHome above, so reloading begins with the second.
    if (start > 1) {
      await page.reload();
      await expect(page.getByRole('heading', { name: 'versory' })).toBeVisible();
    }
    // Stored as text, hence String(start). Waiting for the count first means that this start has
    // been registered before the prompt is looked for.
    await expect.poll(stored).toBe(String(start));
    if (start === 5) {
      const prompt = page.getByRole('dialog', { name: REVIEW_TITLE });
      await expect(prompt).toBeVisible();
      // Dismissed by its own button, so the next round begins from a plain home screen.
      await prompt.getByRole('button', { name: 'Not now' }).click();
      await expect(prompt).toHaveCount(0);
    } else {
      await expect(page.getByRole('dialog', { name: REVIEW_TITLE })).toHaveCount(0);
    }
  }
});
