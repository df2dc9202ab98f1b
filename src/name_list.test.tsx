/*
 * Drives the state objects of the name-list tabs directly, without rendering their components.
 * Fake assets supply the CSV text, and an array collects the pages pushed to the navigator. A
 * state loads nothing until attach() is called, and the load finishes later, so tests call
 * settle() before they read the lists; loaded() does these steps in order. Comparing the rebuilds
 * counter before and after an action checks that the action redraws once.
 */
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { _CategoriesTabState } from './categoriestab';
import { _PoetTabState } from './poettab';
import type { NameListDeps, NameListState } from './name_list';
import { FakeAssets } from './testing/assets';
import { PoetryScreen } from './screens_on_demand';

/**
 * "Love" also stands inside "Self Love", three names hold a space, and one starts with an accented
 * capital, so substring, space and case filters have something to tell apart. The last line end
 * must not add an empty sixth name.
 */
const NAMES_CSV = 'Love\r\nHope\r\nSelf Love\r\nWar and Peace\r\nÉmile Zola\r\n';
const NAMES = ['Love', 'Hope', 'Self Love', 'War and Peace', 'Émile Zola'];

// The tabs load the CSV reader's code on first use; once it is loaded, a load settles within a turn.
const settle = async () => {
  await import('./csv_names');
  // A timer callback runs after the promise callbacks already queued, so the awaits inside the
  // load can finish first.
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Builds the state but does not attach it, so a test can look at it, or type into it, before
 * loading starts. Without a language the filter works as for English.
 */
function setUp(
  State: new (deps: NameListDeps) => NameListState = _CategoriesTabState,
  files: Record<string, string | Uint8Array> = {
    'assets/categoriestab.csv': NAMES_CSV,
    'assets/poettab.csv': NAMES_CSV,
  },
  language?: NameListDeps['language'],
) {
  const assets = new FakeAssets();
  for (const [key, content] of Object.entries(files)) assets.set(key, content);
  const pushed: ReactNode[] = [];
  const state = new State({ assets, navigator: { push: (page) => pushed.push(page) }, language });
  return { state, assets, pushed };
}

/**
 * Leaving State out passes undefined, which makes setUp fall back to its own default tab.
 */
async function loaded(State?: new (deps: NameListDeps) => NameListState) {
  const setup = setUp(State);
  setup.state.attach();
  await settle();
  return setup;
}

describe('name-list tabs', () => {
  test.each([
    ['categories', _CategoriesTabState, 'assets/categoriestab.csv', 'Search for a list of categories'],
    ['authors', _PoetTabState, 'assets/poettab.csv', 'Search for a list of author'],
  ])('the %s tab reads its own asset once on creation and shows every name in file order', async (_tab, State, asset, hint) => {
    const { state, assets } = setUp(State, { [asset]: NAMES_CSV });
    expect(state.settings.hint).toBe(hint);
    expect(state.filteredNames).toEqual([]);
    state.attach();
    await settle();
    expect(assets.reads).toEqual([asset]);
    expect(state.allNames).toEqual(NAMES);
    // Loading puts one and the same array in both fields, so identity holds here, not just equal
    // content.
    expect(state.filteredNames).toBe(state.allNames);
    expect(state.rebuilds).toBe(1);
  });

  // Beyond English both sides are folded, so "strasse" finds "Straße". English only lowercases:
  // "trau" is inside "vertrauen" but not inside "träume", whose ä stays.
  test.each([
    ['de', 'trau', ['Träume', 'Vertrauen']],
    ['de', 'TRÄU', ['Träume', 'Vertrauen']],
    ['de', 'strasse', ['Straße']],
    ['es', 'corazon', ['Corazón']],
    ['en', 'trau', ['Vertrauen']],
    ['en', 'corazon', []],
  ] as const)('in %s, the filter %j shows %j', async (language, query, expected) => {
    const csv = ['Träume', 'Vertrauen', 'Straße', 'Corazón'].join('\r\n') + '\r\n';
    const { state } = setUp(_CategoriesTabState, { 'assets/categoriestab.csv': csv }, language);
    state.attach();
    await settle();
    state._filterCategories(query);
    expect(state.filteredNames).toEqual(expected);
  });

  // The query is not trimmed: " love" needs the space before it and so leaves out "Love", while "
  // " alone finds the three names with a space.
  test.each([
    ['LOVE', ['Love', 'Self Love']],
    [' ', ['Self Love', 'War and Peace', 'Émile Zola']],
    [' love', ['Self Love']],
    ['émile', ['Émile Zola']],
    ['ÉMILE', ['Émile Zola']],
    ['nothing like it', []],
    ['', NAMES],
  ])('the filter %j shows %j', async (query, expected) => {
    const { state } = await loaded();
    const before = state.rebuilds;
    const allNames = state.allNames;
    state._filterCategories(query);
    expect(state.filteredNames).toEqual(expected);
    expect(state.rebuilds).toBe(before + 1);
    // Filtering never touches the full list.
    expect(state.allNames).toBe(allNames);
    // The identity check above misses an array changed in place; this comparison of the content
    // catches it.
    expect(state.allNames).toEqual(NAMES);
  });

  // The query goes into the message as typed, so its own quotes double up with those of the
  // message and its trailing space stays.
  test.each([
    ['categories', _CategoriesTabState, 'xyz', 'No category matches "xyz".'],
    ['authors', _PoetTabState, 'xyz', 'No author matches "xyz".'],
    ['authors', _PoetTabState, '"quoted" ', 'No author matches ""quoted" ".'],
  ])('the %s tab says so when %j matches no name, and says nothing once a name matches or before the names are read', async (_tab, State, query, text) => {
    const { state } = setUp(State);
    state.attach();
    state._onSearchChanged(query);
    // Not read yet: no names to match, so nothing to say.
    expect(state.noMatchText).toBeUndefined();
    await settle();
    // The load filled the shown list without applying the text, so the filter has to run again
    // before there can be a "no match".
    state._onSearchChanged(query);
    expect(state.noMatchText).toBe(text);
    state._onSearchChanged('lov');
    expect(state.noMatchText).toBeUndefined();
    state._onSearchChanged('');
    expect(state.noMatchText).toBeUndefined();
  });

  test('each change of the field filters again over all names; the next list is a new list', async () => {
    const { state } = await loaded();
    state._onSearchChanged('lo');
    const first = state.filteredNames;
    expect(first).toEqual(['Love', 'Self Love']);
    // A shorter text must bring back "Émile Zola", which "lo" had dropped. Filtering the previous
    // result instead of the full list would lose it.
    state._onSearchChanged('l');
    expect(state.filteredNames).toEqual(['Love', 'Self Love', 'Émile Zola']);
    expect(first).toEqual(['Love', 'Self Love']);
    expect(state.searchController.text).toBe('l');
  });

  test('clearing empties the field and shows all names, in one rebuild', async () => {
    const { state } = await loaded();
    state._onSearchChanged('war');
    const before = state.rebuilds;
    state._clearSearch();
    expect(state.searchController.text).toBe('');
    expect(state.filteredNames).toEqual(NAMES);
    // Clearing the controller only resets its text; the one rebuild comes from the filter run that
    // follows.
    expect(state.rebuilds).toBe(before + 1);
  });

  test('text typed before loading completes: loading still shows every name and the text stays', async () => {
    const { state } = setUp();
    state.attach();
    state._onSearchChanged('war');
    expect(state.filteredNames).toEqual([]);
    await settle();
    expect(state.filteredNames).toEqual(NAMES);
    expect(state.searchController.text).toBe('war');
    // Loading does not apply text that is already in the field; the next change does.
    state._onSearchChanged('war ');
    expect(state.filteredNames).toEqual(['War and Peace']);
  });

  test('a load that completes after the tab was discarded changes nothing', async () => {
    const { state } = setUp();
    state.attach();
    // Detached while the load is still waiting, the state is no longer mounted, so the load
    // returns before it sets anything.
    state.detach();
    await settle();
    expect(state.allNames).toEqual([]);
    expect(state.filteredNames).toEqual([]);
    expect(state.rebuilds).toBe(0);
  });

  // The byte 0xff can't occur in UTF-8, so the second asset exists but can't be read as text.
  test.each([
    ['missing', {}],
    ['not valid UTF-8', { 'assets/categoriestab.csv': new Uint8Array([0x4c, 0xff, 0x0d, 0x0a]) }],
  ])('an asset that is %s fails the load, leaves both lists empty, and the filter still works', async (_what, files) => {
    const { state } = setUp(_CategoriesTabState, files);
    // Called directly rather than through attach(), which drops the promise and would leave the
    // rejection unhandled.
    await expect(state._loadCategoriesFromCSV()).rejects.toThrow(/assets\/categoriestab\.csv/);
    expect(state.allNames).toEqual([]);
    state._filterCategories('a');
    expect(state.filteredNames).toEqual([]);
  });

  test.each([['Self Love'], ['']])('a tap on %j opens a quote list for exactly that name', async (name) => {
    const { state, pushed } = await loaded();
    state._openPoetryScreen(name);
    expect(pushed).toHaveLength(1);
    const page = pushed[0];
    // Compares the element's type without rendering it; a page that is no element yields false and
    // fails here.
    expect(isValidElement(page) && page.type).toBe(PoetryScreen);
    expect(isValidElement<{ category: string }>(page) && page.props.category).toBe(name);
  });
});
