/*
 * Drives the state objects of the two quote screens directly, without mounting a component. A test
 * attaches a state, settles the checks and fetches its fake quote source has recorded, and then
 * reads the state's fields or the static markup of the content area. Because the test decides when
 * a call ends, overlapping loads, late answers and closing in mid-load can be staged in an exact
 * order. The shared load flow runs against both screens first, then come their separate openings,
 * and last the copy, share and ad operations they have in common.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, test } from 'vitest';
import { DEFAULT_AD_REQUEST } from './platform/ads';
import { FakeMobileAds } from './testing/ads';
import { FakeClipboard } from './testing/clipboard';
import { FakeLog } from './testing/log';
import { FakeShareSheet } from './testing/share';
import { _PoetryScreenState } from './poetry';
import type { QuoteScreenState } from './quote_screen/state';
import { ControlledQuoteSource, flush, pageOf } from './testing/quote_source';
import type { QuoteRow } from './quote_store';
import { _SearchScreenState } from './search_screen';

/**
 * Made anew for each test, so recorded calls do not carry over. `deps` has no ad unit: the tests
 * add one when they make a screen.
 */
function fakes() {
  const quotes = new ControlledQuoteSource();
  const ads = new FakeMobileAds();
  const log = new FakeLog();
  const clipboard = new FakeClipboard();
  const share = new FakeShareSheet();
  const snackBars: string[] = [];
  // Ad requests go into the same record as the store's calls, so their order shows.
  const load = ads.loadInterstitial.bind(ads);
  // The record is written first and the call then passed on to the bound original, so
  // `completeLoad` and `failLoad` still find the request. Calling `ads.loadInterstitial` in here
  // instead of `load` would recurse without end.
  ads.loadInterstitial = (unit, request, callbacks) => {
    quotes.calls.push(`ad ${unit}`);
    load(unit, request, callbacks);
  };
  const deps = {
    services: { ads, log, clipboard, share },
    quotes,
    showSnackBar: (text: string) => snackBars.push(text),
  };
  return { quotes, ads, log, clipboard, share, snackBars, deps };
}

type Fakes = ReturnType<typeof fakes>;

/**
 * The fields are copied at the moment of a rebuild. The state changes in place, so a kept
 * reference to it would show the last values for every earlier rebuild.
 */
interface Snapshot {
  isLoading: boolean;
  hasError: boolean;
  currentPage: number;
  totalPages: number;
  results: readonly QuoteRow[];
}

/** What each rebuild showed. */
function recordRebuilds(state: QuoteScreenState): Snapshot[] {
  const seen: Snapshot[] = [];
  // Rebuilds before this call are not seen. A test therefore subscribes just before the step it
  // examines, and `seen[0]` is the first rebuild of that step.
  state.subscribe(() =>
    seen.push({
      isLoading: state.isLoading,
      hasError: state.hasError,
      currentPage: state.currentPage,
      totalPages: state.totalPages,
      results: state.results,
    }),
  );
  return seen;
}

/** The text the content area shows. */
function contentText(state: QuoteScreenState): string {
  // `_buildContent` is called without texts, so the content comes out in the state's own language,
  // English unless a screen has replaced it.
  const html = renderToStaticMarkup(<>{state._buildContent()}</>);
  // A progress indicator has no text to compare, so its role is turned into a marker.
  if (html.includes('role="progressbar"')) return '[progress]';
  // Style elements go first, together with their content; stripping tags alone would leave the CSS
  // behind as text. React writes a quotation mark in text as `&quot;`, so `for &quot;zebra&quot;.`
  // has to be turned back into `for "zebra".` for the comparisons below.
  return html
    .replace(/<style[^>]*>[^<]*<\/style>/g, '')
    .replace(/<[^>]+>/g, '').replace(/&quot;/g, '"');
}

// Both quote screens run the same load flow; each is opened until its first fetch is made.
const screens = [
  {
    name: 'PoetryScreen',
    term: 'Love',
    async open(f: Fakes): Promise<QuoteScreenState> {
      const state = new _PoetryScreenState('Love', { ...f.deps, adUnitId: 'unit/list' });
      state.attach();
      // The list makes its first fetch after provisioning, so without this step there would be no
      // fetch for the tests to settle.
      await f.quotes.checks[0].resolve();
      return state;
    },
  },
  {
    name: 'SearchScreen',
    term: 'love',
    async open(f: Fakes): Promise<QuoteScreenState> {
      const state = new _SearchScreenState({ ...f.deps, adUnitId: 'unit/search' });
      state.attach();
      // Typing starts the fetch here; the provisioning check stays pending throughout.
      state._handleSearchQueryChange('love');
      return state;
    },
  },
];

describe.each(screens)('$name load flow', ({ term, open }) => {
  test('one rebuild publishes the rows and the page count together', async () => {
    const f = fakes();
    const state = await open(f);
    expect(f.quotes.lastFetch).toMatchObject({ term, page: 1 });
    expect(state.isLoading).toBe(true);
    const seen = recordRebuilds(state);
    const page = pageOf('first', 3);
    await f.quotes.lastFetch.resolve(page);
    // The whole record is compared, so a separate rebuild for the page count would fail as a
    // second entry. The load flow avoids one by writing `totalPages` just before the `setState`
    // that sets the rows.
    expect(seen).toEqual([{ isLoading: false, hasError: false, currentPage: 1, totalPages: 3, results: page.rows }]);
  });

  test('a chip tap highlights its page and shows progress in one rebuild, then loads that page', async () => {
    const f = fakes();
    const state = await open(f);
    await f.quotes.lastFetch.resolve(pageOf('first', 5));
    const seen = recordRebuilds(state);
    state._openPage(4);
    // The first entry is examined and not the number of entries, because `_openPage` calls
    // `setState` and `_searchPoetry` then does so again.
    expect(seen[0]).toMatchObject({ isLoading: true, currentPage: 4 });
    expect(f.quotes.lastFetch).toMatchObject({ term, page: 4 });
    const fourth = pageOf('fourth', 5);
    await f.quotes.lastFetch.resolve(fourth);
    expect(state).toMatchObject({ isLoading: false, currentPage: 4, results: fourth.rows });
    // The chip already highlighted loads its page again.
    state._openPage(4);
    expect(f.quotes.fetches.map((c) => c.page)).toEqual([1, 4, 4]);
    expect(state.isLoading).toBe(true);
  });

  test('a failed load shows the error and keeps the rows and chips; a later success clears it', async () => {
    const f = fakes();
    const state = await open(f);
    const first = pageOf('first', 3);
    await f.quotes.lastFetch.resolve(first);
    state._openPage(2);
    await f.quotes.lastFetch.reject(new Error('disk gone'));
    // The highlight stays on page 2, the page that failed, while the rows are still those of page
    // 1.
    expect(state).toMatchObject({ isLoading: false, hasError: true, totalPages: 3, results: first.rows, currentPage: 2 });
    expect(contentText(state)).toBe('Error occurred while fetching data.');

    state._openPage(3);
    // `hasError` is still true at this point, since a load clears it on success and not at its
    // start. The content has to test for loading before it tests for the error.
    expect(contentText(state)).toBe('[progress]');
    const third = pageOf('third', 3);
    await f.quotes.lastFetch.resolve(third);
    expect(state).toMatchObject({ isLoading: false, hasError: false, results: third.rows });
    expect(contentText(state)).toContain('third quote 1');
  });

  // The first word of a step names the load and the second its outcome. The cases cover both
  // orders of success and a failure of the older load on either side of the newer one's answer.
  test.each([
    { order: 'older first', settle: ['older ok', 'newer ok'] },
    { order: 'newer first', settle: ['newer ok', 'older ok'] },
    { order: 'older fails late', settle: ['newer ok', 'older fails'] },
    { order: 'older fails early', settle: ['older fails', 'newer ok'] },
  ])('overlapping loads end on the one started last ($order)', async ({ settle }) => {
    const f = fakes();
    const state = await open(f);
    await f.quotes.lastFetch.resolve(pageOf('first', 9));
    state._openPage(2);
    state._openPage(3);
    // The fetch of page 1 is already settled, so the last two are those of pages 2 and 3. As loads
    // they have the numbers 2 and 3; when the older one ends it finds 2 against a `latestLoad` of
    // 3 and applies nothing.
    const [older, newer] = f.quotes.fetches.slice(-2);
    // The page counts differ from each other and from the first load's 9, so the final 7 shows
    // which answer was applied.
    const pages = { older: pageOf('page2', 8), newer: pageOf('page3', 7) };
    for (const step of settle) {
      const [which, outcome] = step.split(' ') as ['older' | 'newer', 'ok' | 'fails'];
      const call = which === 'older' ? older : newer;
      if (outcome === 'ok') await call.resolve(pages[which]);
      else await call.reject(new Error('query failed'));
      // Until the newest load completes, the screen keeps waiting for it.
      if (!newer.settled) expect(state.isLoading).toBe(true);
    }
    expect(state).toMatchObject({
      isLoading: false,
      hasError: false,
      currentPage: 3,
      totalPages: 7,
      results: pages.newer.rows,
    });
  });

  test('a load that completes after the screen closed changes nothing shown', async () => {
    const f = fakes();
    const state = await open(f);
    const first = pageOf('first', 3);
    await f.quotes.lastFetch.resolve(first);
    state._openPage(2);
    // Taken after the tap, whose own rebuilds are not in question.
    const rebuilds = state.rebuilds;
    state.detach();
    await f.quotes.lastFetch.resolve(pageOf('late', 4));
    // `totalPages` is left out of the comparison: the load flow writes it before it looks at
    // `mounted`. The rows and the rebuild come after that look and must stay as they were.
    expect(state.rebuilds).toBe(rebuilds);
    expect(state.results).toBe(first.rows);
    // Nor does a failure, nor a flow started afterwards.
    state._openPage(3);
    // The two fetches are those of pages 1 and 2. The tap after closing ends in `_searchPoetry`,
    // which returns before it numbers a load or asks the source.
    expect(f.quotes.fetches).toHaveLength(2);
  });
});

describe('PoetryScreen opening', () => {
  test('provisioning is waited for; then the ad is requested, then page 1 of the term is loaded', async () => {
    const f = fakes();
    const state = new _PoetryScreenState('Love', { ...f.deps, adUnitId: 'unit/list' });
    state.attach();
    // The check is still pending, so an ad or a fetch in the record would mean that the opening
    // did not wait.
    expect(f.quotes.calls).toEqual(['check']);
    expect(state.isLoading).toBe(true);
    expect(contentText(state)).toBe('[progress]');
    await f.quotes.checks[0].resolve();
    // Source and ad calls share one record, which is what makes their relative order testable.
    expect(f.quotes.calls).toEqual(['check', 'ad unit/list', 'fetch Love 1']);
    expect(f.ads.loads[0].request).toBe(DEFAULT_AD_REQUEST);
  });

  test('a failed provisioning ends the opening: no ad, no load, the progress stays', async () => {
    const f = fakes();
    const state = new _PoetryScreenState('Love', { ...f.deps, adUnitId: 'unit/list' });
    state.attach();
    // The expectation is attached before the check is rejected, so the promise already has a
    // handler when it fails; otherwise the run could report an unhandled rejection.
    const failure = expect(state.opening).rejects.toThrow('no database folder');
    await f.quotes.checks[0].reject(new Error('no database folder'));
    await failure;
    // Gives a wrongly continued opening the time to make its calls before the record is read.
    await flush();
    expect(f.quotes.calls).toEqual(['check']);
    expect(f.ads.loads).toHaveLength(0);
    expect(state.isLoading).toBe(true);
    // The progress comes from the initial value of `isLoading`; no rebuild was needed to show it.
    expect(state.rebuilds).toBe(0);
  });

  test.each([
    { rows: 0, shown: 'No results found.' },
    { rows: 2, shown: 'term quote 1' },
  ])('after a load of $rows rows the content shows "$shown"', async ({ rows, shown }) => {
    const f = fakes();
    const state = new _PoetryScreenState('term', { ...f.deps, adUnitId: 'unit/list' });
    state.attach();
    await f.quotes.checks[0].resolve();
    // A result without rows comes with 0 pages, one with rows with 1.
    await f.quotes.lastFetch.resolve(pageOf('term', rows ? 1 : 0, rows));
    expect(contentText(state)).toContain(shown);
  });

  test('closed before provisioning completes: the ad is still requested and shown, no page is loaded', async () => {
    const f = fakes();
    const state = new _PoetryScreenState('Love', { ...f.deps, adUnitId: 'unit/list' });
    state.attach();
    state.detach();
    await f.quotes.checks[0].resolve();
    // The opening still runs on, but `_searchPoetry` returns at once on a closed screen.
    expect(f.quotes.fetches).toHaveLength(0);
    const ad = f.ads.completeLoad();
    // `onAdLoaded` does not ask whether the screen is open: it stores the ad and shows it, and
    // causes no rebuild in doing so.
    expect(state.interstitialAd).toBe(ad);
    expect(f.ads.shown).toEqual([ad]);
    expect(state.rebuilds).toBe(0);
  });
});

describe('SearchScreen', () => {
  function openSearch(f: Fakes) {
    const state = new _SearchScreenState({ ...f.deps, adUnitId: 'unit/search' });
    state.attach();
    return state;
  }

  test('opening starts provisioning and the ad without waiting and runs no query', async () => {
    const f = fakes();
    const state = openSearch(f);
    // The check is still pending, yet the ad was requested.
    expect(f.quotes.calls).toEqual(['check', 'ad unit/search']);
    expect(f.quotes.fetches).toHaveLength(0);
    expect(state).toMatchObject({ isLoading: false, searchQuery: '', totalPages: 0 });
    expect(contentText(state)).toBe('No results found.');
  });

  test('a query shows progress at once, then its first page', async () => {
    const f = fakes();
    const state = openSearch(f);
    // Subscribed before the text is entered, so the first entry is the rebuild that the typing
    // itself causes.
    const seen = recordRebuilds(state);
    state._handleSearchQueryChange('love');
    expect(seen[0]).toMatchObject({ isLoading: true });
    expect(state.searchQuery).toBe('love');
    expect(contentText(state)).toBe('[progress]');
    expect(f.quotes.lastFetch).toMatchObject({ term: 'love', page: 1 });
    await f.quotes.lastFetch.resolve(pageOf('love', 4));
    expect(contentText(state)).toContain('love quote 2');
    expect(contentText(state)).not.toContain('hidden');
  });

  // The second query has outer spaces, a percent sign and quotation marks. It must reach the
  // source unchanged and appear unchanged inside the message's own marks, which gives `" 50% "off"
  // "`.
  test.each([
    { query: 'zebra', shown: 'No results found for "zebra".' },
    { query: ' 50% "off" ', shown: 'No results found for " 50% "off" ".' },
  ])('a query without matches shows $shown', async ({ query, shown }) => {
    const f = fakes();
    const state = openSearch(f);
    state._handleSearchQueryChange(query);
    expect(f.quotes.lastFetch.term).toBe(query);
    await f.quotes.lastFetch.resolve({ rows: [], totalPages: 0 });
    expect(contentText(state)).toBe(shown);
  });

  test('the empty query fetches every quote yet shows "No results found." with the chips of all pages', async () => {
    const f = fakes();
    const state = openSearch(f);
    // A first text is needed so that the empty one is a change from it and starts at page 1.
    state._handleSearchQueryChange('lo');
    await f.quotes.lastFetch.resolve(pageOf('lo', 2));
    state._handleSearchQueryChange('');
    expect(f.quotes.lastFetch).toMatchObject({ term: '', page: 1 });
    await f.quotes.lastFetch.resolve(pageOf('all', 250));
    expect(state.totalPages).toBe(250);
    expect(state.results).toHaveLength(2);
    // Two rows are held and still not shown: with an empty query the content follows the query and
    // not the rows, while the page count feeds the chips as usual.
    expect(contentText(state)).toBe('No results found.');
  });

  test('a new text starts at page 1; the same text again fetches the page in view', async () => {
    const f = fakes();
    const state = openSearch(f);
    state._handleSearchQueryChange('love');
    await f.quotes.lastFetch.resolve(pageOf('love', 5));
    state._openPage(3);
    await f.quotes.lastFetch.resolve(pageOf('love3', 5));

    // Keyboard search action and search button: the same text, the same page.
    state._handleSearchQueryChange(state.searchQuery);
    // The unchanged text keeps page 3; a reset to 1 would throw the reader back on a mere press of
    // the search key.
    expect(f.quotes.lastFetch).toMatchObject({ term: 'love', page: 3 });
    await f.quotes.lastFetch.resolve(pageOf('love3', 5));

    const seen = recordRebuilds(state);
    state._handleSearchQueryChange('lover');
    // The highlight moves from 3 to 1 in the same rebuild that starts the progress, so the old
    // page is not shown as current for the new text.
    expect(seen[0]).toMatchObject({ isLoading: true, currentPage: 1 });
    expect(f.quotes.lastFetch).toMatchObject({ term: 'lover', page: 1 });
  });

  test('a fast typist sees the rows of the text in the field, whatever order the fetches end in', async () => {
    const f = fakes();
    const state = openSearch(f);
    // None of the three fetches is settled in between, so they overlap as loads 1, 2 and 3.
    for (const text of ['l', 'lo', 'lov']) state._handleSearchQueryChange(text);
    const [l, lo, lov] = f.quotes.fetches;
    await lov.resolve(pageOf('lov', 2));
    await l.resolve(pageOf('l', 40));
    // Load 2 fails after load 3 has been applied. The failure is still logged, but its number is
    // out of date, so `hasError` stays false, just as the 40 pages of 'l' did not replace the 2 of
    // 'lov'.
    await lo.reject(new Error('busy'));
    expect(state).toMatchObject({ searchQuery: 'lov', totalPages: 2, hasError: false, isLoading: false });
    expect(contentText(state)).toContain('lov quote 1');
  });

  // `released` counts the ads disposed of by the closing, which can act on an ad that is already
  // stored.
  test.each([
    { when: 'the ad loaded before closing', loadFirst: true, released: 1 },
    { when: 'the ad loads after closing', loadFirst: false, released: 0 },
  ])('closing releases a loaded ad ($when)', ({ loadFirst, released }) => {
    const f = fakes();
    const state = openSearch(f);
    if (loadFirst) f.ads.completeLoad();
    state.detach();
    if (!loadFirst) f.ads.completeLoad();
    // The ad is shown in both orders, since showing it does not depend on the screen being open.
    expect(f.ads.shown).toHaveLength(1);
    expect(f.ads.disposed).toHaveLength(released);
    if (released) expect(f.ads.disposed[0]).toBe(state.interstitialAd);
  });
});

describe.each([
  { name: 'PoetryScreen', make: (f: Fakes) => new _PoetryScreenState('all', { ...f.deps, adUnitId: 'u' }), confirmation: 'Quote copied to clipboard' },
  { name: 'SearchScreen', make: (f: Fakes) => new _SearchScreenState({ ...f.deps, adUnitId: 'u' }), confirmation: 'quote copied to clipboard' },
])('$name card actions and ad', ({ make, confirmation }) => {
  test('copy confirms at once, without waiting for the clipboard', () => {
    const f = fakes();
    // This promise never settles. If the confirmation waited for the clipboard, the snack bar
    // would not appear; the text is still recorded so that it can be compared.
    f.clipboard.setText = (text) => {
      f.clipboard.texts.push(text);
      return new Promise(() => {});
    };
    const state = make(f);
    state.attach();
    state._copyQuoteToClipboard('Be brave.\nAnon');
    expect(f.clipboard.texts).toEqual(['Be brave.\nAnon']);
    expect(f.snackBars).toEqual([confirmation]);
  });

  test('share hands the text to the share sheet and shows nothing', () => {
    const f = fakes();
    const state = make(f);
    state.attach();
    state._shareQuote('Be brave.\nAnon');
    expect(f.share.texts).toEqual(['Be brave.\nAnon']);
    expect(f.snackBars).toEqual([]);
  });

  test('a loaded ad is stored without a rebuild and shown at once', async () => {
    const f = fakes();
    const state = make(f);
    state.attach();
    // The list asks for its ad after this check, the search screen has already done so when
    // attached; after this line both have a request to complete.
    await f.quotes.checks[0].resolve();
    // Counted after the opening, because the list's first load causes a rebuild of its own.
    const rebuilds = state.rebuilds;
    const ad = f.ads.completeLoad();
    expect(state.interstitialAd).toBe(ad);
    expect(f.ads.shown).toEqual([ad]);
    expect(state.rebuilds).toBe(rebuilds);
  });

  test('a failed ad writes exactly one log line and is not asked for again', async () => {
    const f = fakes();
    const state = make(f);
    state.attach();
    await f.quotes.checks[0].resolve();
    f.ads.failLoad(0, 'No fill');
    await flush();
    // The whole log is compared, so a second line from the ad or from the opening would fail too.
    expect(f.log.lines).toEqual(['Interstitial ad failed to load: No fill']);
    expect(f.ads.loads).toHaveLength(1);
    expect(state.interstitialAd).toBeUndefined();
  });
});
