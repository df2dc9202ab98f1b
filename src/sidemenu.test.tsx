/*
 * Checks what the side menu's operations do, without drawing the menu. Each test builds the
 * operations over a fake share sheet, a fake address opener and a navigator that only collects
 * what is pushed, calls one operation and looks at what the fakes recorded. Pages are recognised
 * by the type of the pushed element, so none of them is rendered.
 */
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { sideMenuOperations } from './sidemenu';
import { FakeShareSheet } from './testing/share';
import { FakeUrlOpener } from './testing/url_opener';
import { FavouritesScreen, SearchScreen } from './screens_on_demand';

const STORE_URL = 'https://store.example.test/app/versory?id=1';

/**
 * Makes new fakes on each call, so no record or forced failure carries over between tests.
 */
function setUp() {
  const share = new FakeShareSheet();
  const urlOpener = new FakeUrlOpener();
  const pushed: ReactNode[] = [];
  const ops = sideMenuOperations({ navigator: { push: (p) => pushed.push(p) }, share, urlOpener }, STORE_URL);
  return { ops, share, urlOpener, pushed };
}

describe('side menu entries', () => {
  test('"Share App" hands exactly the share text with the store address to the share sheet', () => {
    const { ops, share } = setUp();
    ops._shareApp();
    expect(share.texts).toEqual([`Check out this awesome versory app: ${STORE_URL}`]);
  });

  test('"Search Quotes" opens a new search screen', () => {
    const { ops, pushed } = setUp();
    ops._goToSearchScreen();
    expect(pushed).toHaveLength(1);
    // If the pushed value is not an element, the expression is false and the comparison fails as
    // well.
    expect(isValidElement(pushed[0]) && pushed[0].type).toBe(SearchScreen);
  });

  test('"Rate App" opens the store address when it can be opened', async () => {
    const { ops, urlOpener } = setUp();
    await ops._rateApp();
    // Shows that the opener is asked about the address before it is opened.
    expect(urlOpener.asked).toEqual([STORE_URL]);
    expect(urlOpener.opened).toEqual([STORE_URL]);
  });

  test('"Rate App" fails with the address when it cannot be opened, and opens nothing', async () => {
    const { ops, urlOpener } = setUp();
    // Must be set before the call, since the operation asks the opener first.
    urlOpener.canOpenAnswer = false;
    await expect(ops._rateApp()).rejects.toThrow(new Error(`Could not launch ${STORE_URL}`));
    expect(urlOpener.opened).toEqual([]);
  });

  test('"Rate App" fails when opening itself fails', async () => {
    const { ops, urlOpener } = setUp();
    // Here the address may be opened but opening throws, and that error must reach the caller
    // unchanged.
    urlOpener.openError = new Error('no handler');
    await expect(ops._rateApp()).rejects.toThrow('no handler');
  });
});

test('"Favourites" opens the Favourites page', () => {
  const { ops, pushed } = setUp();
  ops._goToFavouritesScreen();
  expect(pushed).toHaveLength(1);
  expect(isValidElement(pushed[0]) && pushed[0].type).toBe(FavouritesScreen);
});
