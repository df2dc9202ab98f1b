/*
 * Checks opening a database before it is asked for, and warming: reading its tables through in
 * small steps between queries. An encrypted fixture is built by an engine of its own and kept as
 * bytes, while each test gets a fresh engine, so its counters start anew, with those bytes written
 * at PATH. The tests judge by what the calls answer and by `engine.counts`, which tells who opened
 * the connection and how steps and queries interleaved.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createMemoryEngine, type MemoryFileStore } from './node_engine.mjs';
import type { SqlCipherEngine } from './engine.mjs';
import { keyFilePath } from './raw_key.mjs';

const PATH = '/databases/quotes.db';
const PASS = 'shipped pass phrase';
const ROWS = 2000;

let engine: SqlCipherEngine;
let files: MemoryFileStore;
let bytes: Uint8Array;

/** The bytes of an encrypted database with ROWS rows in main_table, some with long texts. */
async function fixture(): Promise<Uint8Array> {
  const { engine: maker, files: store } = await createMemoryEngine();
  await store.createDirectory('/build');
  const c = await maker.create('/build/q.db', PASS);
  await maker.query(c.id, 'CREATE TABLE main_table(quotes TEXT NOT NULL, author TEXT NOT NULL)');
  // Rows 0, 7, 14 and so on repeat the five-character word 900 times (4500 characters), the others
  // 20 times (100), so steps of equal row count read unequal amounts.
  await maker.runBatch(
    c.id,
    'INSERT INTO main_table VALUES (?, ?)',
    Array.from({ length: ROWS }, (_, i) => [`quote ${i} ${'word '.repeat(i % 7 === 0 ? 900 : 20)}`, `author ${i % 50}`]),
  );
  await maker.close('/build/q.db');
  return store.read('/build/q.db')!;
}

beforeEach(async () => {
  // Built for the first test only; later tests write the same array again, so it must not be
  // changed in place.
  bytes ??= await fixture();
  ({ engine, files } = await createMemoryEngine());
  await files.createDirectory('/databases');
  await files.write(PATH, bytes);
});

describe('opening ahead', () => {
  test('a later open finds the connection ready and keyed; the key is kept', async () => {
    const ahead = await engine.openAhead(PATH, PASS);
    const asked = await engine.open(PATH, PASS, { keepKey: true });
    expect(asked.id).toBe(ahead.id);
    expect(await engine.query(asked.id, 'SELECT count(*) AS n FROM main_table')).toEqual([{ n: ROWS }]);
    expect(engine.counts).toMatchObject({ opensAhead: 1, opensOnRequest: 0, requestsFoundOpen: 1 });
    expect(files.read(keyFilePath(PATH))).toBeDefined();
  });

  test('a failing open ahead leaves nothing behind, and the open asked for meets the failure itself', async () => {
    await expect(engine.openAhead(PATH, 'wrong')).rejects.toThrow('wrong pass phrase or not a database');
    await expect(engine.open(PATH, 'wrong')).rejects.toThrow('wrong pass phrase or not a database');
    const c = await engine.open(PATH, PASS);
    expect(await engine.query(c.id, 'SELECT count(*) AS n FROM main_table')).toEqual([{ n: ROWS }]);
    // Only the open with the right pass phrase is counted; the two failures leave both counters
    // alone.
    expect(engine.counts).toMatchObject({ opensAhead: 0, opensOnRequest: 1 });
  });
});

describe('warming', () => {
  test('reads every row in small steps, and a query waits behind at most one of them', async () => {
    const c = await engine.open(PATH, PASS);
    // Not awaited, so the queries below compete with it for the queue.
    const warming = engine.warm(PATH, { rowsPerStep: 10 });
    let done = false;
    void warming.then(() => (done = true));
    // Queries started while warming runs, each as soon as the one before answers.
    const answers: Array<{ n: unknown; warmingDone: boolean }> = [];
    for (let i = 0; i < 5; i++) {
      const [row] = await engine.query(c.id, 'SELECT count(*) AS n FROM main_table WHERE quotes LIKE ?', ['%word%']);
      answers.push({ n: row.n, warmingDone: done });
    }
    expect(answers).toEqual(Array.from({ length: 5 }, () => ({ n: ROWS, warmingDone: false })));
    expect(await warming).toBe(true);
    const { warmSteps, warmsDone, mostWarmStepsWaited, tasksDuringWarming } = engine.counts;
    expect(tasksDuringWarming).toBe(5);
    // 2000 rows in tens make 200 steps, and one more finds no row past the last rowid and ends the
    // table.
    expect(warmSteps).toBe(ROWS / 10 + 1);
    expect(warmsDone).toBe(1);
    // A step already begun when a query is queued is not counted, only one queued ahead of it and
    // still waiting.
    expect(mostWarmStepsWaited).toBeLessThanOrEqual(1);
  });

  test('stops when its connection closes or its file is replaced', async () => {
    await engine.open(PATH, PASS);
    const closed = engine.warm(PATH, { rowsPerStep: 10 });
    await engine.close(PATH);
    expect(await closed).toBe(false);

    await engine.open(PATH, PASS);
    const replaced = engine.warm(PATH, { rowsPerStep: 10 });
    await engine.writeFile(PATH, bytes);
    expect(await replaced).toBe(false);
    expect(engine.counts.warmsDone).toBe(0);
    // The counter runs over both warmings, so together they took fewer than the 200 steps that
    // reading the rows once needs.
    expect(engine.counts.warmSteps).toBeLessThan(ROWS / 10);
  });

  test('a path that is not open warms nothing', async () => {
    expect(await engine.warm(PATH)).toBe(false);
    expect(engine.counts.warmSteps).toBe(0);
  });
});
