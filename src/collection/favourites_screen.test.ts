// The Favourites page's flows, without a DOM, over a real user.db on the app's wasm engine.
import { beforeEach, describe, expect, test } from 'vitest';
import { FakeClipboard } from '../testing/clipboard';
import { EngineDatabaseLayer } from '../platform/database/client';
import { createMemoryEngine } from '../platform/database/node_engine.mjs';
import type { FileSaver, SavedFile, SaveOutcome } from '../platform/file_saver';
import { joinPath } from '../platform/files';
import { FakeShareSheet } from '../testing/share';
import type { SnackBarAction } from '../framework/snackbar';
import { CollectionStore, IMPORT_CANCELLED_TEXT } from './collection_store';
import { _FavouritesScreenState, COPIED_TEXT } from './favourites_screen';
import { TOO_LATE_TEXT } from './favourites_state';
import { exportFileName } from './transfer';

/**
 * Drives _FavouritesScreenState through its handlers and checks the dialog, the snack bars and the
 * store's entries, with no component rendered. beforeEach builds a new in-memory engine, a store
 * over it and fakes for the clipboard, sharing and saving, which the tests reach through module
 * variables. The snack bar callback fills two arrays in step, so actions[i] belongs to snacks[i].
 * A test calls opened() before it uses the page, then calls handlers as the page would; the later
 * tests swap dialogs while a write is still running.
 */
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
let actions: Array<SnackBarAction | undefined>;
let saver: RecordingSaver;
let clipboard: FakeClipboard;
let share: FakeShareSheet;

beforeEach(async () => {
  const { engine } = await createMemoryEngine();
  // Months count from 0, so this is 30 December 2026, 05:00 UTC. The store moves the clock on a
  // second before each reading: its first date is 05:00:01, and entries added one after another
  // differ in date, which settles their order.
  let clock = Date.UTC(2026, 11, 30, 5, 0, 0);
  store = new CollectionStore({
    database: new EngineDatabaseLayer(engine),
    files: { getDatabasesPath: async () => '/databases', join: joinPath, createDirectory: (p) => engine.createDirectory(p) },
    now: () => (clock += 1000),
  });
  snacks = [];
  actions = [];
  saver = new RecordingSaver();
  clipboard = new FakeClipboard();
  share = new FakeShareSheet();
  // The state reads the same clock without moving it on. No language is given, so its texts are in
  // English.
  state = new _FavouritesScreenState(store, { clipboard, share, fileSaver: saver }, (t, options) => {
    snacks.push(t);
    actions.push(options?.action);
  }, () => clock);
});

async function opened(): Promise<void> {
  state.attach();
  // isLoading turns false whether the first read succeeds or fails, so this wait alone does not
  // show that the collection was read.
  await expect.poll(() => state.isLoading).toBe(false);
}

test('opening reads the collection; a change of the collection rebuilds the page; the search filters it', async () => {
  await store.keep('Patience is bitter', 'Rousseau');
  await opened();
  expect(state.visibleEntries.map((e) => e.text)).toEqual(['Patience is bitter']);
  // Compared as "greater than", so the test does not depend on how many rebuilds one change
  // causes.
  const before = state.rebuilds;
  await store.addOwn('Élan vital', 'Me');
  expect(state.rebuilds).toBeGreaterThan(before);
  // Capitals in the query, É included, must still find 'Élan vital'.
  state._handleSearchQueryChange('ÉLAN');
  expect(state.visibleEntries.map((e) => e.text)).toEqual(['Élan vital']);
  // 'rouss' occurs only in the author, so the search has to look there too.
  state._handleSearchQueryChange('rouss');
  expect(state.visibleEntries.map((e) => e.text)).toEqual(['Patience is bitter']);
});

test('copy and share put out the quote, a line break and the author', async () => {
  await store.addOwn('No author here', '');
  await store.keep('Kept', 'Ann');
  await opened();
  // Newest first: 'Kept' was added second and so comes first.
  const [kept, own] = state.visibleEntries;
  state._copyEntry(kept);
  state._shareEntry(own);
  // _copyEntry returns before the clipboard has been written, hence the poll.
  await expect.poll(() => clipboard.texts).toEqual(['Kept\nAnn']);
  // An empty author still leaves the line break at the end.
  expect(share.texts).toEqual(['No author here\n']);
  expect(snacks).toEqual([COPIED_TEXT]);
});

test('the own-quote dialog stays open with the refusal, and closes once the quote is written', async () => {
  await opened();
  state._openDialog({ kind: 'add' });
  // One character over the limit of 1,000. The refusal is caught inside the state, so this await
  // does not throw.
  await state._saveOwnQuote('x'.repeat(1001), '');
  expect(state.dialog.kind).toBe('add');
  expect(state.dialogError).toBe('The quote is longer than 1,000 characters.');
  // Were saving still true, the next _saveOwnQuote would return without doing anything.
  expect(state.saving).toBe(false);
  await state._saveOwnQuote('  Mine  ', ' Me ');
  expect(state.dialog.kind).toBe('none');
  expect(snacks).toEqual(['Quote added']);
  const [mine] = state.visibleEntries;
  state._openDialog({ kind: 'edit', entry: mine });
  await state._saveOwnQuote('Mine, changed', '');
  state._openDialog({ kind: 'delete', entry: state.visibleEntries[0] });
  expect(state.visibleEntries.map((e) => [e.text, e.author])).toEqual([['Mine, changed', '']]);
  // This work returns no text of its own; 'Quote deleted' comes from offerUndo, which also adds
  // the action.
  await state._deleteOwnQuote();
  expect(state.visibleEntries).toEqual([]);
  expect(snacks).toEqual(['Quote added', 'Quote saved', 'Quote deleted']);
});

test('import: a refused file keeps the dialog open with its message; a good one closes it and says what it added', async () => {
  await opened();
  state._openDialog({ kind: 'import' });
  // One byte over 5 MiB. The size is compared before the file's bytes are read.
  await state._importFile(new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.csv'));
  expect(state.dialogError).toBe('This file is too large: an import file can be at most 5 MiB (5,242,880 bytes).');
  await state._importFile(new File(['quote,author\n,Nobody\n'], 'bad.csv'));
  expect(state.dialogError).toBe('Line 2: the quote is empty.');
  expect(state.dialog.kind).toBe('import');
  await state._importFile(new File(['quote,author\nOne,A\n'], 'good.csv'));
  expect(state.dialog.kind).toBe('none');
  expect(snacks).toEqual(['Added 1 quote of your own.']);
});

test('the export is named for the day where the person is, not in UTC', () => {
  const zone = process.env.TZ;
  try {
    for (const [tz, at, day] of [
      ['Pacific/Auckland', Date.UTC(2026, 11, 30, 20, 0), '2026-12-31'],
      ['America/Los_Angeles', Date.UTC(2026, 11, 31, 3, 0), '2026-12-30'],
      ['UTC', Date.UTC(2026, 11, 31, 3, 0), '2026-12-31'],
    ] as const) {
      // Node applies a new TZ at once. In December Auckland is 13 hours ahead, so 20:00 UTC on the
      // 30th is 09:00 on the 31st; Los Angeles is 8 behind, so 03:00 UTC on the 31st is 19:00 on
      // the 30th.
      process.env.TZ = tz;
      expect(exportFileName(at)).toBe(`versory-collection-${day}.json`);
    }
  } finally {
    // Assigning undefined would store the string 'undefined', so a variable that was not set has
    // to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  }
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

test('removing a favourite and deleting an own quote offer Undo, which puts back the same entry with its date', async () => {
  await store.keep('Patience is bitter', 'Rousseau');
  await store.addOwn('A note', 'Me');
  await store.keep('Later one', 'Someone');
  await opened();
  // Newest first: 'Later one', 'A note', 'Patience is bitter'. Ids are left out, so the comparison
  // after the undo does not depend on them.
  const before = store.entries.map(({ kind, text, author, addedAt }) => ({ kind, text, author, addedAt }));
  // The oldest of the three: an undo that gave it a new date would put it at the top instead of
  // the end.
  const kept = store.entries.find((e) => e.text === 'Patience is bitter')!;
  await state._removeEntry(kept);
  expect(snacks.at(-1)).toBe('Removed from favourites');
  expect(store.isKept('Patience is bitter', 'Rousseau')).toBe(false);

  const own = store.entries.find((e) => e.kind === 'own')!;
  state._openDialog({ kind: 'delete', entry: own });
  await state._deleteOwnQuote();
  expect(state.dialog.kind).toBe('none');
  expect(snacks.at(-1)).toBe('Quote deleted');
  expect(actions.map((a) => a?.label)).toEqual(['Undo', 'Undo']);

  // Both undone, the later first: each comes back where it was, with its date.
  actions[1]!.run();
  actions[0]!.run();
  // The undo actions are not awaited, so the test waits for both entries to be back.
  await expect.poll(() => store.entries.length).toBe(3);
  expect(store.entries.map(({ kind, text, author, addedAt }) => ({ kind, text, author, addedAt }))).toEqual(before);
  expect(store.isKept('Patience is bitter', 'Rousseau')).toBe(true);
  // An undo that comes after the same quote was kept again leaves it once.
  await store.drop('Later one', 'Someone');
  await store.keep('Later one', 'Someone');
  // before[0] is 'Later one' with its first date, while the collection now holds it with a newer
  // one. The differing dates must not make it two entries.
  await store.restore({ ...before[0] });
  expect(store.entries.filter((e) => e.text === 'Later one')).toHaveLength(1);
});

/** A CSV of `count` own quotes. */
const bigCsv = (count: number) => new File([['quote,author', ...Array.from({ length: count }, (_, i) => `Quote number ${i},Someone`)].join('\n')], 'big.csv');

describe('calling an import off, and dialogs that end after they were left', () => {
  /** Closes the import dialog, as its Cancel does, and opens the own-quote dialog in its place. */
  const cancelAndAdd = () => {
    // Progress reports and store changes can call this more than once; after the first call the
    // dialog is 'add', and the rest do nothing.
    if (state.dialog.kind !== 'import') return;
    // Only _closeDialog aborts the import; _openDialog alone would replace the dialog and let the
    // import run on.
    state._closeDialog();
    state._openDialog({ kind: 'add' });
  };
  /** Has the store's progress reports, which the write waits for, call `act` when `when` says so. */
  const onProgressOf = (when: (done: number, total: number) => boolean, act: () => void) => {
    // Bound to the store, because the method is called on its own once its property is replaced.
    // The store is new for each test, so the replacement does not outlast one.
    const real = store.importFile.bind(store);
    store.importFile = (bytes, control) =>
      real(bytes, {
        ...control,
        onProgress: (done, total) => {
          // The state's own callback goes first, so `when` already sees the new importProgress.
          control?.onProgress?.(done, total);
          if (when(done, total)) act();
        },
      });
  };

  // The 2,000 quotes are reported in steps of 500, so the first case cancels at 1,000 and the
  // second at 2,000 of 2,000.
  test.each<[string, (done: number, total: number) => boolean]>([
    ['half-way through the write', (done) => done >= 1000],
    ['at the last moment before the commit', (done, total) => done === total],
  ])('%s: nothing changes, and the dialog opened meanwhile stays as it is', async (_moment, when) => {
    await store.addOwn('Mine before', '');
    await opened();
    state._openDialog({ kind: 'import' });
    onProgressOf(when, cancelAndAdd);
    await state._importFile(bigCsv(2000));
    expect(state.dialog.kind).toBe('add');
    expect(snacks).toEqual([IMPORT_CANCELLED_TEXT]);
    // Read again from the database, so that the check covers what was stored and not just the
    // entries in memory.
    await store.refresh();
    expect(state.visibleEntries.map((e) => e.text)).toEqual(['Mine before']);
  });

  test('while the file is read: the write never starts', async () => {
    await opened();
    state._openDialog({ kind: 'import' });
    const reports: number[] = [];
    // push returns the new length, so each report is recorded and counts as a match; the action
    // does nothing.
    onProgressOf((done) => Boolean(reports.push(done)), () => undefined);
    // Not awaited: the call runs as far as reading the file's bytes and then yields, so the cancel
    // below comes before importFile is reached.
    const importing = state._importFile(bigCsv(2000));
    cancelAndAdd();
    await importing;
    expect([state.dialog.kind, snacks, reports]).toEqual(['add', [IMPORT_CANCELLED_TEXT], []]);
    await store.refresh();
    expect(state.visibleEntries).toEqual([]);
  });

  test('too late, once it is saved: the person is told it was saved, and the other dialog stays open', async () => {
    await opened();
    state._openDialog({ kind: 'import' });
    // The collection is read again after the commit: that is after the last moment to cancel.
    const stop = store.subscribe(cancelAndAdd);
    await state._importFile(bigCsv(2000));
    stop();
    expect(state.dialog.kind).toBe('add');
    // The abort came after the commit and undid nothing. importFile still resolved, and
    // _importFile, finding its signal aborted, puts the too-late text before the count.
    expect(snacks).toEqual([`${TOO_LATE_TEXT} Added 2,000 quotes of your own.`]);
    expect(state.visibleEntries).toHaveLength(2000);
  });

  test('the progress of the write reaches the dialog', async () => {
    await opened();
    state._openDialog({ kind: 'import' });
    const shown: unknown[] = [];
    onProgressOf(() => Boolean(shown.push(state.importProgress)), () => undefined);
    await state._importFile(bigCsv(1200));
    // Reports come after every 500 quotes and once more at the end: 500, 1,000, then the last 200.
    expect(shown).toEqual([
      { done: 500, total: 1200 },
      { done: 1000, total: 1200 },
      { done: 1200, total: 1200 },
    ]);
  });

  test('an own quote saved after its dialog was left closes nothing else; its refusal goes to a snack bar', async () => {
    await store.addOwn('Taken', '');
    await opened();
    state._openDialog({ kind: 'add' });
    // The dialog is noted before the first await, so the end of this save can tell that another
    // has taken its place.
    const saving = state._saveOwnQuote('Written in time', '');
    // Unlike an import, an own quote being saved is not called off by closing: 'Quote added' still
    // appears. Closing also resets saving, which lets the next dialog start a change.
    state._closeDialog();
    state._openDialog({ kind: 'import' });
    await saving;
    expect(state.dialog.kind).toBe('import');
    state._closeDialog();
    state._openDialog({ kind: 'add' });
    const refused = state._saveOwnQuote('Taken', '');
    state._closeDialog();
    state._openDialog({ kind: 'import' });
    await refused;
    // The refusal is kept for a dialog only while the one that caused it is open, so the import
    // dialog shows none.
    expect([state.dialog.kind, state.dialogError]).toEqual(['import', '']);
    expect(snacks).toEqual(['Quote added', 'You already have this quote.']);
  });
});
