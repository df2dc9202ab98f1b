/*
 * Reads the quote of the day through the real store, file system and database layer on an
 * in-memory engine, with only preferences and assets faked. The catalogue is built once into
 * bytes, and each test starts from its own engine and store, so a damaged file in one cannot reach
 * another. A proxy around the database layer logs the statements the store sends. Expected rows
 * come from the same array the catalogue was built from, so array order stands for storage order.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { buildDatabase } from '../../tools/build-assets.mjs';
import { EngineDatabaseLayer } from '../platform/database/client';
import { createMemoryEngine } from '../platform/database/node_engine.mjs';
import type { Connection, DatabaseLayer, SqlValue } from '../platform/database/types';
import { FakeAssets } from '../testing/assets';
import { OpfsFileSystem } from '../platform/files_web';
import { FakePreferenceStore } from '../testing/preferences';
import { COUNT_QUERY, quotePassPhrase, displayText, PAGE_QUERY, QuoteStore } from '../quote_store';
import { fetchQuoteOfTheDay } from './daily_quote';
import { quoteIndexForDate } from './day_choice';

/** 400 numbered quotes, each with a hidden part that must never reach the screen. */
const ROWS: Array<[string, string]> = Array.from({ length: 400 }, (_, i) => [
  `Quote number ${i}.£hidden words ${i}£Author ${i}`,
  `Author ${i}`,
]);

/** The real database layer, with a record of the statements run through it. */
function recording(inner: DatabaseLayer) {
  // Filled in call order before the statement runs, so a query that fails is logged too.
  const queries: Array<{ sql: string; params: readonly SqlValue[] }> = [];
  const layer = new Proxy(inner, {
    get(target, name) {
      if (name === 'rawQuery') {
        return (c: Connection, sql: string, params: readonly SqlValue[]) => {
          queries.push({ sql, params });
          return target.rawQuery(c, sql, params);
        };
      }
      // Methods are bound to the real layer, not the proxy, so a rawQuery the layer makes on
      // itself is not logged; only calls from outside are.
      const value: unknown = Reflect.get(target, name);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return { layer, queries };
}

/**
 * Shared by the tests as the default asset. The default parameter of firstStart is evaluated at
 * each call, so it sees the value beforeAll has set by then.
 */
let bytes: Uint8Array;
beforeAll(async () => {
  bytes = (await buildDatabase(ROWS, quotePassPhrase())).bytes;
});

/** A fresh first start: nothing copied yet, the real engine and the real store over it. */
async function firstStart(rows = bytes) {
  const { engine, files } = await createMemoryEngine();
  const { layer, queries } = recording(new EngineDatabaseLayer(engine));
  const store = new QuoteStore({
    files: new OpfsFileSystem(engine),
    preferences: new FakePreferenceStore(),
    assets: new FakeAssets().set('assets/quotes.db', rows),
    database: layer,
  });
  return { store, queries, files };
}

describe('the quote of the day from the catalogue', () => {
  test.each([
    ['a winter morning', new Date(2026, 11, 30, 7, 15)],
    ['the next day', new Date(2026, 11, 31, 7, 15)],
    ['a summer evening', new Date(2027, 6, 4, 21, 40)],
  ])('%s: the row at the day\'s index in storage order, counted and read with the fixed queries', async (_label, date) => {
    const { store, queries } = await firstStart();
    const day = await fetchQuoteOfTheDay(store, date);
    const index = quoteIndexForDate(date, ROWS.length);
    expect(day).toEqual({ row: { quotes: ROWS[index][0], author: ROWS[index][1] }, index, catalogueSize: 400 });
    expect(displayText(day!.row.quotes)).toBe(`Quote number ${index}.`);
    // The whole log is compared, so an extra or reordered statement fails. The count must come
    // first because the index depends on it; the term '%' arrives as '%%%', and the numbers are
    // passed as strings.
    expect(queries).toEqual([
      { sql: COUNT_QUERY, params: ['%%%'] },
      { sql: PAGE_QUERY, params: ['%%%', '1', String(index)] },
    ]);
  });

  test('the same all day, another one the next day', async () => {
    const { store } = await firstStart();
    const morning = await fetchQuoteOfTheDay(store, new Date(2026, 11, 30, 0, 0, 1));
    const night = await fetchQuoteOfTheDay(store, new Date(2026, 11, 30, 23, 59, 59));
    const tomorrow = await fetchQuoteOfTheDay(store, new Date(2026, 11, 31, 0, 0, 0));
    expect(night).toEqual(morning);
    expect(tomorrow!.row).not.toEqual(morning!.row);
  });

  test('a working copy that cannot be read is copied again, and the day\'s quote is still read', async () => {
    const { store, files } = await firstStart();
    // The first provisioning puts the copy in place, so the next write damages an existing file
    // instead of preparing a first start.
    await store._checkAndUpdateDatabase();
    await files.write('/databases/quotes.db', new Uint8Array(8192).fill(7));
    const date = new Date(2026, 11, 30, 9);
    const day = await fetchQuoteOfTheDay(store, date);
    expect(day?.row.author).toBe(`Author ${quoteIndexForDate(date, ROWS.length)}`);
    // Comparing the bytes shows that the file itself was replaced, not merely that a quote was
    // found.
    expect(files.read('/databases/quotes.db')).toEqual(bytes);
  });

  test('an empty catalogue has no quote of the day', async () => {
    const { store } = await firstStart((await buildDatabase([], quotePassPhrase())).bytes);
    // The count of 0 ends the read before an index is chosen; choosing one from 0 would throw.
    expect(await fetchQuoteOfTheDay(store, new Date(2026, 11, 30))).toBeUndefined();
  });

  test('a row past the end is no row, and a negative index is refused', async () => {
    const { store } = await firstStart();
    // fetchQuoteAt is called directly here, without the provisioning that fetchQuoteOfTheDay does,
    // so the test has to do it first.
    await store._checkAndUpdateDatabase();
    expect(await store.fetchQuoteAt('%', 400)).toBeUndefined();
    // Indexes are 0-based: with 400 rows the last is 399, and 400 is already past the end.
    expect(await store.fetchQuoteAt('%', 399)).toEqual({ quotes: ROWS[399][0], author: ROWS[399][1] });
    await expect(store.fetchQuoteAt('%', -1)).rejects.toThrow();
  });
});
