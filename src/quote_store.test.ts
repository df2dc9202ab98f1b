/*
 * Checks the quote store end to end against a real SQLCipher engine held in memory: copying the
 * shipped asset to the working path, recording its version, querying pages, and mending a copy
 * that cannot be read. Each world joins one engine, its byte store, a recording database layer and
 * a file system with switchable failures, and a fresh QuoteStore runs over them. Tests first seed
 * the asset, preferences or stored bytes, then call _checkAndUpdateDatabase, and then
 * fetchQuotePage. Results are judged both by what the store returns and by what the wrappers
 * counted or the byte store now holds. The fixture bytes are shared by all tests, so a test that
 * damages them has to work on a slice.
 */
import { deferred, encodeRounds, settle } from './testing/helpers';
import { readFileSync } from 'node:fs';
import { parse } from 'csv-parse/sync';
import { beforeEach, describe, expect, test } from 'vitest';
import { buildDatabase } from '../tools/build-assets.mjs';
import { EngineDatabaseLayer } from './platform/database/client';
import type { SqlCipherEngine } from './platform/database/engine.mjs';
import { createMemoryEngine, type MemoryFileStore } from './platform/database/node_engine.mjs';
import type { OpenOptions } from './platform/database/engine.mjs';
import type { Connection, DatabaseLayer, EarlyCopyOutcome, MigrationOutcome, Row, SqlValue, Statement } from './platform/database/types';
import { catalogueSidecars, startTerms } from '../tools/catalogue_sidecars.mjs';
import { FakeAssets } from './testing/assets';
import { FakeLog } from './testing/log';
import type { FileSystem } from './platform/files';
import { OpfsFileSystem } from './platform/files_web';
import { type PreferenceStore } from './platform/preferences';
import { FakePreferenceStore } from './testing/preferences';
import type { Services } from './platform/services';
import {
  COUNT_QUERY,
  DATABASE_VERSION_CODE,
  deviceCauseOf,
  quotePassPhrase,
  displayText,
  ENCODED_PASSPHRASE,
  getQuoteStore,
  PAGE_QUERY,
  QuoteStore,
  type QuoteStoreServices,
} from './quote_store';

/**
 * The path the store arrives at by itself from the folder lookup and file name. Tests write and
 * read the working copy here directly, so it must stay equal to what the store opens.
 */
const DB_PATH = '/databases/quotes.db';
/**
 * Two digits keep the numbered names at one width: pad(5) gives "05" and pad(21) gives "21".
 */
const pad = (i: number) => String(i).padStart(2, '0');

/**
 * The fixture: 41 numbered quotes, each carrying in its hidden part the count
 * markers <nK> for every K it falls under (so "<n21>" matches exactly 21 rows),
 * then rows for wildcards and for a term that is only hidden.
 */
const FIXTURE_ROWS: Array<[string, string]> = [
  ...Array.from({ length: 41 }, (_, k): [string, string] => {
    // The array index starts at 0 and the quotes at 1, so k = 20 gives quote 21.
    const i = k + 1;
    // A marker is kept when the quote's number is within its count: quote 21 carries <n21>, <n40>
    // and <n41>, while quote 1 carries all five. The closing bracket stops one marker from being
    // found inside a longer one.
    const markers = [1, 20, 21, 40, 41].filter((n) => i <= n).map((n) => `<n${n}>`);
    return [`Quote ${pad(i)} of the numbered set.£All ${markers.join(' ')}£Author ${pad(i)}`, `Author ${pad(i)}`];
  }),
  ['Give 100% effort.£All£Wild', 'Wild'],
  ['You miss 100 percent of the shots.£All£Wild', 'Wild'],
  ['abc£All£Wild', 'Wild'],
  ['a_c£All£Wild', 'Wild'],
  ['Fear is a reaction.£All Courage£Brave', 'Brave'],
];

/**
 * Filled by the first beforeEach and kept for the whole run. The same array is handed to the
 * assets of each world, so changing it in place would spoil later tests.
 */
let fixtureBytes: Uint8Array;
/**
 * A second valid database under the same pass phrase, with one row. It can be queried just like
 * the fixture, so a test can tell from the rows which of the two files is in place.
 */
let otherBytes: Uint8Array;

beforeEach(async () => {
  // The ??= builds the database once, before the first test, and later tests reuse the bytes.
  fixtureBytes ??= (await buildDatabase(FIXTURE_ROWS, quotePassPhrase())).bytes;
  otherBytes ??= (await buildDatabase([['Other£All£O', 'O']], quotePassPhrase())).bytes;
});

/** A database layer that records what it is asked, around the real one. */
class RecordingLayer implements DatabaseLayer {
  /**
   * Paths given to open alone; openAhead and expectWrite keep lists of their own, so a test can
   * tell the kinds of opening apart.
   */
  readonly opens: string[] = [];
  readonly aheads: string[] = [];
  readonly expectedWrites: string[] = [];
  readonly queries: Array<{ sql: string; params: readonly SqlValue[] }> = [];
  deleteError: Error | undefined;
  existsError: Error | undefined;
  /**
   * What earlyCopy hands out. While it is undefined, the store is told that no early copy was
   * started.
   */
  early: Promise<EarlyCopyOutcome> | undefined;
  deletes = 0;
  /**
   * When set, it receives the rows really read and may replace them, so a test can fake an odd
   * result or note the moment a query was answered.
   */
  answer: ((sql: string, rows: Row[]) => Row[]) | undefined;
  /**
   * The exact SQL text whose query is to fail; other statements still reach the engine.
   */
  failOn: string | undefined;

  constructor(private readonly inner: DatabaseLayer) {}

  open(path: string, passPhrase: string, options?: OpenOptions): Promise<Connection> {
    this.opens.push(path);
    return this.inner.open(path, passPhrase, options);
  }
  openAhead(path: string, passPhrase: string): Promise<void> {
    this.aheads.push(path);
    // The method is optional in the interface, so the assertion relies on the wrapped layer having
    // it, as EngineDatabaseLayer does here.
    return this.inner.openAhead!(path, passPhrase);
  }
  expectWrite(path: string, passPhrase: string): Promise<void> {
    this.expectedWrites.push(path);
    return this.inner.expectWrite!(path, passPhrase);
  }
  openOrCreate(path: string, passPhrase: string): Promise<Connection> {
    return this.inner.openOrCreate(path, passPhrase);
  }
  earlyCopy(): Promise<EarlyCopyOutcome> | undefined {
    // Not passed on to the wrapped layer: the outcome comes from the test alone.
    return this.early;
  }
  transaction(c: Connection, statements: readonly Statement[]): Promise<Row[][]> {
    return this.inner.transaction(c, statements);
  }
  migrate(c: Connection, steps: readonly (readonly string[])[]): Promise<MigrationOutcome> {
    return this.inner.migrate(c, steps);
  }
  async rawQuery(c: Connection, sql: string, params: readonly SqlValue[]): Promise<Row[]> {
    // Recorded before the failure below is thrown, so a query that fails still appears in the list
    // and its place in the order can be checked.
    this.queries.push({ sql, params });
    if (this.failOn === sql) throw new Error('query failed');
    const rows = await this.inner.rawQuery(c, sql, params);
    return this.answer ? this.answer(sql, rows) : rows;
  }
  exists(path: string): Promise<boolean> {
    return this.existsError ? Promise.reject(this.existsError) : this.inner.exists(path);
  }
  delete(path: string): Promise<void> {
    // Counts attempts, so a delete that is made to fail is counted as well.
    this.deletes++;
    return this.deleteError ? Promise.reject(this.deleteError) : this.inner.delete(path);
  }
}

/** The real OPFS-shaped file system over the engine, with failures to switch on. */
class ControlledFiles implements FileSystem {
  folderError: Error | undefined;
  createError: Error | undefined;
  writeError: Error | undefined;
  writes = 0;
  constructor(private readonly inner: FileSystem) {}
  getDatabasesPath(): Promise<string> {
    return this.folderError ? Promise.reject(this.folderError) : this.inner.getDatabasesPath();
  }
  join(folder: string, name: string): string {
    return this.inner.join(folder, name);
  }
  createDirectory(path: string): Promise<void> {
    return this.createError ? Promise.reject(this.createError) : this.inner.createDirectory(path);
  }
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Counted before the failure is raised. A write that is made to fail therefore adds 1, which
    // lets a test tell a failed write from a copy that never got as far as writing.
    this.writes++;
    return this.writeError ? Promise.reject(this.writeError) : this.inner.writeBytes(path, bytes);
  }
}

/**
 * The parts of one test's setup. The store field is the raw byte store under both the layer and
 * the files: bytes changed through it bypass the wrappers, so they leave files.writes and
 * layer.deletes as they were.
 */
interface World {
  engine: SqlCipherEngine;
  store: MemoryFileStore;
  layer: RecordingLayer;
  files: ControlledFiles;
  assets: FakeAssets;
  prefs: FakePreferenceStore;
  log: FakeLog;
  services: QuoteStoreServices;
  quotes: QuoteStore;
}

/**
 * Builds a separate engine and separate fakes per call, so no file, connection or counter carries
 * over between tests. The seed holds the stored preferences; nothing is copied until the test
 * calls _checkAndUpdateDatabase, which leaves room to change the asset or switch on failures
 * first.
 */
async function world(seed: Record<string, number> = {}): Promise<World> {
  const { engine, files: store } = await createMemoryEngine();
  const layer = new RecordingLayer(new EngineDatabaseLayer(engine));
  // Layer and files share one engine, so what the store writes through files is what it later
  // opens through the layer.
  const files = new ControlledFiles(new OpfsFileSystem(engine));
  const assets = new FakeAssets().set('assets/quotes.db', fixtureBytes);
  const prefs = new FakePreferenceStore(seed);
  const log = new FakeLog();
  const services: QuoteStoreServices = { files, preferences: prefs, assets, database: layer, log };
  return { engine, store, layer, files, assets, prefs, log, services, quotes: new QuoteStore(services) };
}

/** A world whose working copy is already there and recorded as current. */
async function provisioned(): Promise<World> {
  const w = await world();
  await w.quotes._checkAndUpdateDatabase();
  return w;
}


describe('fetchQuotePage', () => {
  test('binds the pattern, the limit text 20 and the offset text of the page', async () => {
    const { quotes, layer } = await provisioned();
    // The pages are awaited one after another so that the recorded queries keep a fixed order, the
    // page before its count. The offset is (page - 1) * 20, so page 3 binds "40".
    for (const page of [1, 2, 3]) await quotes.fetchQuotePage('<n41>', page);
    expect(layer.queries).toEqual([
      { sql: PAGE_QUERY, params: ['%<n41>%', '20', '0'] },
      { sql: COUNT_QUERY, params: ['%<n41>%'] },
      { sql: PAGE_QUERY, params: ['%<n41>%', '20', '20'] },
      { sql: COUNT_QUERY, params: ['%<n41>%'] },
      { sql: PAGE_QUERY, params: ['%<n41>%', '20', '40'] },
      { sql: COUNT_QUERY, params: ['%<n41>%'] },
    ]);
  });

  test('page 2 holds rows 21 to 40 in storage order, each with exactly quotes and author', async () => {
    const { quotes } = await provisioned();
    const { rows, totalPages } = await quotes.fetchQuotePage('<n41>', 2);
    expect(totalPages).toBe(3);
    // Page 2 skips 20 rows, so its first author is number 21 and its last is number 40.
    expect(rows.map((r) => r.author)).toEqual(Array.from({ length: 20 }, (_, k) => `Author ${pad(k + 21)}`));
    for (const row of rows) expect(Object.keys(row).sort()).toEqual(['author', 'quotes']);
  });

  // The cases sit on both sides of each page boundary: 20 rows fill one page and 21 need a second.
  // No row carries <n0>, which gives the empty result and its 0 pages.
  test.each([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [40, 2],
    [41, 3],
  ])('a count of %i gives %i pages', async (count, pages) => {
    const { quotes } = await provisioned();
    const { rows, totalPages } = await quotes.fetchQuotePage(`<n${count}>`, 1);
    expect(totalPages).toBe(pages);
    expect(rows).toHaveLength(Math.min(count, 20));
  });

  test('a page beyond the last yields no rows and the current page count', async () => {
    const { quotes } = await provisioned();
    // Page 5 starts at offset 80, past all 21 matches. The page count still comes back, because
    // the count query does not depend on the page asked for.
    expect(await quotes.fetchQuotePage('<n21>', 5)).toEqual({ rows: [], totalPages: 2 });
  });

  test('"all" and "ALL" list the same rows', async () => {
    const { quotes } = await provisioned();
    const lower = await quotes.fetchQuotePage('all', 3);
    expect(await quotes.fetchQuotePage('ALL', 3)).toEqual(lower);
    // Each fixture row has "All" in its hidden part, and LIKE ignores the case of ASCII letters.
    // The 46 rows make 3 pages, the last holding 46 - 40 = 6.
    expect(lower.totalPages).toBe(Math.ceil(FIXTURE_ROWS.length / 20));
    expect(lower.rows).toHaveLength(FIXTURE_ROWS.length - 40);
  });

  // The percent sign and underscore in a term keep their LIKE meaning. "100%" becomes "%100%%" and
  // so also finds "100 percent"; in "a_c" the underscore stands for any one character, so "abc"
  // matches too.
  test.each([
    ['100%', ['Give 100% effort.', 'You miss 100 percent of the shots.']],
    ['a_c', ['abc', 'a_c']],
  ])('"%s" is a wildcard pattern, not a literal', async (term, shown) => {
    const { quotes } = await provisioned();
    const { rows } = await quotes.fetchQuotePage(term, 1);
    expect(rows.map((r) => displayText(r.quotes))).toEqual(shown);
  });

  test('a term found only after the first "£" finds the quote, though it is not shown', async () => {
    const { quotes } = await provisioned();
    const { rows } = await quotes.fetchQuotePage('Courage', 1);
    // The row comes back with its whole stored text, hidden part included; cutting it for the
    // screen is left to displayText.
    expect(rows).toEqual([{ quotes: 'Fear is a reaction.£All Courage£Brave', author: 'Brave' }]);
    expect(displayText(rows[0].quotes)).not.toContain('Courage');
  });

  test('every call opens the one shared connection again', async () => {
    const { quotes, layer } = await provisioned();
    await quotes.fetchQuotePage('a', 1);
    await quotes.fetchQuotePage('b', 1);
    // The store asks the layer for the connection on each fetch instead of keeping it. Nothing
    // else in the list also shows that provisioning did not call open.
    expect(layer.opens).toEqual([DB_PATH, DB_PATH]);
  });

  test('a fetch that its screen replaced while the page was read asks no count', async () => {
    const { quotes, layer } = await provisioned();
    let replaced = false;
    // Turns replaced on once the page query has been answered, keeps it on afterwards, and passes
    // the rows through unchanged. The fetch is thus current when it starts and outdated by the
    // time it would ask for the count.
    layer.answer = (sql, rows) => ((replaced = sql === PAGE_QUERY || replaced), rows);
    const page = await quotes.fetchQuotePage('<n21>', 1, { superseded: () => replaced });
    // Being superseded saves the count query but does not throw away the rows already read.
    expect(page.rows).toHaveLength(20);
    expect(layer.queries.map((q) => q.sql)).toEqual([PAGE_QUERY]);
    // One still current asks it as before.
    expect((await quotes.fetchQuotePage('<n21>', 1, { superseded: () => false })).totalPages).toBe(2);
    expect(layer.queries.map((q) => q.sql)).toEqual([PAGE_QUERY, PAGE_QUERY, COUNT_QUERY]);
  });
});

describe('fetchQuotePage and typography', () => {
  // Stored as the catalogue stores them: straight apostrophes and quotation marks.
  const ROWS: Array<[string, string]> = [
    ["Don't look back.£All£Satchel Paige", 'Satchel Paige'],
    ['Call it "a plan".£All£Ann', 'Ann'],
    ['Dont panic.£All£Bob', 'Bob'],
    ['I do not know.£All£Cy', 'Cy'],
  ];

  // The asset has to be swapped before the check runs, since that is when it is copied to the
  // working path.
  async function typographyWorld() {
    const w = await world();
    w.assets.set('assets/quotes.db', (await buildDatabase(ROWS, quotePassPhrase())).bytes);
    await w.quotes._checkAndUpdateDatabase();
    return w;
  }

  // Curly quotes of either direction become straight ones and white space at the ends is dropped
  // before the term is wrapped in percent signs. Thus "do " binds "%do%" and also finds "Dont",
  // and a term of spaces binds "%%", which matches every row.
  test.each([
    ["don't", "%don't%", ["Don't look back."]],
    ['don\u2019t', "%don't%", ["Don't look back."]],
    ['don\u2018t', "%don't%", ["Don't look back."]],
    ["don't ", "%don't%", ["Don't look back."]],
    ['  don\u2019t\t', "%don't%", ["Don't look back."]],
    ['\u201ca plan\u201d', '%"a plan"%', ['Call it "a plan".']],
    ['do ', '%do%', ["Don't look back.", 'Dont panic.', 'I do not know.']],
    ['   ', '%%', ROWS.map(([q]) => displayText(q))],
  ])('the term %j is matched as %j', async (term, pattern, shown) => {
    const w = await typographyWorld();
    const { rows, totalPages } = await w.quotes.fetchQuotePage(term, 1);
    expect(rows.map((r) => displayText(r.quotes))).toEqual(shown);
    expect(totalPages).toBe(1);
    // Page and count must bind the same pattern, or the number of pages would not belong to the
    // rows listed.
    expect(w.layer.queries.map((q) => q.params[0])).toEqual([pattern, pattern]);
    // The statements stay the fixed texts; only the bound pattern changes.
    expect(w.layer.queries.map((q) => q.sql)).toEqual([PAGE_QUERY, COUNT_QUERY]);
  });

  test('the committed catalogue stores straight apostrophes and quotation marks only', async () => {
    const w = await world();
    w.assets.set('assets/quotes.db', new Uint8Array(readFileSync('assets/quotes.db')));
    await w.quotes._checkAndUpdateDatabase();
    const connection = await w.layer.open(DB_PATH, quotePassPhrase());
    // Counts rows with a curly quote in either column. Terms are turned to straight quotes before
    // matching, so a row stored with a curly one could not be found by typing its apostrophe; the
    // count therefore has to be 0.
    const [{ n }] = await w.layer.rawQuery(connection, "SELECT count(*) AS n FROM main_table WHERE quotes GLOB '*[‘’“”]*' OR author GLOB '*[‘’“”]*'", []);
    expect(Number(n)).toBe(0);
    const straight = await w.quotes.fetchQuotePage("don't", 1);
    expect(straight.totalPages).toBeGreaterThan(1);
    // Folding and trimming must lead to the very same page, so the whole result is compared and
    // not just its length.
    expect(await w.quotes.fetchQuotePage('Don\u2019t ', 1)).toEqual(straight);
  });
});

describe('fetchQuotePage failures', () => {
  test('a missing file that cannot be copied again fails the call and creates no file', async () => {
    // The version is recorded as current although no file exists, so the check copies nothing and
    // the query is the first to notice. With the asset failing as well, the attempt to mend has
    // nothing to write.
    const w = await world({ versionCode: DATABASE_VERSION_CODE });
    w.assets.failures.set('assets/quotes.db', new Error('offline'));
    await w.quotes._checkAndUpdateDatabase();
    await expect(w.quotes.fetchQuotePage('all', 1)).rejects.toThrow('there is no database file');
    // Opening for a query must not leave a new, empty database behind, which could later be taken
    // for a working copy.
    expect(await w.store.exists(DB_PATH)).toBe(false);
  });

  // Each case breaks at a different stage. The first decodes well but to the wrong key, and the
  // second stops at round 1. The third wraps two non-UTF-8 bytes in one base64 layer plus 6
  // rounds, so six rounds decode and the seventh yields the bad bytes.
  test.each([
    ['a wrong pass phrase', encodeRounds('wrong', 7), /wrong pass phrase/],
    ['an undecodable pass phrase', 'not*base64', /Cannot derive the pass phrase: round 1/],
    ['a pass phrase that is not UTF-8', encodeRounds(Buffer.from([0xff, 0xfe]).toString('base64'), 6), /round 7: .*UTF-8/],
  ])('%s fails the call, and the failure is not kept', async (_, encoded, error) => {
    const w = await provisioned();
    // A second store over the same services, and so the same file and layer. The last expectation
    // shows that its failure leaves nothing behind that hinders the store with the right pass
    // phrase.
    const bad = new QuoteStore(w.services, encoded);
    await expect(bad.fetchQuotePage('all', 1)).rejects.toThrow(error);
    expect((await w.quotes.fetchQuotePage('all', 1)).rows).toHaveLength(20);
  });

  test.each([
    ['a damaged file', (b: Uint8Array) => b.slice(0, b.length / 2), /the file is damaged/],
    ['a file cut inside a page', (b: Uint8Array) => b.slice(0, b.length - 10), /the file is damaged/],
  ])('%s fails the call with an error naming the cause', async (_, damage, error) => {
    const w = await world();
    // The damage is in the asset and not just in the working copy. Copying again would bring the
    // same bytes, so the error has to reach the caller.
    w.assets.set('assets/quotes.db', damage(fixtureBytes));
    await w.quotes._checkAndUpdateDatabase();
    await expect(w.quotes.fetchQuotePage('all', 1)).rejects.toThrow(error);
  });

  test('a database without main_table fails with the missing table named', async () => {
    const w = await world();
    // A separate engine builds the file, so this world's own storage stays untouched. The pass
    // phrase is the usual one, which lets the file open normally and fail only when the table is
    // looked up.
    const { engine, files } = await createMemoryEngine();
    await files.createDirectory('/x');
    const c = await engine.create('/x/empty.db', quotePassPhrase());
    await engine.query(c.id, 'CREATE TABLE other(a TEXT)');
    await engine.close('/x/empty.db');
    w.assets.set('assets/quotes.db', files.read('/x/empty.db')!);
    await w.quotes._checkAndUpdateDatabase();
    await expect(w.quotes.fetchQuotePage('all', 1)).rejects.toThrow('no such table: main_table');
  });

  test.each([
    ['a text', '45'],
    ['a fraction', 2.5],
    ['missing', undefined],
  ])('a count that is %s fails the call', async (_, total) => {
    const w = await provisioned();
    // Only the count's answer is replaced; the page query is answered from the file. The cast lets
    // undefined stand in for a missing total.
    w.layer.answer = (sql, rows) => (sql === COUNT_QUERY ? [{ total: total as SqlValue }] : rows);
    await expect(w.quotes.fetchQuotePage('all', 1)).rejects.toThrow('no integer total');
  });

  test('a failing count query drops the rows already read: nothing partial is yielded', async () => {
    const w = await provisioned();
    w.layer.failOn = COUNT_QUERY;
    await expect(w.quotes.fetchQuotePage('all', 1)).rejects.toThrow('query failed');
    // Both statements ran, so the page rows had been read when the count failed, and the caller
    // still gets only the error.
    expect(w.layer.queries.map((q) => q.sql)).toEqual([PAGE_QUERY, COUNT_QUERY]);
  });

  test('a failing folder lookup reaches the caller as it is', async () => {
    const w = await provisioned();
    const failure = new Error('no folder');
    // Set after provisioning, because the check needs the folder as well and would already fail
    // there.
    w.files.folderError = failure;
    await expect(w.quotes.fetchQuotePage('all', 1)).rejects.toBe(failure);
  });
});

/** Ways a partial clear of site data or a failing disk leaves the working copy. */
const DAMAGES: Array<[string, (w: World) => Promise<void>]> = [
  ['deleted', async (w) => w.store.remove(DB_PATH)],
  ['emptied', async (w) => w.store.write(DB_PATH, new Uint8Array(0))],
  ['truncated', async (w) => w.store.write(DB_PATH, fixtureBytes.slice(0, 3000))],
  ['filled with random bytes', async (w) => w.store.write(DB_PATH, randomBytes(fixtureBytes.length))],
  [
    'a byte flipped in a page',
    async (w) => {
      // Copied first, because the fixture bytes are shared with the other tests and serve below as
      // the expected result.
      const bytes = fixtureBytes.slice();
      // XOR with 0xff inverts all eight bits, so the byte is sure to change whatever its value
      // was. Its offset, 4196, lies past the first 4096 bytes, leaving the start of the file
      // intact.
      bytes[4096 + 100] ^= 0xff;
      await w.store.write(DB_PATH, bytes);
    },
  ],
];

/**
 * Noise from a fixed start value, so each run damages the file in the same way and a failure can
 * be repeated.
 */
function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = 12345;
  // The next state is cut to 32 bits by >>> 0, and its top 8 bits become the byte. Starting from
  // 12345, the first state is 3554416254 and the first byte 211.
  for (let i = 0; i < length; i++) bytes[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24;
  return bytes;
}

describe('an unreadable working copy', () => {
  test.each(DAMAGES)('%s: is copied again once, logged once, and the query is answered', async (_, damage) => {
    const w = await provisioned();
    expect(w.files.writes).toBe(1);
    await damage(w);
    const { rows, totalPages } = await w.quotes.fetchQuotePage('<n21>', 1);
    expect([rows.length, totalPages]).toEqual([20, 2]);
    // One write from provisioning and one from the mending; a third would mean that the copy was
    // repeated within the query.
    expect(w.files.writes).toBe(2);
    expect(w.store.read(DB_PATH)).toEqual(fixtureBytes);
    expect(w.log.lines).toHaveLength(1);
    expect(w.log.lines[0]).toMatch(/^The quote database could not be read, copying it again: (Cannot open|Query failed on)/);
    // Mended for good: the next queries copy nothing.
    await w.quotes.fetchQuotePage('all', 2);
    expect(w.files.writes).toBe(2);
  });

  test('a damaged late page that only warming reads, the count coming from its memo, is copied again once', async () => {
    // The filler makes the file long and carries no marker. The first 20 matches for <n21> lie
    // near the start, so the page query can finish without reading the last pages.
    const filler = Array.from({ length: 600 }, (_, i): [string, string] => [`Filler ${i} ${'lorem '.repeat(30)}£Other£F`, 'F']);
    const big = (await buildDatabase([...FIXTURE_ROWS, ...filler], quotePassPhrase())).bytes;
    const w = await world();
    w.assets.set('assets/quotes.db', big);
    await w.quotes._checkAndUpdateDatabase();
    // This first fetch runs the count and leaves its answer in the memo, which is what later hides
    // the damaged page from the queries themselves.
    expect((await w.quotes.fetchQuotePage('<n21>', 1)).totalPages).toBe(2);
    // A later start: the file is opened afresh, and the count is answered from the memo.
    await w.engine.close(DB_PATH);
    const damaged = big.slice();
    // Flips a byte 200 places into the last 4096 bytes of the file, far from the rows that the
    // page query needs.
    damaged[big.length - 4096 + 200] ^= 0xff;
    await w.store.write(DB_PATH, damaged);
    await w.quotes.openAhead();
    // Warming goes on after openAhead has resolved, so the test polls until the damage has been
    // noticed. Fetching sooner could return before anything had met the damaged page.
    await expect.poll(() => w.engine.counts.warmsFoundDamage).toBe(1);
    const memoAnswers = w.engine.counts.answersFromMemo;
    const { rows, totalPages } = await w.quotes.fetchQuotePage('<n21>', 1);
    expect([rows.length, totalPages]).toEqual([20, 2]);
    expect(w.files.writes).toBe(2);
    expect(w.store.read(DB_PATH)).toEqual(big);
    expect(w.log.lines).toEqual([expect.stringMatching(/^The quote database could not be read, copying it again: Reading .* through failed/)]);
    expect(w.engine.counts.answersFromMemo).toBeGreaterThanOrEqual(memoAnswers);
    await w.quotes.fetchQuotePage('all', 2);
    expect(w.files.writes).toBe(2);
  });

  // An error from a query alone is not taken as damage: the file can still be read, so nothing is
  // deleted, copied or logged.
  test('a healthy file is never replaced when a query fails for another reason', async () => {
    const w = await provisioned();
    w.layer.failOn = PAGE_QUERY;
    await expect(w.quotes.fetchQuotePage('all', 1)).rejects.toThrow('query failed');
    expect(w.files.writes).toBe(1);
    expect(w.layer.deletes).toBe(0);
    expect(w.log.lines).toEqual([]);
  });

  test('a copy that fails too ends the query with the error, once per failed query, never in a loop', async () => {
    const w = await provisioned();
    await w.store.write(DB_PATH, randomBytes(8192));
    w.assets.failures.set('assets/quotes.db', new Error('Asset assets/quotes.db: offline'));
    // Provisioning has read assets already, so later reads are counted from this point.
    const reads = w.assets.reads.length;
    const failure = await w.quotes.fetchQuotePage('all', 1).catch((error: unknown) => error);
    // The error names both causes, why the file could not be read and why the copy failed. The
    // device cause checked next follows the failed copy: an asset out of reach means not
    // installed.
    expect(String(failure)).toMatch(/not a database; the copy failed: Asset assets\/quotes.db: offline/);
    expect(deviceCauseOf(failure)).toBe('not-installed');
    expect(w.assets.reads.length - reads).toBe(1);
    // The next query tries once more, and no more than once.
    await expect(w.quotes.fetchQuotePage('all', 1)).rejects.toThrow();
    expect(w.assets.reads.length - reads).toBe(2);
    // Once the asset can be read again, the next query mends the copy.
    w.assets.failures.clear();
    expect((await w.quotes.fetchQuotePage('<n1>', 1)).totalPages).toBe(1);
  });

  test('queries that fail together share one copy', async () => {
    const w = await provisioned();
    await w.store.write(DB_PATH, new Uint8Array(0));
    // The three fetches start together and meet the same empty file. The second write serves all
    // of them, and the 41 matches come back as 20, 20 and 1.
    const pages = await Promise.all([1, 2, 3].map((page) => w.quotes.fetchQuotePage('<n41>', page)));
    expect(pages.map((p) => p.rows.length)).toEqual([20, 20, 1]);
    expect(w.files.writes).toBe(2);
    expect(w.log.lines).toHaveLength(1);
  });

  test('a copy that cannot be written is a storage failure', async () => {
    const w = await world();
    // Switched on before the check, so both the first copy and the one tried by the query fail.
    // That explains the log: one line from the check, then the reason for mending and the second
    // failed copy from the query.
    w.files.writeError = new Error('QuotaExceededError: the quota has been exceeded');
    await w.quotes._checkAndUpdateDatabase();
    const failure = await w.quotes.fetchQuotePage('all', 1).catch((error: unknown) => error);
    expect(deviceCauseOf(failure)).toBe('storage-unavailable');
    expect(w.log.lines).toEqual([
      'Copying the quote database failed: QuotaExceededError: the quota has been exceeded',
      expect.stringMatching(/^The quote database could not be read, copying it again: .*there is no database file/),
      'Copying the quote database failed: QuotaExceededError: the quota has been exceeded',
    ]);
  });
});

describe('terms holding a NUL', () => {
  // SQLite's LIKE reads its pattern only up to a NUL, so "%\0%" bound as it stands would act like
  // "%" and match every row. JavaScript's includes serves as the measure here, and it finds none.
  test.each([['\0'], ['a\0b'], ['Quote\0 01']])('%j finds what a plain substring match finds: nothing', async (term) => {
    const { quotes } = await provisioned();
    const substring = FIXTURE_ROWS.filter(([q]) => q.includes(term));
    expect(substring).toEqual([]);
    expect(await quotes.fetchQuotePage(term, 1)).toEqual({ rows: [], totalPages: 0 });
  });
});

describe('_checkAndUpdateDatabase', () => {
  // No recorded version, the one just below, zero and a negative one are all treated as older and
  // lead to a copy.
  test.each([[undefined], [12394], [0], [-7]])(
    'versionCode %s: the asset is copied exactly and 12395 is stored',
    async (versionCode) => {
      // With no version the seed is left empty, so the key is truly absent and not present with an
      // undefined value.
      const w = await world(versionCode === undefined ? {} : { versionCode });
      await w.quotes._checkAndUpdateDatabase();
      expect(w.store.read(DB_PATH)).toEqual(fixtureBytes);
      expect(w.prefs.values.get('versionCode')).toBe(DATABASE_VERSION_CODE);
      expect(w.prefs.writes).toEqual([['versionCode', DATABASE_VERSION_CODE]]);
    },
  );

  // A version above the current one also counts as up to date: the copy is made only when the
  // stored number is lower. The file in place is a different database, so an unwanted copy would
  // show in its bytes.
  test.each([[DATABASE_VERSION_CODE], [20000]])(
    'versionCode %i: nothing is read or written and the existing file stays as it is',
    async (versionCode) => {
      const w = await world({ versionCode });
      await w.store.createDirectory('/databases');
      await w.store.write(DB_PATH, otherBytes);
      await w.quotes._checkAndUpdateDatabase();
      expect(w.store.read(DB_PATH)).toEqual(otherBytes);
      expect(w.assets.reads).toEqual([]);
      expect(w.layer.deletes).toBe(0);
      expect(w.prefs.writes).toEqual([]);
    },
  );

  test('no file at the path: nothing is deleted and the copy is written', async () => {
    const w = await world();
    await w.quotes._checkAndUpdateDatabase();
    expect(w.layer.deletes).toBe(0);
    expect(w.store.read(DB_PATH)).toEqual(fixtureBytes);
  });

  test('an old copy that is open is replaced, and queries then read the new one', async () => {
    const w = await world({ versionCode: 1 });
    await w.store.createDirectory('/databases');
    await w.store.write(DB_PATH, otherBytes);
    // Queried before the check, so the old file is already open when it is replaced. The later
    // fetches show that the connection to it is not used again: "Other" is gone and <n21> is
    // found.
    expect((await w.quotes.fetchQuotePage('Other', 1)).rows).toHaveLength(1);
    await w.quotes._checkAndUpdateDatabase();
    expect(w.layer.deletes).toBe(1);
    expect((await w.quotes.fetchQuotePage('Other', 1)).rows).toHaveLength(0);
    expect((await w.quotes.fetchQuotePage('<n21>', 1)).totalPages).toBe(2);
  });

  test('a failed delete is ignored and the copy still replaces the file', async () => {
    const w = await world();
    await w.store.createDirectory('/databases');
    await w.store.write(DB_PATH, otherBytes);
    // Deleting merely clears the way. The write replaces whatever is at the path, so a failed
    // delete must stop neither the copy nor the recording of the version.
    w.layer.deleteError = new Error('busy');
    await w.quotes._checkAndUpdateDatabase();
    expect(w.store.read(DB_PATH)).toEqual(fixtureBytes);
    expect(w.prefs.values.get('versionCode')).toBe(DATABASE_VERSION_CODE);
  });

  // The last column is the number of write attempts expected. Reading the asset and making the
  // folder come before the write, so their failures give 0, while a failing write is itself
  // counted as 1.
  test.each([
    ['the asset cannot be read', (w: World) => w.assets.failures.set('assets/quotes.db', new Error('gone')), 0],
    ['the folder cannot be made', (w: World) => (w.files.createError = new Error('denied')), 0],
    ['the write fails', (w: World) => (w.files.writeError = new Error('disk full')), 1],
  ])('%s: the failure is swallowed and versionCode stays, so the next call copies again', async (_, fail, writes) => {
    const w = await world({ versionCode: 5 });
    fail(w);
    await expect(w.quotes._checkAndUpdateDatabase()).resolves.toBeUndefined();
    expect(w.files.writes).toBe(writes);
    // The version may be recorded only after a completed copy. Were it stored earlier, the next
    // check would take the missing file for a current one and skip it.
    expect(w.prefs.values.get('versionCode')).toBe(5);
    expect(await w.store.exists(DB_PATH)).toBe(false);

    w.assets.failures.clear();
    w.files.createError = w.files.writeError = undefined;
    await w.quotes._checkAndUpdateDatabase();
    expect(w.store.read(DB_PATH)).toEqual(fixtureBytes);
  });

  // These steps come before the copy itself, and their errors are passed on, unlike a failed copy,
  // which is swallowed. Each message starts with "no ", which the single pattern below relies on.
  test.each([
    ['the folder lookup', (w: World) => (w.files.folderError = new Error('no folder'))],
    ['obtaining the preference store', (w: World) => (w.prefs.obtainError = new Error('no prefs'))],
    ['the existence check', (w: World) => (w.layer.existsError = new Error('no check'))],
  ])('a failure of %s reaches the caller', async (_, fail) => {
    const w = await world();
    fail(w);
    await expect(w.quotes._checkAndUpdateDatabase()).rejects.toThrow(/^no /);
    expect(w.files.writes).toBe(0);
  });

  test('a failure reading versionCode reaches the caller', async () => {
    const w = await world();
    const prefs: PreferenceStore = {
      obtain: async () => ({
        // Throws at once instead of returning a rejected promise; the caller still sees a
        // rejection, since the check is asynchronous.
        getInt: () => {
          throw new Error('unreadable');
        },
        setInt: async () => undefined,
      }),
    };
    const quotes = new QuoteStore({ ...w.services, preferences: prefs });
    await expect(quotes._checkAndUpdateDatabase()).rejects.toThrow('unreadable');
  });

  test('the versionCode write is started, not waited for, and holds at once', async () => {
    const w = await world();
    // A promise that stays pending for good. If the check waited for the write, this test would
    // hang until it timed out.
    const never = new Promise<void>(() => undefined);
    const view = new Map<string, number>();
    const prefs: PreferenceStore = {
      obtain: async () => ({
        getInt: (key) => view.get(key),
        setInt: (key, value) => {
          // The value is in place before the promise is returned, so the second check reads it
          // back and makes no further copy.
          view.set(key, value);
          return never;
        },
      }),
    };
    const quotes = new QuoteStore({ ...w.services, preferences: prefs });
    await quotes._checkAndUpdateDatabase();
    expect(view.get('versionCode')).toBe(DATABASE_VERSION_CODE);
    await quotes._checkAndUpdateDatabase();
    expect(w.files.writes).toBe(1);
  });

  test('a failing versionCode write is not seen', async () => {
    const w = await world();
    w.prefs.writeError = new Error('storage full');
    // The check must resolve although the write it started is rejected. The rejection has to be
    // handled somewhere too, because Vitest reports an unhandled one as an error.
    await expect(w.quotes._checkAndUpdateDatabase()).resolves.toBeUndefined();
    expect(w.prefs.values.get('versionCode')).toBe(DATABASE_VERSION_CODE);
  });
});

describe('openAhead', () => {
  test('a current copy is opened and keyed at once, and the first page query finds it open', async () => {
    // File and version are put in place by hand, so no earlier call has touched the connection and
    // the engine's counters describe openAhead and the one fetch alone.
    const w = await world({ versionCode: DATABASE_VERSION_CODE });
    await w.store.createDirectory('/databases');
    await w.store.write(DB_PATH, fixtureBytes);
    await w.quotes.openAhead();
    expect(w.layer.aheads).toEqual([DB_PATH]);
    expect(w.layer.expectedWrites).toEqual([]);
    expect((await w.quotes.fetchQuotePage('<n21>', 1)).totalPages).toBe(2);
    // One open ahead and none on request: the page query used the connection that was waiting for
    // it.
    expect(w.engine.counts).toMatchObject({ opensAhead: 1, opensOnRequest: 0, requestsFoundOpen: 1 });
  });

  // An outdated file is about to be deleted and replaced, so opening it ahead would be wasted
  // work. The store announces the coming write to the layer instead.
  test.each([[undefined], [DATABASE_VERSION_CODE - 1]])(
    'versionCode %s: nothing is opened ahead, the coming copy is announced, and it replaces the file as before',
    async (versionCode) => {
      const w = await world(versionCode === undefined ? {} : { versionCode });
      await w.store.createDirectory('/databases');
      await w.store.write(DB_PATH, otherBytes);
      await w.quotes.openAhead();
      expect(w.layer.aheads).toEqual([]);
      expect(w.layer.expectedWrites).toEqual([DB_PATH]);
      expect(w.engine.counts.opensAhead).toBe(0);
      await w.quotes._checkAndUpdateDatabase();
      expect(w.store.read(DB_PATH)).toEqual(fixtureBytes);
      expect((await w.quotes.fetchQuotePage('Other', 1)).rows).toHaveLength(0);
    },
  );

  test('a database layer that cannot open ahead is left alone', async () => {
    const w = await world({ versionCode: DATABASE_VERSION_CODE });
    // The own properties set to undefined hide the class's methods, which makes this look like a
    // layer without the two optional calls. The cast is needed because the class declares both as
    // present.
    const layer = w.layer as { openAhead?: unknown; expectWrite?: unknown };
    layer.openAhead = undefined;
    layer.expectWrite = undefined;
    await expect(w.quotes.openAhead()).resolves.toBeUndefined();
    expect(w.engine.counts.opensAhead).toBe(0);
  });
});

/**
 * Exclusive holds shared by the stores of one test, as the Web Locks API shares them
 * between tabs (Node has no Web Locks): each task runs after the ones asked before it.
 */
class SharedHolds {
  /**
   * For each resource, the end of the queue: a promise that settles when the task asked for last
   * is over.
   */
  #tails = new Map<string, Promise<unknown>>();
  exclusive<T>(resource: string, task: () => Promise<T>): Promise<T> {
    // The new tail is stored in the same synchronous step, so two requests made right after each
    // other still queue in the order of their calls.
    const result = (this.#tails.get(resource) ?? Promise.resolve()).then(task);
    // The queue keeps a version with the error dropped, so a failed task does not keep the next
    // from running. The caller gets the original promise and sees the failure.
    this.#tails.set(resource, result.catch(() => undefined));
    return result;
  }
}

describe('two tabs at a first start', () => {
  test('a tab that finds the file gone while the other copies waits for that copy and copies nothing', async () => {
    // Tab A has made its copy; tab B, started at the same time, now deletes and copies again.
    const holds = new SharedHolds();
    const a = await world();
    const tabA = new QuoteStore({ ...a.services, tabs: holds });
    await tabA._checkAndUpdateDatabase();
    const slowAsset = deferred<void>();
    const assetsB = new FakeAssets().set('assets/quotes.db', fixtureBytes);
    // Taken before loadBytes is replaced below; the new function would otherwise call itself.
    const load = assetsB.loadBytes.bind(assetsB);
    assetsB.loadBytes = async (key) => {
      await slowAsset.promise;
      return load(key);
    };
    const logB = new FakeLog();
    // Tab B has its own preferences, layer and log, as a separate page would, but shares the
    // engine, files and holds. Its empty preferences make it copy again, and a.files.writes counts
    // the writes of both tabs.
    const tabB = new QuoteStore({
      files: a.files,
      preferences: new FakePreferenceStore(),
      assets: assetsB,
      database: new RecordingLayer(new EngineDatabaseLayer(a.engine)),
      log: logB,
      tabs: holds,
    });
    const provisioningB = tabB._checkAndUpdateDatabase();
    await settle(10);
    // By now tab B has deleted the old file and is waiting for its asset inside the hold. That gap
    // is the state the next query has to cope with.
    expect(a.store.read(DB_PATH)).toBeUndefined();

    // Tab A's query meets the missing file halfway through tab B's copy.
    const pageA = tabA.fetchQuotePage('<n21>', 1);
    await settle(10);
    slowAsset.resolve();
    await provisioningB;
    const { rows, totalPages } = await pageA;
    expect([rows.length, totalPages]).toEqual([20, 2]);
    const pageB = await tabB.fetchQuotePage('<n41>', 3);
    expect(pageB.rows).toHaveLength(1);
    // Tab B's copy stands: tab A replaced nothing after it.
    expect(a.files.writes).toBe(2);
    expect(a.store.read(DB_PATH)).toEqual(fixtureBytes);
    expect([...a.log.lines, ...logB.lines]).toEqual([]);
  });

  test('where the holds are refused (blocked site data), the tab copies alone', async () => {
    const w = await world();
    // A refused hold must not cost the tab its copy: the store goes on without one, so the check
    // succeeds with a single write.
    const refused = { exclusive: () => Promise.reject(new DOMException('The request was denied.', 'SecurityError')) };
    const quotes = new QuoteStore({ ...w.services, tabs: refused });
    await quotes._checkAndUpdateDatabase();
    expect((await quotes.fetchQuotePage('<n41>', 3)).rows).toHaveLength(1);
    expect(w.files.writes).toBe(1);
  });
});

describe('what ships beside the asset, and the early copy', () => {
  test('a first copy writes the count and key shipped beside the asset: its first count runs no statement', async () => {
    // The count answers are computed for exactly these fixture bytes, with <n21> added to the
    // usual start terms so that both fetches below are covered.
    const { memo, key } = await catalogueSidecars(fixtureBytes, quotePassPhrase(), startTerms(['<n21>']));
    const w = await world();
    w.assets.set('assets/quotes.db.memo', memo).set('assets/quotes.db.key', key);
    await w.quotes._checkAndUpdateDatabase();
    expect(w.store.read(`${DB_PATH}.key`)).toEqual(key);
    expect((await w.quotes.fetchQuotePage('<n21>', 1)).totalPages).toBe(2);
    expect((await w.quotes.fetchQuotePage('all', 1)).totalPages).toBe(3);
    // Both counts came from the shipped memo, and none had to be worked out and kept.
    expect(w.engine.counts).toMatchObject({ answersFromMemo: 2, answersKept: 0 });
  });

  test('shipped answers for another file are not used: the count runs', async () => {
    // These answers belong to the one-row database. If they were used, "all" would give 1 page
    // instead of the 3 that the 46 fixture rows need.
    const { memo } = await catalogueSidecars(otherBytes, quotePassPhrase(), startTerms());
    const w = await world();
    w.assets.set('assets/quotes.db.memo', memo);
    await w.quotes._checkAndUpdateDatabase();
    expect((await w.quotes.fetchQuotePage('all', 1)).totalPages).toBe(3);
    expect(w.engine.counts).toMatchObject({ answersFromMemo: 0, answersKept: 1 });
  });

  test('an early copy that completed is recorded as the copy: nothing is copied again', async () => {
    const w = await world();
    await w.store.createDirectory('/databases');
    await w.store.write(DB_PATH, fixtureBytes);
    // The file was placed by hand above, so this outcome reports a copy that is really there. The
    // store takes it as its own and just records the version, which is why files.writes stays at
    // 0.
    w.layer.early = Promise.resolve({ ok: true });
    await w.quotes._checkAndUpdateDatabase();
    expect(w.files.writes).toBe(0);
    expect((await w.prefs.obtain()).getInt('versionCode')).toBe(DATABASE_VERSION_CODE);
    expect((await w.quotes.fetchQuotePage('<n21>', 1)).totalPages).toBe(2);
  });

  test('an early copy that failed leaves the copy to the screen, which meets and reports its own failure', async () => {
    const w = await world();
    // A failed early copy is not final: the asset can be read in this world, so the store's own
    // copy succeeds with one write.
    w.layer.early = Promise.resolve({ ok: false, cause: 'not-installed', message: 'offline' });
    await w.quotes._checkAndUpdateDatabase();
    expect(w.files.writes).toBe(1);
    expect((await w.quotes.fetchQuotePage('<n21>', 1)).totalPages).toBe(2);

    const offline = await world();
    offline.layer.early = Promise.resolve({ ok: false, cause: 'not-installed', message: 'offline' });
    offline.assets.failures.set('assets/quotes.db', new Error('Asset assets/quotes.db: offline'));
    await offline.quotes._checkAndUpdateDatabase();
    // Neither copy succeeded, so no version is recorded and a later start will try again.
    expect((await offline.prefs.obtain()).getInt('versionCode')).toBeUndefined();
    expect(deviceCauseOf(await offline.quotes.fetchQuotePage('all', 1).catch((error: unknown) => error))).toBe('not-installed');
  });
});

describe('a query during provisioning', () => {
  test('waits for the copy to end before it opens the file', async () => {
    const w = await world();
    const asset = deferred<Uint8Array>();
    w.assets.loadBytes = () => asset.promise;
    const provisioning = w.quotes._checkAndUpdateDatabase();
    // Started with no await in between, so the check is under way when the query begins. Opening
    // the file now could catch it missing or half written.
    const query = w.quotes.fetchQuotePage('<n21>', 1);
    await settle();
    // An empty list shows that the query is held back before it opens the file, not merely before
    // it reads rows.
    expect(w.layer.opens).toEqual([]);
    asset.resolve(fixtureBytes);
    await provisioning;
    expect((await query).totalPages).toBe(2);
  });

  test('that fails still releases the query, which then fails on the missing file', async () => {
    const w = await world();
    const asset = deferred<Uint8Array>();
    w.assets.loadBytes = () => asset.promise;
    const provisioning = w.quotes._checkAndUpdateDatabase();
    const query = w.quotes.fetchQuotePage('all', 1);
    await settle();
    // loadBytes keeps returning this same rejected promise, so the query's own attempt to mend the
    // copy fails too and the missing file is what the caller hears of.
    asset.reject(new Error('gone'));
    await provisioning;
    await expect(query).rejects.toThrow('there is no database file');
  });

  test('a query that starts after the copy ended does not wait for anything', async () => {
    const w = await provisioned();
    expect((await w.quotes.fetchQuotePage('<n1>', 1)).totalPages).toBe(1);
  });
});

describe('displayText', () => {
  // The text ends before the first pound sign. With the sign in first place nothing is shown, and
  // without one the whole text is.
  test.each([
    ['one£two£three', 'one'],
    ['£hidden£Author', ''],
    ['no pound sign at all', 'no pound sign at all'],
    ['', ''],
  ])('%j shows %j', (quotes, shown) => {
    expect(displayText(quotes)).toBe(shown);
  });
});

describe('getQuoteStore', () => {
  test('gives one store per set of services', () => {
    // Two empty objects are enough, since the store is looked up by the identity of the object and
    // not by its contents.
    const a = {} as Services;
    const b = {} as Services;
    expect(getQuoteStore(a)).toBe(getQuoteStore(a));
    expect(getQuoteStore(a)).not.toBe(getQuoteStore(b));
  });
});

describe('the committed asset', () => {
  test('opens with the pass phrase of the default build setting and lists every category and author', async () => {
    const asset = new Uint8Array(readFileSync('assets/quotes.db'));
    const w = await world();
    w.assets.set('assets/quotes.db', asset);
    const quotes = new QuoteStore(w.services, ENCODED_PASSPHRASE);
    await quotes._checkAndUpdateDatabase();
    const all = await quotes.fetchQuotePage('all', 1);
    expect(all.rows).toHaveLength(20);
    const [{ n }] = await w.layer.rawQuery(await w.layer.open(DB_PATH, quotePassPhrase()), 'SELECT count(*) AS n FROM main_table', []);
    // Compares the pages of "all" with a plain row count, which also shows that the term reaches
    // the whole table.
    expect(all.totalPages).toBe(Math.ceil(Number(n) / 20));

    for (const list of ['assets/categoriestab.csv', 'assets/poettab.csv']) {
      // The lists end their records with a carriage return and line feed, and the parser is told
      // to split on exactly that pair. The first column holds the search term.
      const names: string[] = parse(readFileSync(list, 'utf8'), { record_delimiter: '\r\n' }).map((r: string[]) => r[0]);
      // Without this an empty list would pass, because the loop below would check nothing.
      expect(names.length).toBeGreaterThan(0);
      for (const name of names) {
        const page = await quotes.fetchQuotePage(name, 1);
        // The name is given as the message, so a failure says which of the many terms found no
        // quote.
        expect(page.totalPages, name).toBeGreaterThan(0);
      }
    }
    // Two full scans for each of a few thousand names.
  }, 120_000);
});
