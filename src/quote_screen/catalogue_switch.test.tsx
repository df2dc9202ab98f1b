// A change of language under an open quote screen: the screen drops the rows of the catalogue
// before, asks the new one again from page 1, and lets no late answer of the old one show.
import { describe, expect, test } from 'vitest';
import { FakeMobileAds } from '../testing/ads';
import { FakeClipboard } from '../testing/clipboard';
import { FakeLog } from '../testing/log';
import { FakeShareSheet } from '../testing/share';
import { ControlledQuoteSource, pageOf } from '../testing/quote_source';
import { _PoetryScreenState } from '../poetry';
import { _SearchScreenState } from '../search_screen';
import type { QuoteScreenState } from './state';

/**
 * `deps` starts a screen on the English source; the German one is kept aside until a test hands it
 * over through `_useCatalogue`. The ad unit is left out, since the two screens are opened with
 * different ones.
 */
function fakes() {
  const english = new ControlledQuoteSource();
  const german = new ControlledQuoteSource();
  const ads = new FakeMobileAds();
  const deps = {
    services: { ads, log: new FakeLog(), clipboard: new FakeClipboard(), share: new FakeShareSheet() },
    quotes: english,
    showSnackBar: () => undefined,
  };
  return { english, german, ads, deps };
}
type Fakes = ReturnType<typeof fakes>;

/**
 * `open` returns with the English fetch of page 1 still unanswered, and `provisioned` takes a
 * switched screen to the point where a German fetch can be answered. The screens reach these
 * points by different steps, so the steps sit in the table.
 */
const screens = [
  {
    name: 'PoetryScreen',
    term: 'Liebe',
    async open(f: Fakes): Promise<QuoteScreenState> {
      const state = new _PoetryScreenState('Liebe', { ...f.deps, adUnitId: 'unit/list' });
      state.attach();
      await f.english.checks[0].resolve();
      return state;
    },
    /** The new catalogue's provisioning, which the quote list waits for. */
    async provisioned(f: Fakes) {
      // Has to come before the check is resolved: afterwards a fetch is expected, and one made too
      // early could no longer be told apart.
      expect(f.german.fetches).toHaveLength(0);
      await f.german.checks[0].resolve();
    },
  },
  {
    name: 'SearchScreen',
    term: 'Liebe',
    async open(f: Fakes): Promise<QuoteScreenState> {
      const state = new _SearchScreenState({ ...f.deps, adUnitId: 'unit/search' });
      state.attach();
      state._handleSearchQueryChange('Liebe');
      return state;
    },
    async provisioned(f: Fakes) {
      // The check is counted but left pending, because the search screen fetches without waiting
      // for it.
      expect(f.german.checks).toHaveLength(1);
    },
  },
];

describe.each(screens)('$name under a change of language', ({ term, open, provisioned }) => {
  test('the rows and chips of the catalogue before go at once; its term is asked of the new one from page 1', async () => {
    const f = fakes();
    const state = await open(f);
    await f.english.lastFetch.resolve(pageOf('english', 4));
    // Page 3 makes the reset visible: the switch has to bring `currentPage` from 3 back to 1 and
    // `totalPages` from 4 to 0.
    state._openPage(3);
    await f.english.lastFetch.resolve(pageOf('english page 3', 4));
    const adsBefore = f.ads.loads.length;

    state._useCatalogue(f.german);
    // Read before any German call is settled, so the clearing is the work of the switch itself.
    expect(state).toMatchObject({ results: [], totalPages: 0, currentPage: 1, isLoading: true, hasError: false });
    await provisioned(f);
    expect(f.german.lastFetch).toMatchObject({ term, page: 1 });
    const german = pageOf('german', 2);
    await f.german.lastFetch.resolve(german);
    expect(state).toMatchObject({ results: german.rows, totalPages: 2, currentPage: 1, isLoading: false });
    // No second interstitial for the same screen.
    expect(f.ads.loads.length).toBe(adsBefore);
  });

  test('a load of the catalogue before that answers after the change shows nothing of it', async () => {
    const f = fakes();
    const state = await open(f);
    const late = f.english.lastFetch;
    state._useCatalogue(f.german);
    await late.resolve(pageOf('english', 3));
    // No German answer has arrived yet, so a row found here could only be English.
    expect(state.results).toEqual([]);
    await provisioned(f);
    await f.german.lastFetch.resolve(pageOf('german', 1));
    expect(state.results).toEqual(pageOf('german', 1).rows);
  });

  test('the same catalogue again changes nothing', async () => {
    const f = fakes();
    const state = await open(f);
    const page = pageOf('english', 2);
    await f.english.lastFetch.resolve(page);
    const fetches = f.english.fetches.length;
    state._useCatalogue(f.english);
    // Identity, not equality: an array rebuilt with the same rows would fail.
    expect(state.results).toBe(page.rows);
    expect(f.english.fetches).toHaveLength(fetches);
  });
});

test('a search screen with nothing typed asks nothing of the new catalogue and shows no progress', () => {
  const f = fakes();
  const state = new _SearchScreenState({ ...f.deps, adUnitId: 'unit/search' });
  state.attach();
  state._useCatalogue(f.german);
  expect(f.german.fetches).toHaveLength(0);
  // A progress shown here would have no fetch to end it.
  expect(state.isLoading).toBe(false);
});
