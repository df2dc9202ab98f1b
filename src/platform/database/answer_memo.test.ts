/*
 * Checks that an answer from the memo equals what the statement itself returns, and that it is
 * dropped once the file's bytes may have changed. The databases are built once as bytes and
 * written into a fresh in-memory file store before each test. The helper count tells a memo hit
 * from a run by the rise of the engine's answersFromMemo counter. To test the memo file,
 * memoWritten has it written and engineOver then asks through a new engine with no answers in
 * memory.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { AnswerMemo, MAX_ANSWERS, memoFilePath } from './answer_memo.mjs';
import { SqlCipherEngine } from './engine.mjs';
import { createMemoryEngine, type MemoryFileStore } from './node_engine.mjs';
import { RawKeys } from './raw_key.mjs';

const PATH = '/databases/quotes.db';
const PASS = 'shipped pass phrase';
/**
 * There is no ESCAPE clause, so SQLite takes a backslash in a pattern as a plain character: '%\%%'
 * looks for a backslash, not for a percent sign.
 */
const COUNT = 'SELECT COUNT(*) AS total FROM main_table WHERE quotes LIKE ?';
const MEMO = { memo: [COUNT] };

/**
 * Nine rows with wildcard signs, mixed case and characters beyond ASCII, then 300 fillers: 309 in
 * all.
 */
const ROWS: Array<[string, string]> = [
  ['Give 100% effort.£All£Wild', 'Wild'],
  ['You miss 100 percent of the shots.£All£Wild', 'Wild'],
  ['abc£All£Wild', 'Wild'],
  ['a_c£All£Wild', 'Wild'],
  ['ABC upper£All£Loud', 'Loud'],
  ['Price £5£Money£Trader', 'Trader'],
  ['Ünïcödé and ü£Words£Zoë', 'Zoë'],
  ['über alles£Words£Zoë', 'Zoë'],
  ['日本語のことわざ£Proverbs£Anon', 'Anon'],
  ...Array.from({ length: 300 }, (_, i): [string, string] => [`Filler ${i} ${'lorem '.repeat(i % 5 === 0 ? 400 : 10)}£All£F`, 'F']),
];

/** The bytes of an encrypted database holding `rows`. */
async function databaseOf(rows: Array<[string, string]>): Promise<Uint8Array> {
  const { engine, files } = await createMemoryEngine();
  await files.createDirectory('/build');
  const c = await engine.create('/build/q.db', PASS);
  await engine.query(c.id, 'CREATE TABLE main_table(quotes TEXT NOT NULL, author TEXT NOT NULL)');
  await engine.runBatch(c.id, 'INSERT INTO main_table VALUES (?, ?)', rows);
  await engine.close('/build/q.db');
  return files.read('/build/q.db')!;
}

let bytes: Uint8Array;
let otherBytes: Uint8Array;
let engine: SqlCipherEngine;
let files: MemoryFileStore;

beforeEach(async () => {
  // Built on the first run and then reused, whereas the engine and its files are new for each
  // test, so no memo passes from one to the next.
  bytes ??= await databaseOf(ROWS);
  otherBytes ??= await databaseOf(ROWS.slice(0, 4));
  ({ engine, files } = await createMemoryEngine());
  await files.createDirectory('/databases');
  await files.write(PATH, bytes);
});

/** The count's rows for `pattern` on a connection that keeps its answers, and whether the memo gave them. */
async function count(on: SqlCipherEngine, pattern: string) {
  const c = await on.open(PATH, PASS, MEMO);
  const before = on.counts.answersFromMemo;
  const rows = await on.query(c.id, COUNT, [pattern]);
  return { rows, fromMemo: on.counts.answersFromMemo > before };
}

/** A second engine over the same files, as a later start of the app has. */
async function engineOver(store: MemoryFileStore): Promise<SqlCipherEngine> {
  const inner = engine as unknown as { sqlite3: unknown; vfsName: string; module: unknown };
  // Shares the SQLite module and the files of the current engine but not its answers in memory, so
  // a hit here is one from the memo file.
  return new SqlCipherEngine({ sqlite3: inner.sqlite3, vfsName: inner.vfsName, module: inner.module, files: store, keys: new RawKeys({ files: store }) });
}

/** Has the memo file written now, rather than after the pause it waits for. */
async function memoWritten() {
  await engine.keepMemos();
}

describe('a kept answer', () => {
  // For example, '%100%%' counts 3 rows, the two quotes with 100 and Filler 100, because its inner
  // percent sign is a wildcard too.
  const PATTERNS = ['%', '%%', '%\\%%', '%100%%', '%_%', '%a_c%', '%abc%', '%ABC%', '%£%', '%£5%', '%ü%', '%Ü%', '%über%', '%日本%', '%nowhere%', ''];

  test.each(PATTERNS)('for %j equals the statement\'s answer, value and type, from memory and from its file', async (pattern) => {
    const plain = await createMemoryEngine();
    await plain.files.createDirectory('/databases');
    await plain.files.write(PATH, bytes);
    // Opened without the memo option, so these rows are what the statement itself returns.
    const c = await plain.engine.open(PATH, PASS);
    const truth = await plain.engine.query(c.id, COUNT, [pattern]);

    const first = await count(engine, pattern);
    const second = await count(engine, pattern);
    expect(first).toEqual({ rows: truth, fromMemo: false });
    expect(second).toEqual({ rows: truth, fromMemo: true });
    expect(typeof second.rows[0].total).toBe(typeof truth[0].total);

    await memoWritten();
    const later = await engineOver(files);
    const fromFile = await count(later, pattern);
    expect(fromFile).toEqual({ rows: truth, fromMemo: true });
    // The file tags a number and a bigint apart, so the count comes back in the type SQLite gave
    // it.
    expect(typeof fromFile.rows[0].total).toBe(typeof truth[0].total);
  });

  test('is kept per statement text and parameters: another statement or pattern runs', async () => {
    await count(engine, '%a%');
    // LIKE ignores ASCII case, so both patterns match the same rows, yet the key holds the
    // parameters as given and the second one runs.
    expect((await count(engine, '%A%')).fromMemo).toBe(false);
    const c = await engine.open(PATH, PASS, MEMO);
    await engine.query(c.id, 'SELECT COUNT(*) AS total FROM main_table WHERE author LIKE ?', ['%a%']);
    await engine.query(c.id, 'SELECT COUNT(*) AS total FROM main_table WHERE author LIKE ?', ['%a%']);
    expect(engine.counts.answersFromMemo).toBe(0);
  });

  test('a connection opened without the memo never uses it, nor does one made by openOrCreate', async () => {
    const c = await engine.open(PATH, PASS);
    await engine.query(c.id, COUNT, ['%a%']);
    await engine.query(c.id, COUNT, ['%a%']);
    await files.createDirectory('/u');
    // openOrCreate takes no memo option, so even the listed text COUNT is run both times here.
    const u = await engine.openOrCreate('/u/user.db', '');
    await engine.query(u.id, 'CREATE TABLE main_table(quotes TEXT NOT NULL, author TEXT NOT NULL)');
    await engine.query(u.id, COUNT, ['%a%']);
    await engine.query(u.id, COUNT, ['%a%']);
    expect(engine.counts).toMatchObject({ answersFromMemo: 0, answersKept: 0 });
    expect(await files.exists(memoFilePath(PATH))).toBe(false);
    expect(await files.exists(memoFilePath('/u/user.db'))).toBe(false);
  });
});

describe('the memo is dropped', () => {
  /** Keeps the answer for "%" and writes its file, then says what the file's 309 rows were. */
  async function kept() {
    expect((await count(engine, '%')).rows).toEqual([{ total: ROWS.length }]);
    await memoWritten();
    expect(await files.exists(memoFilePath(PATH))).toBe(true);
  }

  test('when a new copy is written in place, though the old memo file is still beside it', async () => {
    await kept();
    const stale = files.read(memoFilePath(PATH))!;
    await engine.close(PATH);
    await files.write(PATH, otherBytes);
    // Put back after the new copy, so the memo file is there to be found and its stamp has to rule
    // it out; taken in, it would answer 309 instead of 4.
    await files.write(memoFilePath(PATH), stale);
    expect(await count(engine, '%')).toEqual({ rows: [{ total: 4 }], fromMemo: false });
  });

  test('when the engine replaces or deletes the file', async () => {
    await kept();
    await engine.writeFile(PATH, otherBytes);
    expect(await files.exists(memoFilePath(PATH))).toBe(false);
    expect(await count(engine, '%')).toEqual({ rows: [{ total: 4 }], fromMemo: false });
    await memoWritten();
    await engine.delete(PATH);
    expect(await files.exists(memoFilePath(PATH))).toBe(false);
  });

  test('when a statement writes to the file while it is open', async () => {
    await kept();
    const c = await engine.open(PATH, PASS, MEMO);
    await engine.query(c.id, 'INSERT INTO main_table VALUES (?, ?)', ['one more', 'X']);
    expect(await files.exists(memoFilePath(PATH))).toBe(false);
    // The 309 rows and the inserted one make 310. This answer is kept in turn, so the transaction
    // below has to drop it as well for the count to return to 309.
    expect(await count(engine, '%')).toEqual({ rows: [{ total: ROWS.length + 1 }], fromMemo: false });
    await engine.transaction(c.id, [{ sql: 'DELETE FROM main_table WHERE author = ?', params: ['X'] }]);
    expect(await count(engine, '%')).toEqual({ rows: [{ total: ROWS.length }], fromMemo: false });
  });

  test('when the file keeps its salt and size but its bytes changed', async () => {
    await kept();
    const stale = files.read(memoFilePath(PATH))!;
    await engine.close(PATH);
    // Another program changes a row in place: same salt, same size, other bytes.
    const other = await engineOver(files);
    const c = await other.open(PATH, PASS);
    // One character shorter than the text it replaces, so the file need not grow; the two checks
    // below confirm that salt and size stayed the same.
    await other.query(c.id, 'UPDATE main_table SET quotes = ? WHERE rowid = 1', ['Give 100 effort.£All£Wild']);
    await other.close(PATH);
    expect(files.read(PATH)!.subarray(0, 16)).toEqual(bytes.subarray(0, 16));
    expect(files.read(PATH)!.byteLength).toBe(bytes.byteLength);
    await files.write(memoFilePath(PATH), stale);
    expect(await count(engine, '%\\%%')).toEqual({ rows: [{ total: 0 }], fromMemo: false });
    // This is the pattern whose answer the stale memo file holds, so a run here shows that the
    // file was not taken in.
    expect((await count(engine, '%')).fromMemo).toBe(false);
  });

  test('when the connection lets go of its file for another tab, and the file is then another', async () => {
    const listeners = new Map<string, () => void>();
    const tabs = {
      // Tasks run at once without a lock, and onLetGo only records the listener, so that the test
      // can call it as another tab's request would.
      share: async () => () => undefined,
      exclusive: <T,>(_: string, task: () => Promise<T>) => task(),
      onLetGo: (path: string, listener: () => void) => (listeners.set(path, listener), () => undefined),
    };
    const inner = engine as unknown as { sqlite3: unknown; vfsName: string; module: unknown };
    engine = new SqlCipherEngine({ sqlite3: inner.sqlite3, vfsName: inner.vfsName, module: inner.module, files, tabs });
    await kept();
    listeners.get(PATH)!();
    // The listener returns nothing to wait for, so a call on the engine is awaited before the memo
    // file is looked for.
    await engine.exists(PATH);
    expect(await files.exists(memoFilePath(PATH))).toBe(false);
    // The other tab writes another copy; this one opens it again before its next statement.
    await files.write(PATH, otherBytes);
    expect(await count(engine, '%')).toEqual({ rows: [{ total: 4 }], fromMemo: false });
  });

  test('when its file cannot be read whole: it is removed and the statement runs', async () => {
    await kept();
    const good = files.read(memoFilePath(PATH))!;
    await engine.close(PATH);
    // Three ways to fail: JSON cut off 5 bytes early, JSON of the right format with no stamp, and
    // bytes that are not UTF-8, which the fatal decoder refuses.
    for (const broken of [good.slice(0, good.length - 5), new TextEncoder().encode('{"format":1}'), new Uint8Array([0xff, 0xfe])]) {
      await files.write(memoFilePath(PATH), broken);
      const later = await engineOver(files);
      expect(await count(later, '%')).toEqual({ rows: [{ total: ROWS.length }], fromMemo: false });
      await later.close(PATH);
    }
  });
});

describe('the memo\'s size', () => {
  test(`is capped at ${MAX_ANSWERS} answers, and an answer of many rows is not kept`, () => {
    const memo = new AnswerMemo('stamp', new Set([COUNT]));
    // Each i makes another pattern and so another key; 4096 of them fill the memo, and the next is
    // refused rather than pushing an old one out.
    for (let i = 0; i < MAX_ANSWERS; i++) expect(memo.remember(COUNT, [`%${i}%`], [{ total: i }])).toBe(true);
    expect(memo.remember(COUNT, ['%more%'], [{ total: 1 }])).toBe(false);
    expect(memo.size).toBe(MAX_ANSWERS);
    const small = new AnswerMemo('stamp', new Set([COUNT]));
    expect(small.remember(COUNT, ['%'], Array.from({ length: 50 }, (_, total) => ({ total })))).toBe(false);
    // One row this time, but the parameter is part of the key, and its 5000 characters alone pass
    // the 1024 allowed for key and answer together.
    expect(small.remember(COUNT, ['x'.repeat(5000)], [{ total: 1 }])).toBe(false);
  });
});
