/*
 * Provokes failures in a real engine over in-memory files and checks the name, and where it
 * matters the code and message, that callers receive. Before each test a new engine gets a keyed
 * database at `PATH`, which is closed again so that the test opens it itself. `failureOf` turns
 * the expected rejection into a plain object for the assertions. The last group sends the same
 * engine's failures through a message channel, to check that they arrive unchanged on the other
 * side.
 */
import * as Comlink from 'comlink';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { carryErrorCodes } from './carry_errors';
import { EngineDatabaseLayer } from './client';
import type { EngineApi, SqlCipherEngine } from './engine.mjs';
import { SqlCipherEngine as SqlCipherEngineClass } from './engine.mjs';
import { createMemoryEngine, type MemoryFileStore } from './node_engine.mjs';

const PATH = '/databases/test.db';
const PASS = 'correct horse';
const USER = '/databases/user.db';

let engine: SqlCipherEngine;
let files: MemoryFileStore;

// A new engine and file store for each test, because some tests overwrite the file at `PATH` with
// damaged bytes.
beforeEach(async () => {
  ({ engine, files } = await createMemoryEngine());
  // The memory store refuses to write into a folder that was not created, and the tests write
  // `PATH` directly.
  await files.createDirectory('/databases');
  const c = await engine.create(PATH, PASS);
  await engine.query(c.id, 'CREATE TABLE main_table(quotes TEXT NOT NULL, author TEXT NOT NULL)');
  await engine.runBatch(c.id, 'INSERT INTO main_table VALUES (?, ?)', [['first', 'A'], ['second', 'B']]);
  await engine.close(PATH);
});

/** The name, code and message of what `attempt` threw. */
async function failureOf(attempt: () => Promise<unknown>) {
  // Copying the three fields into a plain object lets a test compare them exactly with `toEqual`,
  // without the error's class or stack.
  try {
    await attempt();
  } catch (error) {
    const { name, code, message } = error as { name: string; code?: number; message: string };
    return { name, code, message };
  }
  // This stands outside the `try`, so an attempt that succeeds fails the test instead of being
  // caught and reported as its failure.
  throw new Error('it did not fail');
}

/** A user database with a UNIQUE and a NOT NULL column, open. */
async function userDatabase() {
  const c = await engine.openOrCreate(USER, '');
  await engine.query(c.id, 'CREATE TABLE t(x TEXT UNIQUE, y TEXT NOT NULL)');
  // The row that later inserts collide with: a second 'a' in `x` breaks UNIQUE.
  await engine.query(c.id, "INSERT INTO t VALUES ('a', 'b')");
  return c;
}

describe('the engine names what happened', () => {
  // Each attempt is a function because the table is built before `beforeEach` has set `engine` and
  // `files`. The patterns ending in `$` also pin down how the message ends.
  test.each([
    ['no file', async () => engine.open('/databases/none.db', PASS), 'UnreadableDatabase', /there is no database file$/],
    ['an empty file', async () => (await files.write(PATH, new Uint8Array(0)), engine.open(PATH, PASS)), 'UnreadableDatabase', /the file is empty$/],
    ['a file cut short', async () => (await files.write(PATH, files.read(PATH)!.slice(0, 5000)), engine.open(PATH, PASS)), 'UnreadableDatabase', /the file is damaged/],
    ['a wrong pass phrase', async () => engine.open(PATH, 'wrong'), 'WrongKey', /wrong pass phrase or not a database$/],
    ['a table the file lacks', async () => engine.query((await engine.open(PATH, PASS)).id, 'SELECT * FROM other'), 'InvalidStatement', /^Query failed on .*: no such table: other$/],
    ['a closed connection', async () => { const c = await engine.open(PATH, PASS); await engine.close(PATH); return engine.query(c.id, 'SELECT 1'); }, 'ConnectionClosed', /^The connection is closed$/],
    ['a newer schema', async () => { const c = await userDatabase(); await engine.query(c.id, 'PRAGMA user_version = 5'); return engine.migrate(c.id, [[]]); }, 'NewerSchema', /^Migration failed on .*: the schema is at version 5/],
  ])('%s', async (_, attempt, name, message) => {
    const failure = await failureOf(attempt);
    expect(failure.name).toBe(name);
    expect(failure.message).toMatch(message);
  });

  test('a damaged page met by a query is an unreadable database', async () => {
    const bytes = files.read(PATH)!.slice();
    // XOR with 0xff changes the byte whatever it held. Offset 4196 is 100 bytes into the second
    // page of 4096 bytes, so the first page, with the salt, stays as it was.
    bytes[4096 + 100] ^= 0xff;
    await files.write(PATH, bytes);
    const failure = await failureOf(async () => engine.query((await engine.open(PATH, PASS)).id, 'SELECT count(*) FROM main_table'));
    expect(failure.name).toBe('UnreadableDatabase');
  });

  test('storage that cannot be reached is named as such', async () => {
    const inner = engine as unknown as { sqlite3: unknown; vfsName: string };
    // A second engine over the same SQLite instance and VFS. The spread copies only the store's
    // own fields, not its class methods, so the rejecting `exists` is the one file operation this
    // engine has.
    const blocked = new SqlCipherEngineClass({
      sqlite3: inner.sqlite3,
      vfsName: inner.vfsName,
      files: { ...files, exists: () => Promise.reject(new DOMException('denied', 'SecurityError')) } as unknown as MemoryFileStore,
    });
    expect((await failureOf(() => blocked.open(PATH, PASS))).name).toBe('StorageUnavailable');
  });

  // The extended codes hold the primary code in their low byte: 2067 is 8 * 256 + 19 (UNIQUE) and
  // 1299 is 5 * 256 + 19 (NOT NULL). `nameForCode` masks both to 19, hence one name for both. In
  // the transaction the first insert is valid and the second one collides.
  test.each([
    ['a query', (id: number) => engine.query(id, "INSERT INTO t VALUES ('a', 'c')"), 2067],
    ['a transaction', (id: number) => engine.transaction(id, [{ sql: 'INSERT INTO t VALUES (?, ?)', params: ['b', 'c'] }, { sql: 'INSERT INTO t VALUES (?, ?)', params: ['a', 'c'] }]), 2067],
    ['a batch', (id: number) => engine.runBatch(id, 'INSERT INTO t VALUES (?, ?)', [['z', null]]), 1299],
  ])('a broken constraint in %s is a constraint violation with SQLite\'s extended code', async (_, attempt, code) => {
    const c = await userDatabase();
    const failure = await failureOf(() => attempt(c.id));
    expect(failure).toMatchObject({ name: 'ConstraintViolation', code });
    expect(failure.message).toMatch(/constraint failed/);
  });
});

describe('across the Worker', () => {
  let port1: MessagePort;
  let port2: MessagePort;
  afterEach(() => {
    // An open port can keep the Node process alive. The `?.` covers a test that failed before the
    // channel was made.
    port1?.close();
    port2?.close();
  });

  test('comlink carries the name and the code of a failure, and the message as it is', async () => {
    // Comlink by itself sends only the message, name and stack of an error, so this has to run
    // before a failure crosses.
    carryErrorCodes();
    ({ port1, port2 } = new MessageChannel());
    Comlink.expose(engine, port1);
    const remote = Comlink.wrap<EngineApi>(port2) as unknown as EngineApi;
    const layer = new EngineDatabaseLayer(remote);
    const c = await layer.openOrCreate(USER, '');
    await layer.rawQuery(c, 'CREATE TABLE t(x TEXT UNIQUE)', []);
    await layer.rawQuery(c, "INSERT INTO t VALUES ('a')", []);
    expect(await failureOf(() => layer.rawQuery(c, "INSERT INTO t VALUES ('a')", []))).toEqual({
      name: 'ConstraintViolation',
      code: 2067,
      message: `Query failed on ${USER}: UNIQUE constraint failed: t.x`,
    });
    expect(await failureOf(() => layer.open(PATH, 'wrong'))).toMatchObject({ name: 'WrongKey' });
  });
});
