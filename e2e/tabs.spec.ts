/*
 * Drives the home screen's name-list tabs in a browser and checks tile order, filtering, opening
 * and coming back, layout, text fitting and a name asset that cannot be read. The expected names
 * come either from the shipped asset through shippedNames or from a small list handed to
 * overrideServices. That swap is an init script, so it has to be awaited before openHome loads the
 * page. The unreadable-asset tests answer the request through page.route instead, which keeps the
 * app's own loading code in play.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openHome } from './support/app';
import { overrideServices } from './support/services';
import {
  AUTHORS_ASSET,
  AUTHORS_HINT,
  CATEGORIES_ASSET,
  CATEGORIES_HINT,
  nameGrid,
  shippedNames,
  tiles,
  tileTexts,
} from './support/menu';

// Requests for the name assets must reach page.route, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

/**
 * Each row yields its own group of the two tests in the loop below, so a check added there runs
 * for both tabs.
 */
const TABS = [
  { tab: 'Categories List', asset: CATEGORIES_ASSET, hint: CATEGORIES_HINT },
  { tab: 'Author List', asset: AUTHORS_ASSET, hint: AUTHORS_HINT },
];

async function showTab(page: Page, tab: string) {
  await page.getByRole('tab', { name: tab }).click();
  // The tile helpers do not name a tab, so reading them before the switch is done could pick up
  // the other tab's grid.
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

/** The built tiles are a prefix of `expected`, and at least a screenful of it (or all of it). */
async function expectGridStartsWith(page: Page, expected: string[]) {
  // The whole block is retried, so a grid caught halfway through a filter change is read afresh
  // instead of failing the test.
  await expect(async () => {
    const shown = await tileTexts(page);
    // Keeps a grid that is still filling from passing as a short prefix: 200 expected names need
    // at least 30 tiles, 5 need all 5, and none need none.
    expect(shown.length).toBeGreaterThanOrEqual(Math.min(expected.length, 30));
    // Surplus tiles fail as well: with 5 expected names and 6 shown, the slice still ends at 5.
    expect(shown).toEqual(expected.slice(0, shown.length));
  }).toPass();
}

for (const { tab, asset, hint } of TABS) {
  test.describe(tab, () => {
    test('shows the names of the shipped asset in file order; typing filters; clearing shows all again', async ({ page }) => {
      const names = shippedNames(asset);
      // The tests cut their queries from names[1] and names[2], so a nearly empty asset should
      // fail here with a clear cause.
      expect(names.length).toBeGreaterThan(3);
      await overrideServices(page, { quietAds: true });
      await openHome(page);
      await showTab(page, tab);
      const field = page.getByRole('textbox', { name: hint });
      await expect(field).toHaveAttribute('placeholder', hint);
      await expectGridStartsWith(page, names);

      // A query in another case, cut from a real name.
      const query = names[1].slice(0, 3).toUpperCase();
      // The match may lie anywhere in a name and ignores case: a second name "Courage" would give
      // the query "COU", which also keeps "Encourage".
      const expected = names.filter((n) => n.toLowerCase().includes(query.toLowerCase()));
      // Types key by key, so the filter passes through each shorter query first; fill sets the
      // whole text in one step.
      await field.pressSequentially(query);
      await expectGridStartsWith(page, expected);

      await field.fill('no name holds this text');
      await expect(tiles(page)).toHaveCount(0);
      await expect(page.getByText(/no result|not found/i)).toHaveCount(0);

      const clear = page.getByRole('button', { name: 'Clear search' });
      await clear.click();
      await expect(field).toHaveValue('');
      await expect(clear).toHaveCount(0);
      await expectGridStartsWith(page, names);
      // The click moved focus to the clear button, which is now gone; the user must be able to
      // type on at once.
      await expect(field).toBeFocused();
    });

    test('a tap opens that name\'s quote list; back returns to the same filtered grid', async ({ page }) => {
      const names = shippedNames(asset);
      await overrideServices(page, { quietAds: true });
      await openHome(page);
      await showTab(page, tab);
      const field = page.getByRole('textbox', { name: hint });
      // Leaves out the first letter so that the match falls inside the name: "Courage" would give
      // "our". It is already in lower case, so the filter below need not convert it again.
      const query = names[2].slice(1, 4).toLowerCase();
      await field.fill(query);
      const expected = names.filter((n) => n.toLowerCase().includes(query));
      await expectGridStartsWith(page, expected);
      const before = await tileTexts(page);

      // Takes the second tile where there is one, so that a tap which opened the first name
      // regardless would be noticed.
      const name = before[before.length > 1 ? 1 : 0];
      await tiles(page).filter({ hasText: name }).first().click();
      await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();

      // Browser back, then the same again with the page's own back button.
      await page.goBack();
      await expect(page.getByRole('heading', { name, exact: true })).toHaveCount(0);
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(field).toHaveValue(query);
      // Compares every built tile with the list read before the tap, so a lost filter or a
      // different number of built tiles fails.
      expect(await tileTexts(page)).toEqual(before);

      await tiles(page).first().click();
      await expect(page.getByRole('heading', { name: before[0], exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(field).toHaveValue(query);
      expect(await tileTexts(page)).toEqual(before);
    });
  });
}

test('tiles are keyboard buttons with a visible focus ring; Enter opens the name', async ({ page }) => {
  // The final line break must not add a third, empty tile, as the count of 2 below confirms.
  await overrideServices(page, { quietAds: true, names: { [CATEGORIES_ASSET]: 'Love\r\nHope\r\n' } });
  await openHome(page);
  // The grid comes a moment after the home screen: Tab from the field reaches it once it is there.
  await expect(tiles(page)).toHaveCount(2);
  await page.getByRole('textbox', { name: CATEGORIES_HINT }).focus();
  await page.keyboard.press('Tab');
  const first = tiles(page).first();
  await expect(first).toBeFocused();
  await expect(first).toHaveCSS('outline-style', 'solid');
  await page.keyboard.press('Tab');
  await expect(tiles(page).nth(1)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Hope', exact: true })).toBeVisible();
});

test('tiles: three columns, three times as wide as high, 4px apart', async ({ page }) => {
  // Seven names in three columns make rows of 3, 3 and 1, so index 3 opens the second row and
  // index 6 the third.
  await overrideServices(page, { names: { [CATEGORIES_ASSET]: Array.from({ length: 7 }, (_, i) => `N${i}`).join('\r\n') } });
  await openHome(page);
  await expect(tiles(page)).toHaveCount(7);
  const boxes = await tiles(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
  const [a, b, c, d] = boxes;
  // One digit of precision allows a difference below 0.05, so 2.96 passes and 2.9 does not; the
  // zero digits below allow less than half a pixel.
  expect(a.width / a.height).toBeCloseTo(3, 1);
  expect(b.left - a.right).toBeCloseTo(4, 0);
  expect(c.left - b.right).toBeCloseTo(4, 0);
  expect(d.top - a.bottom).toBeCloseTo(4, 0);
  expect(d.left).toBeCloseTo(a.left, 0);
  expect(boxes[6].top).toBeGreaterThan(d.top);
});

test('a long name is shown whole on one line, shrunk to its tile, also after the tile is resized', async ({ page }) => {
  const long = 'Marcus Tullius Cicero and the Stoic philosophers of Rome';
  await overrideServices(page, { names: { [CATEGORIES_ASSET]: `Love\r\n${long}\r\nHope` } });
  await openHome(page);
  const measure = () =>
    tiles(page).evaluateAll((buttons) =>
      buttons.map((button) => {
        const span = button.querySelector('span')!;
        const tile = button.getBoundingClientRect();
        // This rectangle includes the span's transform and so gives the size as drawn, while
        // offsetHeight ignores it; together they tell a shrunk line from a wrapped one.
        const text = span.getBoundingClientRect();
        const style = getComputedStyle(button);
        return {
          name: span.textContent,
          fits:
            text.left >= tile.left + parseFloat(style.borderLeftWidth) - 0.5 &&
            text.right <= tile.right - parseFloat(style.borderRightWidth) + 0.5 &&
            text.top >= tile.top - 0.5 &&
            text.bottom <= tile.bottom + 0.5,
          // Unscaled layout height: one line of 16px text.
          lineBoxHeight: span.offsetHeight,
          fontSize: getComputedStyle(span).fontSize,
          scale: new DOMMatrix(getComputedStyle(span).transform).a,
          centredBy: Math.abs(text.left + text.width / 2 - (tile.left + tile.width / 2)),
        };
      }),
    );
  // The page is not reloaded between widths, so the tiles have to refit themselves both when they
  // narrow and when they widen.
  for (const width of [412, 320, 700]) {
    await page.setViewportSize({ width, height: 915 });
    // Refitting may follow the resize with a delay, so the exact checks wait until every tile
    // fits.
    await expect.poll(async () => (await measure()).every((t) => t.fits)).toBe(true);
    const [love, longTile, hope] = await measure();
    expect(longTile.name).toBe(long);
    expect(longTile.scale).toBeLessThan(1);
    expect(longTile.lineBoxHeight).toBe(20);
    expect(longTile.fontSize).toBe('16px');
    expect(longTile.centredBy).toBeLessThan(1);
    for (const short of [love, hope]) {
      // Without a transform the computed value is "none", which DOMMatrix reads as the identity,
      // giving a scale of exactly 1.
      expect(short.scale).toBe(1);
      expect(short.fontSize).toBe('16px');
    }
  }
});

test('a tile that shows another name after a filter is fitted to the new name', async ({ page }) => {
  const long = 'Marcus Tullius Cicero and the Stoic philosophers of Rome';
  await overrideServices(page, { names: { [CATEGORIES_ASSET]: `Love\r\n${long}\r\nHope` } });
  await openHome(page);
  const first = tiles(page).first();
  // The locator is resolved anew on each call, so this measures whichever tile is first at that
  // moment.
  const firstTile = () =>
    first.evaluate((button) => {
      const span = button.querySelector('span')!;
      const [tile, text] = [button.getBoundingClientRect(), span.getBoundingClientRect()];
      return {
        name: span.textContent,
        scale: new DOMMatrix(getComputedStyle(span).transform).a,
        fits: text.left >= tile.left - 0.5 && text.right <= tile.right + 0.5,
      };
    });
  await expect.poll(firstTile).toEqual({ name: 'Love', scale: 1, fits: true });
  const field = page.getByRole('textbox', { name: CATEGORIES_HINT });
  await field.fill('Stoic');
  // The name is awaited before the fit, because the old "Love" tile also fits and would satisfy
  // the next check too early.
  await expect.poll(async () => (await firstTile()).name).toBe(long);
  await expect.poll(async () => (await firstTile()).fits).toBe(true);
  expect((await firstTile()).scale).toBeLessThan(1);
  await field.fill('');
  // The scale must return to 1; one left over from the long name would show "Love" too small.
  await expect.poll(firstTile).toEqual({ name: 'Love', scale: 1, fits: true });
});

test('thousands of names: only the tiles in view are built, and the grid scrolls to the last', async ({ page }) => {
  const names = Array.from({ length: 5000 }, (_, i) => `Name ${i + 1}`);
  await overrideServices(page, { names: { [CATEGORIES_ASSET]: names.join('\r\n') } });
  await openHome(page);
  await expect(tiles(page).first()).toHaveText('Name 1');
  // With three columns, 150 tiles are 50 rows, against 1667 rows for all 5000 names.
  expect(await tiles(page).count()).toBeLessThan(150);
  await nameGrid(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(tiles(page).filter({ hasText: /^Name 5000$/ })).toBeVisible();
  // The limit holds after the jump too, so reaching the end must not leave the skipped rows built.
  expect(await tiles(page).count()).toBeLessThan(150);
});

test('an empty row gives a tile with an empty name that opens the quote list for the empty term', async ({ page }) => {
  await overrideServices(page, { quietAds: true, names: { [CATEGORIES_ASSET]: 'Love\r\n\r\nHope\r\n' } });
  await openHome(page);
  await expect(tiles(page)).toHaveCount(3);
  // An empty row between names keeps its place, whereas the line break at the end adds nothing.
  expect(await tileTexts(page)).toEqual(['Love', '', 'Hope']);
  await tiles(page).nth(1).click();
  await expect(page.locator('[data-page-layer="1"]')).toBeVisible();
  await expect(page.locator('[data-page-layer="1"]').getByRole('heading', { level: 1 })).toHaveText('');
});

test.describe('an unreadable asset', () => {
  // The two cases fail at different stages: the first by its status, the second only on decoding,
  // since the byte 0xff cannot occur in UTF-8.
  for (const [what, response] of [
    ['missing', { status: 404, body: 'Not found' }],
    ['not valid UTF-8', { status: 200, body: Buffer.from([0x4c, 0x6f, 0xff, 0x0d, 0x0a]) }],
  ] as const) {
    test(`${what}: no tiles, no message, the failure reaches the error log, and the filter still works`, async ({ page }) => {
      const errors: string[] = [];
      // Registered before the page opens, so that an error thrown during start-up is not missed.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.route(`**/${CATEGORIES_ASSET}`, (route) => route.fulfill(response));
      await openHome(page);
      // Waiting for the error first gives the zero counts below their meaning; before the load has
      // failed they would hold anyway.
      await expect.poll(() => errors.join('\n')).toContain(CATEGORIES_ASSET);
      await expect(tiles(page)).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveCount(0);
      const field = page.getByRole('textbox', { name: CATEGORIES_HINT });
      await field.fill('love');
      // With no tiles to filter, the clear button is the visible sign that the field still
      // responds.
      await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
      await expect(tiles(page)).toHaveCount(0);
      // The other tab is unaffected.
      await showTab(page, 'Author List');
      await expect.poll(async () => (await tileTexts(page)).length).toBeGreaterThan(0);
    });
  }
});
