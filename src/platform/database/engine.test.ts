/*
 * Exercises the database engine and the layer over it against an in-memory file store, so real SQL
 * and real encrypted bytes are checked without a disk. Before each test a new engine, store and
 * layer are built and one encrypted database with three rows is written and closed; tests then
 * open it by path, use the returned connection and often read the stored bytes directly. One
 * connection is shared per path, so opening, deleting, replacing and closing a file are checked
 * for what they do to a connection already handed out. The later groups cover the cache size
 * arithmetic, the choice of wasm build, and writable databases with transactions and migrations.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  cacheKibFor,
  cacheLimitKib,
  CEILING_CACHE_KIB,
  chooseEngineBuild,
  keyPragma,
  FLOOR_CACHE_KIB,
  MIN_CACHE_KIB,
  SqlCipherEngine as SqlCipherEngineClass,
  type SqlCipherEngine,
} from './engine.mjs';
import { createMemoryEngine, type MemoryFileStore } from './node_engine.mjs';
import { EngineDatabaseLayer } from './client';

const PATH = '/databases/test.db';
const PASS = 'correct horse';

/**
 * These are reassigned before each test, so no connection or file carries over. The engine and the
 * layer work on the same store, which lets a test look at bytes through `files` that were written
 * through either of them.
 */
let engine: SqlCipherEngine;
let files: MemoryFileStore;
let layer: EngineDatabaseLayer;

/** Creates an encrypted database at `path` holding `rows` in main_table, closed afterwards. */
async function makeDatabase(path: string, passPhrase: string, rows: Array<[string, string]>) {
  // The folder is cut from the path: '/databases/test.db' gives '/databases', while a file
  // directly under the root gives an empty slice, which is replaced by '/'.
  await files.createDirectory(path.slice(0, path.lastIndexOf('/')) || '/');
  const c = await engine.create(path, passPhrase);
  await engine.query(c.id, 'CREATE TABLE main_table(quotes TEXT NOT NULL, author TEXT NOT NULL)');
  await engine.runBatch(c.id, 'INSERT INTO main_table VALUES (?, ?)', rows);
  // Closing takes the path, not the connection id. With the connection gone, a later open has to
  // key the file again, so tests of wrong pass phrases really test the stored file.
  await engine.close(path);
}

beforeEach(async () => {
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as a destructuring assignment.
  ({ engine, files } = await createMemoryEngine());
  layer = new EngineDatabaseLayer(engine);
  // Later tests rely on these three rows and on their insertion order, for example offset 2 giving
  // 'third' and a count of 3.
  await makeDatabase(PATH, PASS, [
    ['first', 'A'],
    ['second', 'B'],
    ['third', 'C'],
  ]);
});

describe('open', () => {
  test('opens an encrypted file and returns rows as objects by column name', async () => {
    const c = await layer.open(PATH, PASS);
    expect(await layer.rawQuery(c, 'SELECT quotes, author FROM main_table', [])).toEqual([
      { quotes: 'first', author: 'A' },
      { quotes: 'second', author: 'B' },
      { quotes: 'third', author: 'C' },
    ]);
  });

  test('the file on disk is encrypted: no SQLite header, no plain text', async () => {
    const bytes = files.read(PATH)!;
    // A latin1 decode turns each byte into one character and does not fail on arbitrary bytes, so
    // the whole file can be searched for readable words.
    const text = new TextDecoder('latin1').decode(bytes);
    expect(text.startsWith('SQLite format 3')).toBe(false);
    expect(text).not.toContain('second');
  });

  test('the same path yields the same connection, also for opens that overlap', async () => {
    // Both opens start before either has finished, so the second has to join the one in progress.
    // The open on the line after the comparison covers the settled case.
    const [a, b] = await Promise.all([layer.open(PATH, PASS), layer.open(PATH, PASS)]);
    expect(a).toBe(b);
    expect(await layer.open(PATH, PASS)).toBe(a);
  });

  test('a missing file fails and creates no file, nor its folder', async () => {
    await expect(layer.open('/elsewhere/missing.db', PASS)).rejects.toThrow(
      'Cannot open /elsewhere/missing.db: there is no database file',
    );
    // The refusal must leave no trace: an empty file left behind would make the next open fail for
    // a different reason.
    expect(await files.exists('/elsewhere/missing.db')).toBe(false);
    expect(files.directories.has('/elsewhere')).toBe(false);
  });

  test('a wrong pass phrase fails clearly and is not kept: the right one opens afterwards', async () => {
    await expect(layer.open(PATH, 'wrong')).rejects.toThrow(
      `Cannot open ${PATH}: wrong pass phrase or not a database`,
    );
    // Connections are shared by path, so a failed attempt that stayed registered would be handed
    // to this caller as well.
    const c = await layer.open(PATH, PASS);
    expect(await layer.rawQuery(c, 'SELECT count(*) AS n FROM main_table', [])).toEqual([{ n: 3 }]);
  });

  test('an open path does not answer to another pass phrase', async () => {
    await layer.open(PATH, PASS);
    await expect(layer.open(PATH, 'other')).rejects.toThrow('already open with a different pass phrase');
  });

  // The two cuts leave the start of the file intact, so the pass phrase still fits and the damage
  // can be named. SQLite pages are at least 512 bytes, so dropping 100 bytes also leaves a length
  // that is no whole number of pages. Zeros and plain text do not decrypt at all, which looks the
  // same as a wrong pass phrase, hence the shared message.
  test.each([
    ['cut in half', (b: Uint8Array) => b.slice(0, b.length / 2), /the file is damaged/],
    ['cut inside a page', (b: Uint8Array) => b.slice(0, b.length - 100), /the file is damaged/],
    ['all zeros', (b: Uint8Array) => new Uint8Array(b.length), /wrong pass phrase or not a database/],
    ['empty', () => new Uint8Array(0), /the file is empty/],
    ['plain text', () => new TextEncoder().encode('hello '.repeat(1000)), /wrong pass phrase or not a database/],
  ])('a file %s fails at open with a clear error', async (_, damage, error) => {
    await files.write('/databases/bad.db', damage(files.read(PATH)!));
    await expect(layer.open('/databases/bad.db', PASS)).rejects.toThrow(error);
  });

  // Simulates a second writer that grows the file right after its size was read. If the size came
  // from before that write and the page count from after it, a healthy file would seem shorter
  // than its header says and be reported as damaged. Both ways of opening must avoid that.
  test.each([
    ['open', (path: string) => engine.open(path, '')],
    ['openOrCreate', (path: string) => engine.openOrCreate(path, '')],
  ])('%s of a file another tab writes is not misled by a size measured before its page count', async (_, openIt) => {
    // The file as two tabs share it: whenever no connection holds a lock on it, the
    // other tab may commit a write that adds pages.
    const path = '/databases/shared.db';
    const first = await engine.openOrCreate(path, '');
    await engine.query(first.id, 'CREATE TABLE notes(body TEXT)');
    await engine.close(path);
    type LockingVfs = { jLock(file: number, type: number): number; jUnlock(file: number, type: number): number };
    const vfs = (files as unknown as { vfs: LockingVfs }).vfs;
    const locked = new Set<number>();
    // The originals are bound before the properties are replaced, so the wrappers below call them
    // and not themselves.
    const [lock, unlock] = [vfs.jLock.bind(vfs), vfs.jUnlock.bind(vfs)];
    vfs.jLock = (file, type) => (locked.add(file), lock(file, type));
    // Type 0 is SQLite's "no lock" level, so only a full release takes the file out of the set; a
    // step down to a shared lock keeps it there. The comma expression still returns the original
    // call's result.
    vfs.jUnlock = (file, type) => (type === 0 && locked.delete(file), unlock(file, type));
    type Api = { open_v2(path: string, flags: number, vfs: string): Promise<number>; exec(db: number, sql: string): Promise<void>; close(db: number): Promise<void> };
    const { sqlite3 } = engine as unknown as { sqlite3: Api };
    let writes = 0;
    const otherTabWrites = async () => {
      // A held lock would keep another tab from committing, so the simulated write is skipped
      // while the set has an entry.
      if (locked.size > 0) return;
      // Opened on the raw API, past the engine's sharing by path, so this is truly a second
      // connection to the file.
      const other = await sqlite3.open_v2(path, 2 /* SQLITE_OPEN_READWRITE */, engine.cipherVfsName);
      // 20,000 characters do not fit in one page of SQLite's default 4,096 bytes, so the row
      // spills into further pages and the file grows.
      await sqlite3.exec(other, `INSERT INTO notes VALUES ('${'x'.repeat(20_000)}')`);
      await sqlite3.close(other);
      writes++;
    };
    const measure = files.size.bind(files);
    // The write happens after the measurement but before the result is handed back, so the caller
    // receives a size that is already out of date.
    files.size = async (p: string) => {
      const bytes = await measure(p);
      if (p === path) await otherTabWrites();
      return bytes;
    };
    const c = await openIt(path);
    // Without this check the test could pass with no write having come between, proving nothing.
    expect(writes).toBeGreaterThan(0);
    // The table started empty and each simulated write adds one row, so the count must equal the
    // number of writes.
    expect(await engine.query(c.id, 'SELECT count(*) AS n FROM notes')).toEqual([{ n: writes }]);
    expect(await engine.query(c.id, 'PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
  });
});

describe('pass phrases', () => {
  // Quotes, a would-be second statement, backslashes and non-ASCII text must all reach the key
  // unchanged. Reading the row back also shows that the DROP TABLE text was never run as SQL.
  test.each([
    "it's",
    "x'; DROP TABLE main_table; --",
    '"double" and \\ backslash',
    'ünïcødé £ 引用',
    '',
  ])('%j keys and reopens the database, and cannot change the SQL', async (passPhrase) => {
    await makeDatabase('/databases/p.db', passPhrase, [['kept', 'K']]);
    const c = await layer.open('/databases/p.db', passPhrase);
    expect(await layer.rawQuery(c, 'SELECT quotes FROM main_table', [])).toEqual([{ quotes: 'kept' }]);
  });

  test('a pass phrase that only looks like the SQL around it opens nothing', async () => {
    await makeDatabase('/databases/p.db', "a'b", [['kept', 'K']]);
    // 'a' is what would be left of the key if the literal ended at the inner quote. "a''b" is the
    // escaped spelling of the real pass phrase; it has to be escaped again, giving four quotes,
    // and so is a different key.
    await expect(layer.open('/databases/p.db', 'a')).rejects.toThrow('wrong pass phrase');
    await expect(layer.open('/databases/p.db', "a''b")).rejects.toThrow('wrong pass phrase');
  });

  test('the key is one string literal with quotes doubled; a NUL is refused', () => {
    expect(keyPragma("it's")).toBe("PRAGMA key = 'it''s'");
    expect(() => keyPragma('a\0b')).toThrow('NUL');
  });
});

describe('rawQuery', () => {
  test('parameters are bound as values, never spliced into the statement', async () => {
    const c = await layer.open(PATH, PASS);
    // Spliced into the text, this value would make the condition true for all three rows; bound,
    // it is compared as one string and matches none.
    expect(await layer.rawQuery(c, 'SELECT quotes FROM main_table WHERE quotes = ?', ["x' OR '1'='1"])).toEqual([]);
    // Types survive binding: the text '1' comes back as text, the number 2 as a number, and null
    // as null.
    expect(await layer.rawQuery(c, 'SELECT ? AS v, ? AS n, ? AS z', ['1', 2, null])).toEqual([{ v: '1', n: 2, z: null }]);
  });

  test('a text is bound whole, with its byte length: a NUL inside it does not end it', async () => {
    const c = await layer.open(PATH, PASS);
    const rows = await layer.rawQuery(c, 'SELECT hex(?) AS a, hex(?) AS b', ['a\0b', 'é\0£']);
    // 'a', NUL and 'b' are the bytes 61 00 62. In UTF-8 é is C3 A9 and £ is C2 A3, so the second
    // text has three characters but five bytes; a length counted in characters would cut it short.
    expect(rows).toEqual([{ a: '610062', b: 'C3A900C2A3' }]);
  });

  // SQLite converts a text to an integer here when nothing is lost by it, so '2' skips two rows
  // and '1' returns the next.
  test('LIMIT and OFFSET accept decimal texts', async () => {
    const c = await layer.open(PATH, PASS);
    expect(await layer.rawQuery(c, 'SELECT quotes FROM main_table LIMIT ? OFFSET ?', ['1', '2'])).toEqual([
      { quotes: 'third' },
    ]);
  });

  // The count has to be checked explicitly, because SQLite reads an unbound parameter as NULL and
  // would return a row. Likewise, preparing a text compiles just its first statement, so a second
  // one would go unnoticed.
  test.each([
    ['too few parameters', 'SELECT ? AS a, ? AS b', ['1'], /takes 2 parameter\(s\), 1 given/],
    ['too many parameters', 'SELECT 1', ['1'], /takes 0 parameter\(s\), 1 given/],
    ['two statements', 'SELECT 1; SELECT 2', [], /more than one statement/],
    ['a missing table', 'SELECT quotes FROM nowhere', [], /no such table: nowhere/],
  ])('%s is an error naming the cause', async (_, sql, params, error) => {
    const c = await layer.open(PATH, PASS);
    await expect(layer.rawQuery(c, sql, params)).rejects.toThrow(error);
  });

  // The three queries start together with different offsets, so bindings or rows mixed up between
  // them would show as a wrong quote. Offsets 1, 2 and 0 must give second, third and first, in the
  // order of the calls.
  test('statements on one connection run one after another', async () => {
    const c = await layer.open(PATH, PASS);
    const results = await Promise.all(
      ['1', '2', '0'].map((offset) => layer.rawQuery(c, 'SELECT quotes FROM main_table LIMIT 1 OFFSET ?', [offset])),
    );
    expect(results).toEqual([[{ quotes: 'second' }], [{ quotes: 'third' }], [{ quotes: 'first' }]]);
  });

  test('the page cache is sized to hold the whole file', async () => {
    const c = await layer.open(PATH, PASS);
    const [{ cache_size }] = await layer.rawQuery(c, 'PRAGMA cache_size', []);
    // A negative cache_size is a size in KiB; a positive one would be a number of pages.
    expect(cache_size).toBe(-cacheKibFor(files.read(PATH)!.length));
  });

  // The cache is the file size plus a tenth, rounded up: 19 MiB is 19,456 KiB, times 1.1 is
  // 21,401.6, so 21,402. A file whose cache would exceed the limit gets the minimum, not the limit
  // itself. An empty file gets the minimum too.
  test.each([
    [0, undefined, MIN_CACHE_KIB],
    [19 * 1024 * 1024, undefined, Math.ceil(19 * 1024 * 1.1)],
    // Too big to hold whole: a bigger cache would only be flushed by every scan.
    [241 * 1024 * 1024, undefined, MIN_CACHE_KIB],
    [241 * 1024 * 1024, cacheLimitKib(8), Math.ceil(241 * 1024 * 1.1)],
    [10 * 1024 * 1024 * 1024, CEILING_CACHE_KIB, MIN_CACHE_KIB],
  ])('a file of %i bytes with a limit of %s KiB gets a cache of %i KiB', (bytes, limit, kib) => {
    expect(cacheKibFor(bytes, limit)).toBe(kib);
  });

  // 2 GiB is 2,097,152 KiB, and the expected 262,144 is an eighth of that. Small devices stop at
  // the floor, 8 and 64 GiB share the ceiling, and an unknown amount of memory is treated like a
  // small one.
  test.each([
    [undefined, FLOOR_CACHE_KIB],
    [0.25, FLOOR_CACHE_KIB],
    [2, 256 * 1024],
    [8, CEILING_CACHE_KIB],
    [64, CEILING_CACHE_KIB],
  ])('a device with %s GiB lets one connection cache %i KiB', (gib, kib) => {
    expect(cacheLimitKib(gib)).toBe(kib);
  });

  test('a connection whose file exceeds its engine\'s limit gets the small cache', async () => {
    const { engine: small, files: smallFiles } = await createMemoryEngine({ cacheLimitKib: 1 });
    await smallFiles.createDirectory('/databases');
    // This engine has its own store, so the encrypted bytes are copied over and opened there with
    // the same pass phrase.
    await smallFiles.write(PATH, files.read(PATH)!);
    const c = await small.open(PATH, PASS);
    expect(await small.query(c.id, 'PRAGMA cache_size')).toEqual([{ cache_size: -MIN_CACHE_KIB }]);
  });
});

describe('wasm build', () => {
  const jspi = { Suspending: function Suspending() {}, promising: () => undefined };
  // The explicit settings 'async' and 'jspi' win even against what the runtime offers. Any other
  // value, like no setting, leaves the choice to detection, which needs both Suspending and
  // promising.
  test.each([
    ['async', 'a JSPI runtime', jspi, 'async'],
    ['jspi', 'a runtime without JSPI', {}, 'jspi'],
    [undefined, 'a JSPI runtime', jspi, 'jspi'],
    [undefined, 'a runtime with Suspending but no promising', { Suspending: jspi.Suspending }, 'async'],
    [undefined, 'a runtime without JSPI', {}, 'async'],
    ['something else', 'a JSPI runtime', jspi, 'jspi'],
  ])('setting %s on %s: the %s build', (setting, _runtime, wasm, build) => {
    expect(chooseEngineBuild(setting, wasm)).toBe(build);
  });
});

describe('exists, delete and whole-file writes', () => {
  test('exists tells files apart from missing ones', async () => {
    expect(await layer.exists(PATH)).toBe(true);
    expect(await layer.exists('/databases/none.db')).toBe(false);
  });

  test('a check that cannot be made counts as false', async () => {
    // Spreading copies own properties but not prototype methods, so this object stands in for an
    // engine only as far as `exists` goes; the cast hides that from the type checker.
    const broken = new EngineDatabaseLayer({
      ...engine,
      exists: () => Promise.reject(new Error('no storage')),
    } as unknown as SqlCipherEngine);
    expect(await broken.exists(PATH)).toBe(false);
  });

  test('storage that cannot be reached fails an open as such, not as a missing file', async () => {
    const inner = engine as unknown as { sqlite3: unknown; vfsName: string };
    // This engine shares the working sqlite3 instance and forwards the other file operations to
    // the real store. Only `exists` rejects, so the failure below can come from nothing else,
    // although the file is there.
    const blocked = new SqlCipherEngineClass({
      sqlite3: inner.sqlite3,
      vfsName: inner.vfsName,
      files: {
        remove: (path) => files.remove(path),
        createDirectory: (path) => files.createDirectory(path),
        size: (path) => files.size(path),
        readStart: (path, length) => files.readStart(path, length),
        write: (path, bytes) => files.write(path, bytes),
        readAll: (path) => files.readAll(path),
        exists: () => Promise.reject(new DOMException('The request is not allowed', 'SecurityError')),
      },
    });
    await expect(blocked.open(PATH, PASS)).rejects.toThrow(
      `Cannot open ${PATH}: storage is unavailable (SecurityError: The request is not allowed)`,
    );
  });

  test('delete closes the connection first, then removes the file', async () => {
    const c = await layer.open(PATH, PASS);
    await layer.delete(PATH);
    expect(await layer.exists(PATH)).toBe(false);
    // The old handle must fail with a clear error instead of reaching a file that is gone.
    await expect(layer.rawQuery(c, 'SELECT 1', [])).rejects.toThrow('The connection is closed');
    await expect(layer.open(PATH, PASS)).rejects.toThrow('there is no database file');
  });

  test('replacing an open file closes its connection; the next open reads the new content', async () => {
    const old = await layer.open(PATH, PASS);
    await makeDatabase('/databases/other.db', PASS, [['replacement', 'R']]);
    // The new content was encrypted with the same pass phrase, so the reopened path can be read
    // with PASS. A connection left open here could go on using pages cached from the old content.
    await engine.writeFile(PATH, files.read('/databases/other.db')!);
    await expect(layer.rawQuery(old, 'SELECT 1', [])).rejects.toThrow('The connection is closed');
    const fresh = await layer.open(PATH, PASS);
    expect(fresh).not.toBe(old);
    expect(await layer.rawQuery(fresh, 'SELECT quotes FROM main_table', [])).toEqual([{ quotes: 'replacement' }]);
  });

  test('a write into a folder that does not exist fails', async () => {
    await expect(engine.writeFile('/nowhere/x.db', new Uint8Array([1]))).rejects.toThrow('does not exist');
    expect(await files.exists('/nowhere/x.db')).toBe(false);
  });

  // Unlike openOrCreate, create does not fall back to opening; the file at PATH comes from the
  // shared setup.
  test('create refuses a path where a file is', async () => {
    await expect(engine.create(PATH, PASS)).rejects.toThrow('a file is already there');
  });
});

describe('writable databases: create on first open, transactions, schema migrations', () => {
  const USER = '/databases/user.db';

  test('openOrCreate makes an unencrypted file where none is, and reopens it with its content', async () => {
    const c = await layer.openOrCreate(USER, '');
    await layer.rawQuery(c, 'CREATE TABLE t(x TEXT)', []);
    await layer.rawQuery(c, 'INSERT INTO t VALUES (?)', ['kept']);
    expect(await layer.openOrCreate(USER, '')).toBe(c);
    await engine.close(USER);
    const bytes = files.read(USER)!;
    // The SQLite header string is 16 bytes long and ends in a NUL, so the first 15 bytes are its
    // readable part.
    expect(new TextDecoder('latin1').decode(bytes.subarray(0, 15))).toBe('SQLite format 3');
    const again = await layer.openOrCreate(USER, '');
    expect(await layer.rawQuery(again, 'SELECT x FROM t', [])).toEqual([{ x: 'kept' }]);
    // The catalogue's own open never creates a file.
    await expect(layer.open('/databases/other.db', '')).rejects.toThrow('there is no database file');
  });

  test('openOrCreate with a pass phrase opens an encrypted file that is there and creates an encrypted one where none is', async () => {
    const there = await layer.openOrCreate(PATH, PASS);
    expect(await layer.rawQuery(there, 'SELECT count(*) AS n FROM main_table', [])).toEqual([{ n: 3 }]);
    const made = await layer.openOrCreate('/databases/new.db', PASS);
    await layer.rawQuery(made, 'CREATE TABLE t(x TEXT)', []);
    await layer.rawQuery(made, 'INSERT INTO t VALUES (?)', ['secret words']);
    await engine.close('/databases/new.db');
    const text = new TextDecoder('latin1').decode(files.read('/databases/new.db')!);
    expect(text.startsWith('SQLite format 3')).toBe(false);
    expect(text).not.toContain('secret words');
    await expect(layer.open('/databases/new.db', 'not it')).rejects.toThrow('wrong pass phrase');
  });

  test('a transaction takes effect whole or not at all, and yields each statement\'s rows', async () => {
    const c = await layer.openOrCreate(USER, '');
    await layer.rawQuery(c, 'CREATE TABLE t(x TEXT UNIQUE)', []);
    const rows = await layer.transaction(c, [
      { sql: 'INSERT INTO t VALUES (?) RETURNING x', params: ['a'] },
      { sql: 'INSERT OR IGNORE INTO t VALUES (?) RETURNING x', params: ['a'] },
      { sql: 'INSERT INTO t VALUES (?) RETURNING x', params: ['b'] },
    ]);
    // The result has one entry per statement, in order. The ignored duplicate inserts nothing, so
    // its RETURNING yields an empty list and the later results keep their positions.
    expect(rows).toEqual([[{ x: 'a' }], [], [{ x: 'b' }]]);
    // 'c' is inserted before the duplicate 'a' breaks the UNIQUE rule, so its absence from the
    // next query shows that the first insert was rolled back.
    await expect(
      layer.transaction(c, [
        { sql: 'INSERT INTO t VALUES (?)', params: ['c'] },
        { sql: 'INSERT INTO t VALUES (?)', params: ['a'] },
      ]),
    ).rejects.toThrow(/Transaction failed on \/databases\/user\.db: .*UNIQUE/);
    expect(await layer.rawQuery(c, 'SELECT x FROM t ORDER BY x', [])).toEqual([{ x: 'a' }, { x: 'b' }]);
    // The connection is usable afterwards: no transaction was left open.
    await layer.transaction(c, [{ sql: 'INSERT INTO t VALUES (?)', params: ['d'] }]);
    expect(await layer.rawQuery(c, 'SELECT count(*) AS n FROM t', [])).toEqual([{ n: 3 }]);
  });

  // Steps are deliberately not idempotent: a step run twice fails.
  const STEPS = [['CREATE TABLE a(x TEXT)'], ['CREATE TABLE b(y TEXT)', 'INSERT INTO b VALUES (1)']];
  const tables = async (c: Awaited<ReturnType<typeof layer.open>>) =>
    (await layer.rawQuery(c, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name", [])).map((r) => r.name);
  // user_version is an integer in the database header. It is 0 in a new file, so it can serve as
  // the number of steps already applied.
  const version = async (c: Awaited<ReturnType<typeof layer.open>>) =>
    Number((await layer.rawQuery(c, 'PRAGMA user_version', []))[0].user_version);

  // A file at version n runs the steps from index n on and ends at the number of steps. In the
  // failing case CREATE TABLE c succeeds before the bad insert, so finding only table a at version
  // 1 shows that the schema change was undone with the rest.
  test.each([
    { name: 'a new file runs every step', setUp: [] as string[], steps: STEPS, outcome: { from: 0, to: 2 }, tables: ['a', 'b'], version: 2 },
    { name: 'a file at version 1 runs only the later step', setUp: ['CREATE TABLE a(x TEXT)', 'PRAGMA user_version = 1'], steps: STEPS, outcome: { from: 1, to: 2 }, tables: ['a', 'b'], version: 2 },
    { name: 'a current file runs nothing', setUp: ['CREATE TABLE a(x TEXT)', 'CREATE TABLE b(y TEXT)', 'PRAGMA user_version = 2'], steps: STEPS, outcome: { from: 2, to: 2 }, tables: ['a', 'b'], version: 2 },
    { name: 'a failing step leaves the file as it was', setUp: ['CREATE TABLE a(x TEXT)', 'PRAGMA user_version = 1'], steps: [STEPS[0], ['CREATE TABLE c(z TEXT)', 'INSERT INTO missing VALUES (1)']], outcome: /Migration failed.*no such table: missing/, tables: ['a'], version: 1 },
    { name: 'a newer file is refused unchanged', setUp: ['CREATE TABLE a(x TEXT)', 'PRAGMA user_version = 3'], steps: STEPS, outcome: /version 3, newer than this program's 2/, tables: ['a'], version: 3 },
  ])('migrate: $name', async ({ setUp, steps, outcome, tables: expectedTables, version: expectedVersion }) => {
    const c = await layer.openOrCreate(USER, '');
    for (const sql of setUp) await layer.rawQuery(c, sql, []);
    // A pattern as outcome means the migration must reject with a matching message. The tables and
    // the version are checked afterwards in either case, since a refusal must leave the file
    // unchanged.
    if (outcome instanceof RegExp) await expect(layer.migrate(c, steps)).rejects.toThrow(outcome);
    else expect(await layer.migrate(c, steps)).toEqual(outcome);
    expect(await tables(c)).toEqual(expectedTables);
    expect(await version(c)).toBe(expectedVersion);
  });
});
