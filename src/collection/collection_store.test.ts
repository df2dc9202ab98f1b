// The collection store against a real user.db on the app's own wasm engine.
import { beforeEach, describe, expect, test } from 'vitest';
import { EngineDatabaseLayer } from '../platform/database/client';
import type { SqlCipherEngine } from '../platform/database/engine.mjs';
import { createMemoryEngine, type MemoryFileStore } from '../platform/database/node_engine.mjs';
import type { Connection, DatabaseLayer, Row, Statement } from '../platform/database/types';
import { WebTabCoordination } from '../platform/tabs';
import { joinPath } from '../platform/files';
import { FakePreferenceStore } from '../testing/preferences';
import {
  COLLECTION_SIZE_KEY,
  CollectionStore,
  DAMAGED_REFUSAL,
  describeImport,
  MISSING_REFUSAL,
  NEWER_SCHEMA_TEXT,
  SCHEMA_STEPS,
  type CollectionServices,
} from './collection_store';
import { CollectionError, type CollectionEntry } from './entries';
import { MAX_IMPORT_BYTES } from './transfer';
import corrections from '../../assets/author-corrections.json';

/**
 * The path the store opens: getDatabasesPath below gives /databases. The tests read, damage and
 * delete the file here without the store's knowledge.
 */
const USER_DB = '/databases/user.db';
const encode = (text: string) => new TextEncoder().encode(text);
/** `text` in UTF-16 of the given byte order, with no byte-order mark unless it starts with U+FEFF. */
const utf16 = (text: string, order: 'le' | 'be') => {
  // A UTF-16 code unit takes two bytes, so the five letters of "quote" become ten bytes.
  // charCodeAt walks units, not whole characters, and a surrogate pair is written as its two
  // halves.
  const bytes = new Uint8Array(text.length * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < text.length; i++) view.setUint16(i * 2, text.charCodeAt(i), order === 'le');
  return bytes;
};
const WINDOWS_1252 =
  'This file is not text in UTF-8: it seems to be in another encoding, such as Windows-1252 or ISO-8859-1. Save it as UTF-8 and import it again.';
/**
 * Starts in lower case because it follows a place, as in "Own quote 1: the date is not valid".
 */
const BAD_DATE = 'the date is not valid (it must be ISO 8601, such as 2026-12-30T05:10:00.000Z).';

/**
 * Set anew before each test, and again midway in some to get an empty device. A store made before
 * such a change was handed the old engine for its database, while its file calls reach the new
 * one, so make a new store after it.
 */
let engine: SqlCipherEngine;
let files: MemoryFileStore;
let clock: number;
let persists: number;

/**
 * `extra` is spread last, so what a test passes wins over the defaults. Preferences and change
 * notices are absent unless a test hands them in.
 */
function servicesOn(database: DatabaseLayer, extra: Partial<CollectionServices> = {}): CollectionServices {
  return {
    database,
    files: {
      getDatabasesPath: async () => '/databases',
      join: joinPath,
      createDirectory: (path) => engine.createDirectory(path),
      writeBytes: (path, bytes) => engine.writeFile(path, bytes),
    },
    persistentStorage: { persist: async () => (persists++, true) },
    // Moves the clock on by one second before giving it, so the first call in a test returns
    // 05:00:01 and entries written in turn get rising dates. The newest-first order and the dates
    // expected in the export rest on this.
    now: () => (clock += 1000),
    ...extra,
  };
}

/**
 * Gives a store with nothing in memory yet, over the files of the current engine. A second one
 * within a test therefore acts as the app started again.
 */
function newStore(extra: Partial<CollectionServices> = {}): CollectionStore {
  return new CollectionStore(servicesOn(new EngineDatabaseLayer(engine), extra));
}

/** The collection without ids, which differ from one file to another. */
const shape = (entries: readonly CollectionEntry[]) => entries.map(({ kind, text, author, addedAt }) => ({ kind, text, author, addedAt }));

beforeEach(async () => {
  ({ engine, files } = await createMemoryEngine());
  // Date.UTC counts months from 0, so 11 is December. This day comes back in names such as
  // user-damaged-2026-12-30.db.
  clock = Date.UTC(2026, 11, 30, 5, 0, 0);
  persists = 0;
});

describe('kept quotes and own quotes', () => {
  test('a quote kept under the name its author had before a correction is kept under the corrected name, and dropped with it', async () => {
    // Takes the first entry of the app's own corrections, as quote, present author and former
    // author. The test names no author itself, so it holds while the list changes, as long as it
    // is not empty.
    const [text, author, formerly] = (corrections as [string, string, string][])[0];
    const store = newStore();
    await store.load();
    await store.keep(text, formerly);
    // The quote went in under the former name and is looked up under the present one, so both must
    // lead to one entry. The drop below also goes by the present name and has to leave nothing
    // behind.
    expect(store.isKept(text, author)).toBe(true);
    expect(store.isKept(text, 'Somebody Else')).toBe(false);
    await store.drop(text, author);
    expect(store.isKept(text, author)).toBe(false);
    expect(store.entries).toEqual([]);
  });

  test('keep, find as kept, keep again once, drop; newest first; a fresh store reads the same file', async () => {
    const store = newStore();
    await store.load();
    expect(store.entries).toEqual([]);
    await store.keep('Well begun is half done.', 'Aristotle');
    await store.keep('Know thyself.', 'Socrates');
    // Keeping the same quote and author again is neither refused nor stored twice. It does not
    // move the entry up either: "Know thyself." still stands first below.
    await store.keep('Well begun is half done.', 'Aristotle');
    expect(store.isKept('Well begun is half done.', 'Aristotle')).toBe(true);
    expect(store.isKept('Well begun is half done.', 'Plato')).toBe(false);
    expect(store.entries.map((e) => e.text)).toEqual(['Know thyself.', 'Well begun is half done.']);

    const reopened = newStore();
    await reopened.load();
    expect(shape(reopened.entries)).toEqual(shape(store.entries));

    // A catalogue text with a tab in front is kept trimmed, and its heart still finds it.
    await store.keep('\tIndented in the catalogue', 'Anon');
    expect(store.entries[0].text).toBe('Indented in the catalogue');
    expect(store.isKept('\tIndented in the catalogue', 'Anon')).toBe(true);
    await store.drop('\tIndented in the catalogue', 'Anon');
    expect(store.isKept('\tIndented in the catalogue', 'Anon')).toBe(false);

    await store.drop('Know thyself.', 'Socrates');
    expect(store.isKept('Know thyself.', 'Socrates')).toBe(false);
    expect(store.entries.map((e) => e.text)).toEqual(['Well begun is half done.']);
    // The browser is asked to keep the storage once, when the first quote comes in.
    expect(persists).toBe(1);
  });

  test('own quotes: trimmed, author optional, edited, removed; empty, too long and duplicates refused', async () => {
    const store = newStore();
    // No load() comes first: a write on a store that has not been loaded opens the file by itself.
    // The author of two blanks is trimmed to an empty one.
    await store.addOwn('  A note to myself  ', '  ');
    const [own] = store.entries;
    expect(own).toMatchObject({ kind: 'own', text: 'A note to myself', author: '' });
    // 1,000 characters is the limit itself and passes; the 1,001 below are the first length to be
    // refused. This entry is also the duplicate that the first editOwn attempt runs into.
    await store.addOwn('x'.repeat(1000), 'Me');

    // The attempts are wrapped in functions so that they start one at a time in the loop, after
    // the entries to compare with have been noted.
    const refusals: Array<[() => Promise<void>, string]> = [
      [() => store.addOwn('   ', 'Me'), 'The quote is empty.'],
      [() => store.addOwn('y'.repeat(1001), 'Me'), 'The quote is longer than 1,000 characters.'],
      [() => store.addOwn('A note to myself', ''), 'You already have this quote.'],
      [() => store.editOwn(own.id, 'x'.repeat(1000), 'Me'), 'You already have this quote.'],
      [() => store.editOwn(own.id, '', 'Me'), 'The quote is empty.'],
      [() => store.addOwn('Typed\u0000with a NUL', 'Me'), 'The quote holds a control character (U+0000).'],
      [() => store.addOwn('\u0000', ''), 'The quote holds a control character (U+0000).'],
      [() => store.addOwn('Pasted', 'Me\u0007'), 'The author holds a control character (U+0007).'],
      [() => store.addOwn('Half a pair \udc00', ''), 'The quote holds a broken character (U+DC00, half of a character pair).'],
      [() => store.addOwn('\u200b\ufeff\u00ad\u3164', 'Me'), 'The quote is empty.'],
      [() => store.addOwn('Fine', 'x'.repeat(201)), 'The author is longer than 200 characters.'],
      [() => store.editOwn(own.id, 'Fine', '😀'.repeat(201)), 'The author is longer than 200 characters.'],
      [() => store.editOwn(own.id, 'Edited\u0000', ''), 'The quote holds a control character (U+0000).'],
      [() => store.keep('Kept\u0000', 'A'), 'This quote cannot be kept: the quote holds a control character (U+0000).'],
    ];
    for (const [attempt, message] of refusals) {
      const before = store.entries;
      await expect(attempt()).rejects.toEqual(new CollectionError(message));
      expect(store.entries).toEqual(before);
    }

    // Tabs and line breaks are text; zero-width spaces around it and an author that shows nothing are not.
    await store.addOwn('\u200b Two\tcolumns\r\nand lines \u200b', '\u200b');
    expect(store.entries[0]).toMatchObject({ text: 'Two\tcolumns\r\nand lines', author: '' });
    // An emoji like this one takes two UTF-16 units, so 200 of them make a string of length 400.
    // It passes, while 201 were refused above: the limit counts characters, not string length.
    await store.addOwn('An author at the limit', '😀'.repeat(200));
    // The list is newest first and is looked at anew for the second call, so these two lines
    // remove the entry with the long author and then the one with two columns. The note and the
    // 1,000 x's stay.
    await store.remove(store.entries[0].id);
    await store.remove(store.entries[0].id);
    await store.editOwn(own.id, 'A better note', 'Me, later');
    // An edit changes text and author but keeps the id and the date of the entry.
    expect(store.entries.find((e) => e.id === own.id)).toMatchObject({ text: 'A better note', author: 'Me, later', addedAt: own.addedAt });
    await store.keep('A kept one', 'Someone');
    const kept = store.entries.find((e) => e.kind === 'kept')!;
    // To editOwn the id of a kept quote counts as not found, so a kept quote cannot be reworded.
    await expect(store.editOwn(kept.id, 'Changed', '')).rejects.toThrow('This quote is no longer in your collection.');
    await store.remove(own.id);
    expect(store.entries.map((e) => e.text)).toEqual(['A kept one', 'x'.repeat(1000)]);
    // The snapshot the writes left is what the file holds.
    const fresh = newStore();
    await fresh.load();
    expect(fresh.entries).toEqual(store.entries);
  });

  test('an own quote and a kept quote with the same words are two entries; the heart follows only the kept one', async () => {
    const store = newStore();
    await store.addOwn('Same words', 'Same author');
    expect(store.isKept('Same words', 'Same author')).toBe(false);
    await store.keep('Same words', 'Same author');
    // The kept quote was written second, so it comes first.
    expect(store.entries.map((e) => e.kind)).toEqual(['kept', 'own']);
  });

  test('text is stored as given: markup, quotes and SQL-looking text come back unchanged', async () => {
    const store = newStore();
    const texts = ['<b>bold</b> & <script>alert(1)</script>', "It's; DROP TABLE collection; --", 'Ünïcödé — “quoted” 😀'];
    for (const text of texts) await store.keep(text, `${text} author`);
    // The entries come newest first and are turned round to match the order of writing. reverse()
    // works in place, but on the new array that map() made, so the store's own list is untouched.
    expect(store.entries.map((e) => e.text).reverse()).toEqual(texts);
  });

  test('a failed write leaves the collection as it was and tells nobody', async () => {
    const inner = new EngineDatabaseLayer(engine);
    let fail = false;
    // Hands every call on to a real layer, except that transaction rejects while `fail` is set.
    // Opening and reading go on working and just the write breaks, as when the browser's storage
    // is full. If the store wrote by another method, this test would no longer make it fail.
    const failing: DatabaseLayer = {
      open: (path, pass) => inner.open(path, pass),
      openOrCreate: (path, pass) => inner.openOrCreate(path, pass),
      rawQuery: (c, sql, params) => inner.rawQuery(c, sql, params),
      migrate: (c, steps) => inner.migrate(c, steps),
      exists: (path) => inner.exists(path),
      delete: (path) => inner.delete(path),
      transaction: (c: Connection, s: readonly Statement[]): Promise<Row[][]> =>
        fail ? Promise.reject(new Error('QuotaExceededError: the quota has been exceeded')) : inner.transaction(c, s),
    };
    const announced: string[] = [];
    // announce notes down the topics it is given; listen never reports a change, so nothing but
    // this store's own work can reach the subscriber below.
    const store = new CollectionStore(
      servicesOn(failing, { changeNotices: { announce: (t) => announced.push(t), listen: () => () => undefined } }),
    );
    await store.keep('First', 'A');
    let changes = 0;
    // Subscribed after the first write, so that a count of 0 speaks for the failed write alone.
    store.subscribe(() => changes++);
    fail = true;
    await expect(store.keep('Second', 'B')).rejects.toThrow('quota');
    expect(store.isKept('Second', 'B')).toBe(false);
    expect(store.entries.map((e) => e.text)).toEqual(['First']);
    expect(changes).toBe(0);
    // Only the first, successful write was announced.
    expect(announced).toEqual(['collection']);
  });

  test('a change in one tab is announced, and another tab re-reads the collection on hearing it', async () => {
    // Two tabs' coordination over real BroadcastChannels of one name; holds are not used here.
    const channels = [new BroadcastChannel('collection-test'), new BroadcastChannel('collection-test')];
    // A BroadcastChannel does not deliver a message to the object that posted it, so two tabs need
    // two channels of the same name.
    const [one, two] = channels.map((channel) => new WebTabCoordination({} as LockManager, channel));
    const a = newStore({ changeNotices: one });
    const b = newStore({ changeNotices: two });
    await b.load();
    // Listens before the write, since the notice arrives at a time of its own and a late listener
    // could miss it. The first load of `b` is over by now, so what settles the promise is the
    // change heard from `a`. Waiting for it needs no fixed delay.
    const seen = new Promise<void>((resolve) => b.subscribe(resolve));
    await a.keep('Heard elsewhere', 'A');
    await seen;
    expect(b.isKept('Heard elsewhere', 'A')).toBe(true);
    // An open channel can keep the test process from ending.
    channels.forEach((channel) => channel.close());
  });
});

describe('the file', () => {
  test('user.db is an unencrypted SQLite file at schema version 1, and replacing the catalogue leaves it alone', async () => {
    const store = newStore();
    await store.keep('Stays', 'Put');
    await engine.createDirectory('/databases');
    await engine.writeFile('/databases/quotes.db', encode('a new catalogue'));
    await engine.delete('/databases/quotes.db');
    await engine.writeFile('/databases/quotes.db', encode('and another'));
    // Reads the file again, so the answer below comes from what is stored and not from what the
    // write left in memory.
    await store.refresh();
    expect(store.isKept('Stays', 'Put')).toBe(true);
    // Closed first, so that the bytes read next are those of a finished file.
    await engine.close(USER_DB);
    const bytes = files.read(USER_DB)!;
    // An SQLite file in the clear begins with these 15 characters; in an encrypted one the start
    // would not be readable like this.
    expect(new TextDecoder('latin1').decode(bytes.subarray(0, 15))).toBe('SQLite format 3');
    // user_version sits big-endian at byte 60 of the header.
    expect(new DataView(bytes.buffer, bytes.byteOffset).getUint32(60)).toBe(SCHEMA_STEPS.length);
  });

  test('a user.db from a newer version of the app is read, listed and exported, never changed', async () => {
    const layer = new EngineDatabaseLayer(engine);
    const older = newStore();
    await older.keep('Kept by an older version', 'A');
    await older.addOwn('Written by an older version', 'B');
    // The newer version added a column and a kind of entry this one does not know.
    const c = await layer.openOrCreate(USER_DB, '');
    // The raw layer is used from here on because the store has no way to write a file of another
    // schema.
    await layer.rawQuery(c, 'ALTER TABLE collection ADD COLUMN colour TEXT', []);
    await layer.rawQuery(c, 'DROP INDEX collection_key', []);
    // Turns CHECK constraints off for this connection, so that a row of the unknown kind 'note'
    // can go in whatever kinds the table allows.
    await layer.rawQuery(c, 'PRAGMA ignore_check_constraints = 1', []);
    await layer.rawQuery(c, "INSERT INTO collection (kind, text, author, added_at) VALUES ('note', 'A note', '', 1)", []);
    await layer.rawQuery(c, `PRAGMA user_version = ${SCHEMA_STEPS.length + 1}`, []);
    await engine.close(USER_DB);
    // Taken after the close, so it holds the foreign changes. The comparison at the end of the
    // test then shows that opening, reading, exporting and the refused writes left every byte as
    // it was.
    const before = files.read(USER_DB);

    const store = newStore();
    await store.load();
    expect(store.problem).toEqual({ kind: 'newer' });
    // Three rows are in the table and two are listed: the one of kind 'note' is passed over rather
    // than shown or failing the load.
    expect(store.entries.map((e) => e.text)).toEqual(['Written by an older version', 'Kept by an older version']);
    expect(store.isKept('Kept by an older version', 'A')).toBe(true);
    expect(JSON.parse(await store.exportText()).ownQuotes).toHaveLength(1);
    // The drop names a quote that is in the collection, so it is refused for the file's version
    // and not for want of something to drop. The import likewise is a valid file.
    for (const change of [() => store.keep('New', 'N'), () => store.drop('Kept by an older version', 'A'), () => store.importFile(encode('quote,author\nNew,N\n'))]) {
      await expect(change()).rejects.toEqual(new CollectionError(NEWER_SCHEMA_TEXT));
    }
    await engine.close(USER_DB);
    expect(files.read(USER_DB)).toEqual(before);
  });
});

describe('a damaged or missing user.db', () => {
  // Must match the page size of the database file, because the helpers below work out byte offsets
  // from it. Pages are counted from 0 here: page 2 covers bytes 8192 to 12287.
  const PAGE = 4096;
  // Enough to fill many pages: a text has over 100 characters, 90 of them the repeated words, so
  // 300 come to more than 30,000 bytes, or over seven pages. Losing one page thus leaves others to
  // recover.
  const ENTRIES = 300;

  /** A collection of ENTRIES kept and own quotes, closed, and its size remembered in `prefs`. */
  async function filled(prefs: FakePreferenceStore): Promise<Uint8Array> {
    const store = newStore({ preferences: prefs });
    // A CSV file brings in own quotes, so all 300 entries are of that kind; the import counts
    // after a loss, further down, rely on it. Going through one import also saves 300 separate
    // writes.
    await store.importFile(
      encode(['quote,author', ...Array.from({ length: ENTRIES }, (_, i) => `"Quote number ${i}: ${'words '.repeat(15)}",Author ${i}`)].join('\n')),
    );
    // The size may reach the preferences after the import has resolved, so the test waits for it.
    // If the file were deleted before that, there would be no count to tell the loss by.
    await expect.poll(() => prefs.values.get(COLLECTION_SIZE_KEY)).toBe(ENTRIES);
    await engine.close(USER_DB);
    return files.read(USER_DB)!;
  }

  // Changes a copy, so the bytes passed in stay whole.
  const zeroPage = (bytes: Uint8Array, page: number) => {
    const copy = bytes.slice();
    copy.fill(0, page * PAGE, (page + 1) * PAGE);
    return copy;
  };
  /** The leaf page of the table (its first byte 0x0D; an index leaf's is 0x0A) that holds the row with this text. */
  const pageHolding = (bytes: Uint8Array, text: string) => {
    // A Buffer can search its bytes for a text, which a plain Uint8Array cannot.
    const all = Buffer.from(bytes);
    // The same words can also stand in the index, so a hit on another type of page is passed over
    // and the search goes on one byte further. A hit at byte 10,000 lies on page 2, since 10,000 /
    // 4096 is 2.44. Page 0 begins with the file header and so never matches.
    for (let at = all.indexOf(text); at >= 0; at = all.indexOf(text, at + 1)) {
      const page = Math.floor(at / PAGE);
      if (all[page * PAGE] === 0x0d) return page;
    }
    throw new Error(`No table page holds ${text}`);
  };
  // Looks random but is the same at every run, so a failure can be repeated. `>>>` takes the
  // product modulo 2^32 and keeps its top byte, a value from 0 to 255: the first three are 0, 158
  // and 60.
  const random = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 2654435761) >>> 24);

  // A row gives a name, the damage done to a healthy file, and a check on the number of entries
  // recovered. The check is a range where the exact number depends on how rows fall on pages: a
  // cut file gives some but not all 300, while stray bytes after the last page cost none.
  test.each<[string, (bytes: Uint8Array) => Uint8Array, (recovered: number) => boolean]>([
    ['cut short', (b) => b.slice(0, Math.floor(b.length * 0.6) + 100), (n) => n > 0 && n < ENTRIES],
    ['random bytes', (b) => random(b.length), (n) => n === 0],
    ['a zeroed page of the table', (b) => zeroPage(b, pageHolding(b, 'Quote number 150:')), (n) => n > ENTRIES / 2],
    ['its first page zeroed', (b) => zeroPage(b, 0), (n) => n === 0],
    ['bytes after its last page', (b) => Uint8Array.from([...b, ...random(100)]), (n) => n === ENTRIES],
  ])('%s: told, writes refused, and what reads is recovered into a new file; the damaged one is kept aside', async (_name, damage, expected) => {
    const prefs = new FakePreferenceStore();
    const damaged = damage(await filled(prefs));
    // Written straight into the file store, past the engine, which filled() has closed.
    await files.write(USER_DB, damaged);

    const store = newStore({ preferences: prefs });
    // load() rejects and also leaves the reason in `problem`. From then on writes are refused, so
    // nothing is written over bytes that may still be recovered.
    await expect(store.load()).rejects.toThrow();
    expect(store.problem).toEqual({ kind: 'damaged' });
    await expect(store.keep('New', 'N')).rejects.toEqual(new CollectionError(DAMAGED_REFUSAL));
    await expect(store.addOwn('New', 'N')).rejects.toEqual(new CollectionError(DAMAGED_REFUSAL));
    // The bytes handed out for saving are the damaged file's, unchanged.
    const saved = await store.damagedFile();
    expect(saved.name).toBe('user-damaged-2026-12-30.db');
    expect(saved.bytes).toEqual(damaged);

    // Copies what can be read into a new file, which takes the place of user.db, and keeps the
    // damaged one under the name in `keptAs`.
    const { recovered, keptAs } = await store.recover();
    expect(expected(recovered)).toBe(true);
    // With nothing readable, recover() leaves file and problem as they were, so an empty
    // collection never replaces the damaged one unasked. It takes startNew() to go on, and that
    // sets the file aside too. Both branches therefore meet the same checks below.
    if (recovered === 0) {
      // Nothing read: nothing changed.
      expect(files.read(USER_DB)).toEqual(damaged);
      expect(store.problem).toEqual({ kind: 'damaged' });
      expect(await store.startNew()).toBe('user-damaged-2026-12-30.db');
    } else {
      expect(keptAs).toBe('user-damaged-2026-12-30.db');
      expect(store.entries).toHaveLength(recovered);
      // The number in the author must be the one in the text, so a row pieced together from two
      // entries would show. The repeated words end in a blank that the import trimmed, hence the
      // trim() here.
      expect(store.entries.every((e) => e.text === `Quote number ${e.author.slice('Author '.length)}: ${'words '.repeat(15).trim()}`)).toBe(true);
    }
    expect(store.problem).toBeUndefined();
    expect(files.read('/databases/user-damaged-2026-12-30.db')).toEqual(damaged);
    // Neither of these working files may be left behind, whether the recovery succeeded or found
    // nothing.
    expect(await files.exists('/databases/user-recovering.db')).toBe(false);
    expect(await files.exists('/databases/user-recovered.db')).toBe(false);
    // The new collection works, and its size is remembered again.
    await store.keep('Kept afterwards', 'K');
    // The count starts from the new collection, not from the 300 remembered before: 301 after the
    // stray bytes, where all came back, and 1 where nothing could be read.
    await expect.poll(() => prefs.values.get(COLLECTION_SIZE_KEY)).toBe(recovered + 1);
    const fresh = newStore({ preferences: prefs });
    await fresh.load();
    expect(shape(fresh.entries)).toEqual(shape(store.entries));
  });

  test('a second damaged file is kept beside the first, under another name', async () => {
    const prefs = new FakePreferenceStore();
    const bytes = await filled(prefs);
    // The clock moves by seconds, so both files are set aside on the same day and would get the
    // same name. The second takes -2, and the first is not overwritten.
    for (const expected of ['user-damaged-2026-12-30.db', 'user-damaged-2026-12-30-2.db']) {
      // In the second round the new file from the first is still open, and it has to be closed
      // before its bytes are replaced.
      await engine.close(USER_DB);
      await files.write(USER_DB, random(bytes.length));
      const store = newStore({ preferences: prefs });
      await expect(store.load()).rejects.toThrow();
      expect(await store.startNew()).toBe(expected);
      expect(store.entries).toEqual([]);
    }
    expect(await files.exists('/databases/user-damaged-2026-12-30.db')).toBe(true);
  });

  // A file that is gone and one of zero bytes are treated alike: with a size on record both count
  // as missing, not as damaged.
  test.each([
    ['deleted', () => files.remove(USER_DB)],
    ['emptied', () => files.write(USER_DB, new Uint8Array())],
  ])('a user.db %s outside the app is told as missing, with its size; an import brings it back', async (_name, loss) => {
    const prefs = new FakePreferenceStore();
    await filled(prefs);
    // Exported by a store of its own while the file is still whole; this is the copy the person is
    // taken to have saved before the loss.
    const exported = await (async () => {
      const store = newStore({ preferences: prefs });
      return store.exportText();
    })();
    // The export opened the file again after filled() had closed it.
    await engine.close(USER_DB);
    await loss();

    const store = newStore({ preferences: prefs });
    // Unlike a damaged file, a missing one does not make load() reject: the list is empty, and
    // `problem` carries the 300 remembered in the preferences.
    await store.load();
    expect(store.problem).toEqual({ kind: 'missing', entries: ENTRIES });
    expect(store.entries).toEqual([]);
    // An ordinary write is refused while the loss is undecided, yet the import below is let
    // through and clears the problem. It is one of the two ways out, beside startNew().
    await expect(store.keep('New', 'N')).rejects.toEqual(new CollectionError(MISSING_REFUSAL));
    // The size stays remembered until the person decides.
    expect(prefs.values.get(COLLECTION_SIZE_KEY)).toBe(ENTRIES);
    expect(await store.importFile(encode(exported))).toEqual({ favourites: 0, ownQuotes: ENTRIES });
    expect(store.problem).toBeUndefined();

    // Or the person accepts the loss and starts anew.
    await engine.close(USER_DB);
    await loss();
    const again = newStore({ preferences: prefs });
    await again.load();
    expect(again.problem).toEqual({ kind: 'missing', entries: ENTRIES });
    // Nothing is left to set aside, not even in the case of the emptied file, so no name comes
    // back. After a damaged file the same call returns the name it was kept under.
    expect(await again.startNew()).toBeUndefined();
    expect(again.problem).toBeUndefined();
    await again.keep('New', 'N');
    await expect.poll(() => prefs.values.get(COLLECTION_SIZE_KEY)).toBe(1);
  });

  test('a collection emptied by the person is no loss: nothing is told', async () => {
    const prefs = new FakePreferenceStore();
    const store = newStore({ preferences: prefs });
    await store.keep('Only one', 'A');
    await store.drop('Only one', 'A');
    // Dropping the last quote brings the remembered size down to 0, so the next start has no lost
    // entries to report.
    await expect.poll(() => prefs.values.get(COLLECTION_SIZE_KEY)).toBe(0);
    const next = newStore({ preferences: prefs });
    await next.load();
    expect(next.problem).toBeUndefined();
  });
});

describe('export and import', () => {
  test('an export read into an empty collection gives the same collection, order and dates included', async () => {
    const store = newStore();
    await store.keep('Kept first', 'A');
    await store.addOwn('Mine, with "quotes", commas\nand a line break', 'Me');
    await store.keep('Kept last', 'B');
    const text = await store.exportText();
    const file = JSON.parse(text);
    // The three writes got the seconds 1, 2 and 3, and a list is newest first, so "Kept last" with
    // :03 stands before "Kept first" with :01. The moment of export is matched by a pattern, not
    // to the second.
    expect(file).toEqual({
      format: 'versory-collection',
      version: 1,
      exportedAt: expect.stringMatching(/^2026-12-30T05:00:0\dZ|^2026-12-30T05:00:0\d\.000Z$/),
      favourites: [
        { text: 'Kept last', author: 'B', addedAt: '2026-12-30T05:00:03.000Z' },
        { text: 'Kept first', author: 'A', addedAt: '2026-12-30T05:00:01.000Z' },
      ],
      ownQuotes: [{ text: 'Mine, with "quotes", commas\nand a line break', author: 'Me', addedAt: '2026-12-30T05:00:02.000Z' }],
    });

    // A new engine with empty files acts as another device, and the store must be made after this
    // line to use it. The outer parentheses are needed because a statement that begins with a
    // brace is read as a block.
    ({ engine, files } = await createMemoryEngine());
    const fresh = newStore();
    expect(await fresh.importFile(encode(text))).toEqual({ favourites: 2, ownQuotes: 1 });
    expect(shape(fresh.entries)).toEqual(shape(store.entries));
    // Importing it again adds nothing.
    expect(await fresh.importFile(encode(text))).toEqual({ favourites: 0, ownQuotes: 0 });
    expect(fresh.entries).toHaveLength(3);
  });

  test('rows an earlier version let in are exported so that they read back: controls and outer spaces go, a blank one stays out', async () => {
    const store = newStore();
    // Creates the file and its table, which the raw inserts below need.
    await store.load();
    const layer = new EngineDatabaseLayer(engine);
    const c = await layer.openOrCreate(USER_DB, '');
    const insert = 'INSERT INTO collection (kind, text, author, added_at) VALUES (?, ?, ?, ?)';
    // Written past the store, because addOwn() and keep() would trim or refuse such texts.
    await layer.transaction(c, [
      { sql: insert, params: ['own', 'Cut\u0000 short', `  ${'é'.repeat(300)}`, 3000] },
      { sql: insert, params: ['own', '\u0000', 'Nobody', 2000] },
      { sql: insert, params: ['kept', ' dup ', 'A\u001b', 1000] },
    ]);
    // The store knows nothing of rows added behind its back until it reads the file again.
    await store.refresh();
    const file = JSON.parse(await store.exportText());
    // Three rows went in and two come out: the one whose text is a lone NUL has nothing left to
    // show. The author of 300 letters loses its outer blanks and is cut to the limit of 200, and
    // the escape character drops out of "A". Unchanged, these rows would make the import refuse
    // the app's own export.
    expect([...file.ownQuotes, ...file.favourites].map(({ text, author }: { text: string; author: string }) => [text, author])).toEqual([
      // The engine reads a text up to a NUL: what the page showed is what the file gives back.
      ['Cut', 'é'.repeat(200)],
      ['dup', 'A'],
    ]);
    ({ engine, files } = await createMemoryEngine());
    expect(await newStore().importFile(encode(JSON.stringify(file)))).toEqual({ favourites: 1, ownQuotes: 1 });
  });

  test('import merges: what is there stays once, duplicates in the file count once, CSV quotes keep the file order', async () => {
    const store = newStore();
    await store.addOwn('Already mine', '');
    // Puts the lenient cases into one file: a byte-order mark, a header with capitals and blanks,
    // an empty line, outer blanks, a line break within quotes and a line without a separator.
    const csv = '\uFEFFQuote , Author\r\n"Already mine",\r\n\r\n  First new  ,  Ann  \r\n"Two\nlines, one quote",Bob\r\nNo author\r\nFirst new,Ann\r\n';
    const report = await store.importFile(encode(csv));
    // Five quotes are in the file and three are new: "Already mine" is in the collection, and
    // "First new" by Ann comes twice.
    expect(report).toEqual({ favourites: 0, ownQuotes: 3 });
    expect(describeImport(report)).toBe('Added 3 quotes of your own.');
    // The list is newest first, yet the new quotes stand in the order of the file: the import
    // ranks the first line of a file as its newest.
    expect(store.entries.map(({ kind, text, author }) => [kind, text, author])).toEqual([
      ['own', 'First new', 'Ann'],
      ['own', 'Two\nlines, one quote', 'Bob'],
      ['own', 'No author', ''],
      ['own', 'Already mine', ''],
    ]);
    // A count of one takes the singular. A count of zero is left out, as in the sentence above
    // without favourites, and two zeros get a sentence of their own.
    expect(describeImport({ favourites: 1, ownQuotes: 1 })).toBe('Added 1 favourite and 1 quote of your own.');
    expect(describeImport({ favourites: 0, ownQuotes: 0 })).toBe('Nothing new: everything in this file is already in your collection.');
  });

  test('JSON texts are trimmed like typed ones, so "dup" and "dup " are one quote; ISO dates with offsets are read', async () => {
    const store = newStore();
    // `exported` is a const declared further down. That works here because a test's body runs
    // after the whole describe block has been evaluated; the test.each table below uses it at once
    // and has to stay beneath it.
    const file = exported(
      [
        { text: 'dup', author: 'A', addedAt: '2024-03-05T10:00:00+01:00' },
        { text: ' dup \u200b', author: ' A ', addedAt: '2024-03-05' },
      ],
      [{ text: '\tIndented?\n', author: '\u200b', addedAt: '2024-03-05T10:00Z' }],
    );
    expect(await store.importFile(encode(file))).toEqual({ favourites: 1, ownQuotes: 1 });
    // 10:00 at +01:00 is 09:00 UTC, and month 2 is March. Trimmed, the second favourite equals the
    // first, and the first one's date stays: the second's would have been midnight.
    expect(shape(store.entries)).toEqual([
      { kind: 'own', text: 'Indented?', author: '', addedAt: Date.UTC(2024, 2, 5, 10) },
      { kind: 'kept', text: 'dup', author: 'A', addedAt: Date.UTC(2024, 2, 5, 9) },
    ]);
  });

  test('a ; CSV from a spreadsheet: UTF-8 with or without its mark, quoted separators, unused columns, quoted CR LFs', async () => {
    const store = newStore();
    // The rows end in empty columns, which are dropped, whereas a filled third field is refused
    // further down. Since the header is split by semicolons, the commas in the fourth row are
    // plain text.
    const lines = ['Quote;Author;;', '"Two; one quote";Ann;;', '"Over\r\ntwo lines";"Bob";;', 'Commas, here, are text;Cy;;', 'No author;;;'];
    // Both passes go into one store, and four entries are expected at the end. So the file without
    // the mark must give the very same quotes as the one with it; any difference would show as an
    // extra entry.
    for (const bom of ['\uFEFF', '']) {
      await store.importFile(encode(`${bom}${lines.join('\r\n')}\r\n`));
    }
    expect(store.entries.map(({ text, author }) => [text, author])).toEqual([
      ['Two; one quote', 'Ann'],
      ['Over\r\ntwo lines', 'Bob'],
      ['Commas, here, are text', 'Cy'],
      ['No author', ''],
    ]);
  });

  // `extra` comes last and so can replace a field, as the case of a newer version does with
  // `version`.
  const exported = (favourites: unknown[], ownQuotes: unknown[] = [], extra: object = {}) =>
    JSON.stringify({ format: 'versory-collection', version: 1, exportedAt: '2026-12-30T05:00:00.000Z', favourites, ownQuotes, ...extra }, null, 2);
  const good = { text: 'Fine', author: 'A', addedAt: '2026-12-29T10:00:00.000Z' };
  const goodCsvLines = Array.from({ length: 10 }, (_, i) => `Good quote ${i + 2},Someone`);

  test.each<[string, Uint8Array | string, string]>([
    ['over 5 MiB', new Uint8Array(MAX_IMPORT_BYTES + 1).fill(0x41), 'This file is too large: an import file can be at most 5 MiB (5,242,880 bytes).'],
    ['binary, not text', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52, 0xff]), 'This file is not text in UTF-8.'],
    ['text in a one-byte encoding', new Uint8Array([...encode('quote;author\r\nCaf'), 0xe9, ...encode(';Ren'), 0xe9, 0x0d, 0x0a]), WINDOWS_1252],
    ['UTF-16 with its byte-order mark', utf16('\uFEFFquote,author\r\nFine,A\r\n', 'le'), 'This file is text in UTF-16 (little-endian); save it as UTF-8 and import it again.'],
    ['UTF-16 without one', utf16('quote,author\r\nFine,A\r\n', 'le'), 'This file is text in UTF-16 (little-endian); save it as UTF-8 and import it again.'],
    ['UTF-16 big-endian without one', utf16('{"format": "versory-collection"}', 'be'), 'This file is text in UTF-16 (big-endian); save it as UTF-8 and import it again.'],
    ['an empty file', '', 'This file is empty.'],
    ['a file of blank lines', '\uFEFF \r\n\r\n  ', 'This file holds only blank space.'],
    ['broken JSON', '{\n  "format": "versory-collection",\n  oops\n}', 'Line 3: this is not valid JSON.'],
    ['some other JSON', '{"hello": "world"}', 'This file is not a Versory collection.'],
    ['a JSON list', '[1, 2]', 'This file is not a Versory collection.'],
    ['no version', JSON.stringify({ format: 'versory-collection', favourites: [], ownQuotes: [] }), 'This collection has no valid format version.'],
    ['a newer version', exported([good], [], { version: 2 }), 'This collection was written by a newer version of Versory (format 2); this one reads format 1.'],
    ['no list of own quotes', JSON.stringify({ format: 'versory-collection', version: 1, favourites: [] }), 'This collection has no "ownQuotes" list.'],
    ['an empty favourite', exported([good, { ...good, text: '  ' }]), 'Favourite 2: the quote is empty.'],
    ['an own quote over 1,000 characters', exported([good], [{ ...good, text: 'é'.repeat(1001) }]), 'Own quote 1: the quote is longer than 1,000 characters.'],
    ['a favourite that is not a quote', exported(['Fine']), 'Favourite 1: this is not a quote.'],
    ['a number for a text', exported([{ ...good, text: 42 }]), 'Favourite 1: the quote is not a text.'],
    ['a missing author', exported([{ text: 'Fine', addedAt: good.addedAt }]), 'Favourite 1: the author is not a text.'],
    ...['yesterday', '1', 'Tue Mar 5 2024', '2024-03-05 10:00:00Z', '2024-02-30T00:00:00Z', '2023-02-29', '2024-03-05T10:00:00'].map(
      (date): [string, string, string] => [`the date ${date}`, exported([good], [{ ...good, addedAt: date }]), `Own quote 1: ${BAD_DATE}`],
    ),
    ['a NUL in a favourite', exported([{ ...good, text: 'Half\u0000hidden' }]), 'Favourite 1: the quote holds a control character (U+0000).'],
    ['a quote of NULs alone', exported([], [{ ...good, text: '\u0000\u0000' }]), 'Own quote 1: the quote holds a control character (U+0000).'],
    ['an escape character in an author', exported([{ ...good, author: 'A\u001b[31m' }]), 'Favourite 1: the author holds a control character (U+001B).'],
    ['a lone surrogate', exported([good, { ...good, text: 'Broken \ud83d here' }]), 'Favourite 2: the quote holds a broken character (U+D83D, half of a character pair).'],
    ['a quote of zero-width spaces', exported([{ ...good, text: '\u200b\u200b \u2060' }]), 'Favourite 1: the quote is empty.'],
    ['an author over 200 characters', exported([{ ...good, author: 'é'.repeat(201) }]), 'Favourite 1: the author is longer than 200 characters.'],
    ['a CSV with another header', 'text,by\nFine,A\n', 'Line 1: the first line must be the header quote,author (or quote;author).'],
    ['a CSV with a NUL', 'quote,author\nFine,A\nNot\u0000fine,B\n', 'Line 3: the quote holds a control character (U+0000).'],
    ['a CSV author over 200 characters', `quote;author\nFine;${'a'.repeat(201)}\n`, 'Line 2: the author is longer than 200 characters.'],
    ['a CSV line counted past quoted CR LFs', 'quote,author\r\n"one\r\ntwo",A\r\n"three\r\nfour",B\r\n,Nobody\r\n', 'Line 6: the quote is empty.'],
    ['a stray quote past quoted CR LFs', 'quote,author\r\n"one\r\ntwo",A\r\n"three"x,B\r\n', 'Line 4: a double quote is out of place (put a field that holds one in double quotes, and double the one inside).'],
    ['a ; CSV line with three fields', 'quote;author\nFine;A\nOne; two; three\n', 'Line 3: expected 2 fields (quote;author), found 3; put a quote that holds a semicolon in double quotes.'],
    ['a CSV with only its header', 'quote,author\r\n', 'This file holds no quotes: after the header quote,author, put one quote per line.'],
    ['a CSV with an empty quote on line 12', ['quote,author', ...goodCsvLines, ',Nobody'].join('\n'), 'Line 12: the quote is empty.'],
    ['a CSV quote over 1,000 characters', `quote,author\nFine,A\n"${'x'.repeat(1001)}",B\n`, 'Line 3: the quote is longer than 1,000 characters.'],
    ['a CSV line with three fields', 'quote,author\nFine,A\nOne, two, three\n', 'Line 3: expected 2 fields (quote,author), found 3; put a quote that holds a comma in double quotes.'],
    ['a CSV quote never closed', 'quote,author\r\nFine,A\r\n"Never closed,B\r\nMore,C\r\n', 'Line 3: a quoted field is not closed.'],
    ['a CSV with a stray double quote', 'quote,author\n"Fine"x,A\n', 'Line 2: a double quote is out of place (put a field that holds one in double quotes, and double the one inside).'],
  ])('refused, changing nothing: %s', async (_name, file, message) => {
    const store = newStore();
    // With an entry already there, a refusal that emptied or replaced the collection would be
    // noticed.
    await store.keep('Kept before', 'K');
    const before = store.entries;
    // Cases about encodings and raw bytes come as bytes; the others are strings written in UTF-8.
    // The lone surrogate survives this because JSON.stringify has turned it into an escape;
    // encoded directly, it would become a replacement character.
    const bytes = typeof file === 'string' ? encode(file) : file;
    await expect(store.importFile(bytes)).rejects.toEqual(new CollectionError(message));
    // Reads the file again, so the comparison covers what is stored and not just the list in
    // memory.
    await store.refresh();
    expect(store.entries).toEqual(before);
  });
});
