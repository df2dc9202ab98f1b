// The Favourites page's flows, without a DOM, over a real user.db on the app's wasm engine.
import { beforeEach, expect, test } from 'vitest';
import { FakeClipboard } from '../testing/clipboard';
import { EngineDatabaseLayer } from '../platform/database/client';
import { createMemoryEngine } from '../platform/database/node_engine.mjs';
import type { FileSaver, SavedFile, SaveOutcome } from '../platform/file_saver';
import { joinPath } from '../platform/files';
import { FakeShareSheet } from '../testing/share';
import { CollectionStore } from './collection_store';
import { _FavouritesScreenState, COPIED_TEXT } from './favourites_screen';

class RecordingSaver implements FileSaver {
  readonly files: SavedFile[] = [];
  outcome: SaveOutcome = 'downloaded';
  async save(file: SavedFile): Promise<SaveOutcome> {
    this.files.push(file);
    return this.outcome;
  }
}

let store: CollectionStore;
let state: _FavouritesScreenState;
let snacks: string[];
let saver: RecordingSaver;
let clipboard: FakeClipboard;
let share: FakeShareSheet;

beforeEach(async () => {
  const { engine } = await createMemoryEngine();
  let clock = Date.UTC(2026, 11, 30, 5, 0, 0);
  store = new CollectionStore({
    database: new EngineDatabaseLayer(engine),
    files: { getDatabasesPath: async () => '/databases', join: joinPath, createDirectory: (p) => engine.createDirectory(p) },
    now: () => (clock += 1000),
  });
  snacks = [];
  saver = new RecordingSaver();
  clipboard = new FakeClipboard();
  share = new FakeShareSheet();
  state = new _FavouritesScreenState(store, { clipboard, share, fileSaver: saver }, (t) => snacks.push(t), () => clock);
});

async function opened(): Promise<void> {
  state.attach();
  await expect.poll(() => state.isLoading).toBe(false);
}

test('opening reads the collection; a change of the collection rebuilds the page; the search filters it', async () => {
  await store.keep('Patience is bitter', 'Rousseau');
  await opened();
  expect(state.visibleEntries.map((e) => e.text)).toEqual(['Patience is bitter']);
  const before = state.rebuilds;
  await store.addOwn('Élan vital', 'Me');
  expect(state.rebuilds).toBeGreaterThan(before);
  state._handleSearchQueryChange('ÉLAN');
  expect(state.visibleEntries.map((e) => e.text)).toEqual(['Élan vital']);
  state._handleSearchQueryChange('rouss');
  expect(state.visibleEntries.map((e) => e.text)).toEqual(['Patience is bitter']);
});

test('copy and share put out the quote, a line break and the author', async () => {
  await store.addOwn('No author here', '');
  await store.keep('Kept', 'Ann');
  await opened();
  const [kept, own] = state.visibleEntries;
  state._copyEntry(kept);
  state._shareEntry(own);
  await expect.poll(() => clipboard.texts).toEqual(['Kept\nAnn']);
  expect(share.texts).toEqual(['No author here\n']);
  expect(snacks).toEqual([COPIED_TEXT]);
});

test('the own-quote dialog stays open with the refusal, and closes once the quote is written', async () => {
  await opened();
  state._openDialog({ kind: 'add' });
  await state._saveOwnQuote('x'.repeat(1001), '');
  expect(state.dialog.kind).toBe('add');
  expect(state.dialogError).toBe('The quote is longer than 1,000 characters.');
  expect(state.saving).toBe(false);
  await state._saveOwnQuote('  Mine  ', ' Me ');
  expect(state.dialog.kind).toBe('none');
  expect(snacks).toEqual(['Quote added']);
  const [mine] = state.visibleEntries;
  state._openDialog({ kind: 'edit', entry: mine });
  await state._saveOwnQuote('Mine, changed', '');
  state._openDialog({ kind: 'delete', entry: state.visibleEntries[0] });
  expect(state.visibleEntries.map((e) => [e.text, e.author])).toEqual([['Mine, changed', '']]);
  await state._deleteOwnQuote();
  expect(state.visibleEntries).toEqual([]);
  expect(snacks).toEqual(['Quote added', 'Quote saved', 'Quote deleted']);
});

test('import: a refused file keeps the dialog open with its message; a good one closes it and says what it added', async () => {
  await opened();
  state._openDialog({ kind: 'import' });
  await state._importFile(new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.csv'));
  expect(state.dialogError).toBe('This file is too large: an import file can be at most 5 MB.');
  await state._importFile(new File(['quote,author\n,Nobody\n'], 'bad.csv'));
  expect(state.dialogError).toBe('Line 2: the quote is empty.');
  expect(state.dialog.kind).toBe('import');
  await state._importFile(new File(['quote,author\nOne,A\n'], 'good.csv'));
  expect(state.dialog.kind).toBe('none');
  expect(snacks).toEqual(['Added 1 quote of your own.']);
});

test('export hands the export file to the saver and says how it left; a cancel says nothing', async () => {
  await store.keep('Kept', 'Ann');
  await opened();
  await state._exportCollection();
  expect(saver.files).toHaveLength(1);
  expect(saver.files[0]).toMatchObject({ name: 'versory-collection-2026-12-30.json', type: 'application/json' });
  expect(JSON.parse(saver.files[0].text!).favourites).toEqual([{ text: 'Kept', author: 'Ann', addedAt: '2026-12-30T05:00:01.000Z' }]);
  saver.outcome = 'cancelled';
  await state._exportCollection();
  expect(snacks).toEqual(['Collection downloaded']);
});
