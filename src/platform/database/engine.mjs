// The SQLCipher engine: one wasm build of SQLite with SQLite3 Multiple Ciphers,
// driven through its JavaScript API. The same class runs in the database
// Worker (over OPFS) and in Node (over an in-memory VFS, for tests and the
// asset builder). The wasm build differs: Node runs the Asyncify build, the
// Worker runs the JSPI build where the browser can suspend wasm on a promise
// and the Asyncify build elsewhere (see chooseEngineBuild).
//
// Every call goes through one queue: neither the Asyncify nor the JSPI build
// can run two calls into the wasm module at once, and the queue also
// serialises the opening of a path, the statements of a connection and file
// replacement. The work itself is split by job: connections and their keys
// (connections.mjs), statements and binding (statements.mjs), warming and the
// queue (warming.mjs), whole-file writes (whole_files.mjs). Every error thrown
// is named for what happened (errors.mjs).

import { AnswerMemo, memoFilePath, stampOf } from './answer_memo.mjs';
import { ALONE, Connections, FLOOR_CACHE_KIB } from './connections.mjs';
import { DatabaseError, UNREADABLE_DATABASE, isNamed, withContext } from './errors.mjs';
import { StatementRunner } from './statements.mjs';
import { SerialQueue, WARM_ROWS_PER_STEP, warmTables } from './warming.mjs';
import { WholeFiles } from './whole_files.mjs';

export { CEILING_CACHE_KIB, FLOOR_CACHE_KIB, MIN_CACHE_KIB, cacheKibFor, cacheLimitKib, keyPragma } from './connections.mjs';
export { WARM_ROWS_PER_STEP } from './warming.mjs';
export { PROGRESS_EVERY } from './statements.mjs';

/** How long a memo waits after its last new answer before it is written to its file. */
export const MEMO_WRITE_DELAY_MS = 1000;

/**
 * Which wasm build runs the engine: `setting` when it names one ("jspi" or
 * "async"), else the JSPI build where the runtime can suspend wasm on a
 * promise (it is half the size and runs uninstrumented code), else the
 * Asyncify build, which runs everywhere.
 * @param {string | undefined} setting
 * @param {object} [wasm] the WebAssembly namespace to look at
 * @returns {'jspi' | 'async'}
 */
export function chooseEngineBuild(setting, wasm = globalThis.WebAssembly) {
  if (setting === 'jspi' || setting === 'async') return setting;
  const api = /** @type {{Suspending?: unknown, promising?: unknown}} */ (wasm ?? {});
  return typeof api.Suspending === 'function' && typeof api.promising === 'function' ? 'jspi' : 'async';
}

/** The directory part of a path ("/a/b/c.db" → "/a/b"); "/" for a top-level file. */
export function parentOf(path) {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}

/** @typedef {import('./engine.mjs').EngineApi} EngineApi */

/** @implements {EngineApi} */
export class SqlCipherEngine {
  #queue = new SerialQueue();
  /** @type {Connections} */
  #connections;
  /** @type {StatementRunner} */
  #statements;
  /** @type {WholeFiles} */
  #wholeFiles;
  #warmCounts = { warmSteps: 0, warmsDone: 0, warmsFoundDamage: 0 };
  #memoCounts = { answersFromMemo: 0, answersKept: 0, memosDropped: 0 };
  /** @type {Map<import('./connections.mjs').OpenDatabase, ReturnType<typeof setTimeout>>} memo writes waiting for a pause */
  #memoTimers = new Map();

  /**
   * @param {object} options
   * @param {any} options.sqlite3 the API object made by the wa-sqlite Factory
   * @param {string} options.vfsName the registered VFS that holds the files
   * @param {import('./engine.d.mts').FileStore} options.files the same files, for checks and whole-file writes
   * @param {number} [options.cacheLimitKib] the most page cache one connection may hold
   * @param {any} [options.module] the wasm module, for binding texts with their byte length
   * @param {import('../tabs').TabCoordination} [options.tabs] agreement with other tabs that open the same files
   * @param {import('./raw_key.mjs').RawKeys} [options.keys] raw keys for existing files; without them every open derives the key from the pass phrase in wasm
   * @param {() => unknown} [options.takeFileError] the last error the VFS met under SQLite, forgotten once taken (SQLite reports only a result code)
   */
  constructor({ sqlite3, vfsName, files, cacheLimitKib = FLOOR_CACHE_KIB, module, tabs, keys, takeFileError }) {
    this.takeFileError = takeFileError ?? (() => undefined);
    this.sqlite3 = sqlite3;
    this.vfsName = vfsName;
    this.files = files;
    this.cacheLimitKib = cacheLimitKib;
    this.module = module;
    this.tabs = tabs ?? ALONE;
    this.keys = keys;
    this.#connections = new Connections({
      sqlite3,
      vfsName: this.cipherVfsName,
      files,
      cacheLimitKib,
      tabs: this.tabs,
      keys,
      enqueue: (task) => this.#queue.run(task),
      onLetGo: (open) => this.#dropMemo(open),
    });
    this.#statements = new StatementRunner(sqlite3, module);
    this.#wholeFiles = new WholeFiles({ connections: this.#connections, files, tabs: this.tabs });
    this.#wholeFiles.beforeChange = (path) => this.#dropMemoFile(path);
  }

  /** How connections were opened and how warming went, for diagnostics and tests. */
  get counts() {
    const queue = this.#queue;
    return {
      ...this.#connections.counts,
      ...this.#warmCounts,
      ...this.#memoCounts,
      mostWarmStepsWaited: queue.mostWarmStepsWaited,
      tasksDuringWarming: queue.tasksDuringWarming,
    };
  }

  /** The VFS name under which files are opened: the cipher layer over the real VFS. */
  get cipherVfsName() {
    return `multipleciphers-${this.vfsName}`;
  }

  /**
   * Opens the existing database at `path` keyed with `passPhrase`, or returns
   * the connection already open there. An empty pass phrase opens an
   * unencrypted database. Never creates a file. With `keepKey`, the key
   * derived for the file may be kept beside it for later opens. With `memo`,
   * the answers of those statements are kept while the file's bytes stay the
   * same (see answer_memo.mjs): only for a file that nothing writes.
   * @param {string} path
   * @param {string} passPhrase
   * @param {import('./engine.d.mts').OpenOptions} [options]
   * @returns {Promise<{path: string, id: number}>}
   */
  open(path, passPhrase, { keepKey = false, damaged = false, memo } = {}) {
    if (damaged) return this.#queue.run(() => this.#connections.openDamaged(path, passPhrase));
    return this.#open(path, passPhrase, keepKey, false, memo);
  }

  /**
   * Opens the file at `path` before anyone asks for it, keeping its key, then
   * reads its tables through in small steps to fill the page cache while
   * nothing else is asked of the engine. Resolves once the connection is
   * open; the warming goes on after. `memo` as for `open`.
   * @param {string} path
   * @param {string} passPhrase
   * @param {{memo?: readonly string[]}} [options]
   * @returns {Promise<{path: string, id: number}>}
   */
  async openAhead(path, passPhrase, { memo } = {}) {
    const opened = await this.#open(path, passPhrase, true, true, memo);
    // The memo is read in before the first query needs it, then the file is read through.
    const open = this.#connections.at(path);
    if (open?.memoStatements) void this.#queue.run(() => this.#memoOf(open)).catch(() => undefined);
    void this.warm(path).catch(() => undefined);
    return opened;
  }

  /**
   * Says that `path` is about to be written whole and then opened with
   * `passPhrase`, its key kept: the key is derived from the written bytes
   * while they are written.
   */
  async expectWrite(path, passPhrase) {
    this.keys?.expectWrite(path, passPhrase, true);
  }

  #open(path, passPhrase, keepKey, ahead, memo) {
    this.#connections.prepareKey(path, passPhrase, keepKey);
    return this.#queue.run(async () => {
      const opened = await this.#connections.open(path, passPhrase, keepKey, ahead);
      const open = this.#connections.at(path);
      if (open && memo?.length) {
        const fresh = !open.memoStatements;
        open.memoStatements ??= new Set();
        for (const sql of memo) open.memoStatements.add(sql);
        // A file whose answers are kept is not read whole by its statements any more: it
        // is read through once while idle, so that damage anywhere in it is still found.
        if (fresh && !ahead) void this.warm(path).catch(() => undefined);
      }
      return opened;
    });
  }

  /**
   * The memo of the connection `open`, made on first use: its answers kept in the file
   * beside it are taken in when they were kept for the file as it is now. Undefined where
   * the file's stamp cannot be had (it is then not used at all).
   * @param {import('./connections.mjs').OpenDatabase} open
   */
  async #memoOf(open) {
    if (open.memo !== undefined) return open.memo ?? undefined;
    const { sqlite3, files } = this;
    const statements = open.memoStatements ?? new Set();
    let memo = null;
    try {
      let pageSize = 0;
      await sqlite3.exec(open.db, 'PRAGMA page_size', (/** @type {unknown[]} */ row) => (pageSize = Number(row[0])));
      const [size, firstPage] = await Promise.all([files.size(open.path), files.readStart(open.path, pageSize)]);
      const stamp = stampOf({ size, firstPage, pageSize, sqliteVersion: String(sqlite3.libversion()) });
      if (stamp !== undefined) memo = new AnswerMemo(stamp, statements);
    } catch {
      memo = null;
    }
    const file = memoFilePath(open.path);
    if (memo && (await this.#connections.exists(file))) {
      const taken = await files
        .size(file)
        .then((bytes) => files.readStart(file, bytes))
        .then((bytes) => memo.takeFile(bytes))
        .catch(() => false);
      // A memo file for another state of the file, or one cut short, is of no use to anyone.
      if (!taken) await files.remove(file).catch(() => undefined);
    }
    open.memo = memo;
    return memo ?? undefined;
  }

  /** Forgets the kept answers of `open` and removes its memo file: the file is about to change or has. */
  async #dropMemo(open) {
    const had = open.memo !== undefined;
    open.memo = undefined;
    if (had) this.#memoCounts.memosDropped++;
    await this.#dropMemoFile(open.path);
  }

  async #dropMemoFile(path) {
    const open = this.#connections.at(path);
    if (open && open.memo) {
      open.memo = undefined;
      this.#memoCounts.memosDropped++;
    }
    await this.files.remove(memoFilePath(path)).catch(() => undefined);
  }

  /**
   * Writes the memo of `open` to its file once no answer has been added to it for a while, so
   * that a burst of new answers (a person typing a search) writes it once.
   */
  #keepMemoSoon(open, memo) {
    clearTimeout(this.#memoTimers.get(open));
    this.#memoTimers.set(
      open,
      setTimeout(() => void this.#queue.run(() => this.#keepMemo(open, memo)), MEMO_WRITE_DELAY_MS),
    );
  }

  async #keepMemo(open, memo) {
    clearTimeout(this.#memoTimers.get(open));
    this.#memoTimers.delete(open);
    const current = this.#connections.at(open.path);
    if (!memo.dirty || open.memo !== memo || current !== open || open.db === 0) return;
    memo.dirty = false;
    // Another tab may be writing the same answers to it at this moment; either copy will do.
    await this.files.write(memoFilePath(open.path), memo.toBytes()).catch(() => undefined);
  }

  /** Writes every memo with answers not yet in its file now, rather than after a pause. */
  keepMemos() {
    return this.#queue.run(async () => {
      for (const open of [...this.#memoTimers.keys()]) if (open.memo) await this.#keepMemo(open, open.memo);
    });
  }

  /**
   * Reads every table of the database open at `path` in steps of
   * `rowsPerStep` rows, each step one task of the engine's queue, and lets
   * the event loop take in requests between steps, so a request waits behind
   * at most one step. Stops when the connection closes. Resolves to whether
   * it read everything.
   */
  async warm(path, { rowsPerStep = WARM_ROWS_PER_STEP } = {}) {
    const connections = this.#connections;
    const open = connections.at(path);
    if (!open || open.warming) return false;
    open.warming = true;
    const stillOpen = () => connections.at(path)?.id === open.id && open.db !== 0;
    let done;
    try {
      done = await warmTables(
        {
          queue: this.#queue,
          // A connection that let go of its file for another tab is not opened again for warming.
          stillOpen,
          query: (sql, params) => this.#statements.rows(open.db, sql, params),
          onStep: () => this.#warmCounts.warmSteps++,
        },
        rowsPerStep,
      );
    } catch (error) {
      // A page that cannot be read is kept as the connection's failure: every later
      // statement on it meets that failure, as it would have met the page itself.
      if (stillOpen() && isNamed(withContext(error, ''), UNREADABLE_DATABASE)) {
        open.failure = withContext(error, `Reading ${path} through failed`);
        this.#warmCounts.warmsFoundDamage++;
      }
      throw error;
    } finally {
      open.warming = false;
    }
    if (done) this.#warmCounts.warmsDone++;
    return done;
  }

  /**
   * Creates a new, empty database at `path` keyed with `passPhrase` (empty:
   * unencrypted) and opens it. An existing file is an error.
   * @returns {Promise<{path: string, id: number}>}
   */
  create(path, passPhrase) {
    return this.#queue.run(() => this.#connections.create(path, passPhrase));
  }

  /**
   * Opens the database at `path` like `open`, or creates an empty one there
   * when no file exists yet. The folder must exist.
   * @returns {Promise<{path: string, id: number}>}
   */
  openOrCreate(path, passPhrase) {
    return this.#queue.run(() => this.#connections.openOrCreate(path, passPhrase));
  }

  /**
   * Runs `work` on the open file of connection `id` as one task of the queue; a failure
   * is reported as `what` failed on the connection's file.
   * @template T
   * @param {number} id
   * @param {string} what
   * @param {(db: number, open: import('./connections.mjs').OpenDatabase) => Promise<T>} work
   * @returns {Promise<T>}
   */
  #onConnection(id, what, work) {
    return this.#queue.run(async () => {
      const connection = await this.#connections.ready(id);
      this.takeFileError();
      if (connection.failure) throw new DatabaseError(connection.failure.name, connection.failure.message, connection.failure.code);
      try {
        return await work(connection.db, connection);
      } catch (error) {
        const failure = withContext(error, `${what} failed on ${connection.path}`, this.takeFileError());
        // Where answers are kept, a damaged file could still answer from its memo: the
        // damage stays the connection's until the file is replaced.
        if (connection.memoStatements && isNamed(failure, UNREADABLE_DATABASE)) connection.failure = failure;
        throw failure;
      } finally {
        // A write, or a statement that may have written, ends what was kept of the file's answers.
        if (connection.memo !== undefined && (what !== 'Query' || this.#statements.wrote)) await this.#dropMemo(connection);
      }
    });
  }

  /**
   * Runs one statement with positional parameters bound as values. A statement whose
   * answers the connection keeps is answered from its memo where it can be.
   * @param {number} id
   * @param {string} sql
   * @param {readonly import('./types').SqlValue[]} [params]
   * @returns {Promise<import('./types').Row[]>}
   */
  query(id, sql, params = []) {
    return this.#onConnection(id, 'Query', async (db, open) => {
      const memo = open.memoStatements?.has(sql) ? await this.#memoOf(open) : undefined;
      const kept = memo?.get(sql, params);
      if (kept) {
        this.#statements.wrote = false;
        this.#memoCounts.answersFromMemo++;
        return kept;
      }
      const rows = await this.#statements.rows(db, sql, params);
      if (memo && !this.#statements.wrote && memo.remember(sql, params, rows)) {
        this.#memoCounts.answersKept++;
        this.#keepMemoSoon(open, memo);
      }
      return rows;
    });
  }

  /**
   * Runs one statement once per parameter list, inside one transaction, with
   * the statement prepared once. Resolves to the number of runs.
   * @param {number} id
   * @param {string} sql
   * @param {Iterable<readonly unknown[]>} paramLists
   */
  runBatch(id, sql, paramLists) {
    return this.#onConnection(id, 'Batch', (db) => this.#statements.batch(db, sql, paramLists));
  }

  /**
   * Runs `statements` in order inside one write transaction (BEGIN IMMEDIATE),
   * as one task of the queue: either every statement takes effect or none
   * does. Resolves to the rows of each statement. `progress`, when given, is
   * asked between steps whether to go on (see TransactionProgress).
   * @param {number} id
   * @param {ReadonlyArray<{sql: string, params?: readonly unknown[]}>} statements
   * @param {import('./engine.mjs').TransactionProgress} [progress]
   */
  transaction(id, statements, progress) {
    return this.#onConnection(id, 'Transaction', (db) => this.#statements.transaction(db, statements, progress));
  }

  /**
   * Brings the schema to `steps.length`: in one write transaction, reads
   * PRAGMA user_version, runs the statements of every step from that
   * version on, and stores the new version. A database at a version above
   * `steps.length` was written by a newer program and is refused unchanged.
   * @param {number} id
   * @param {ReadonlyArray<readonly string[]>} steps
   * @returns {Promise<{from: number, to: number}>}
   */
  migrate(id, steps) {
    return this.#onConnection(id, 'Migration', (db) => this.#statements.migrate(db, steps));
  }

  /** Closes the connection open at `path`, if any. */
  close(path) {
    return this.#queue.run(() => this.#connections.close(path));
  }

  /** Whether a file exists at `path`; a check that cannot be made is false. */
  exists(path) {
    return this.#queue.run(() => this.#connections.exists(path));
  }

  /** The whole file at `path`, read once the connection open there (if any) is closed. */
  readFile(path) {
    return this.#queue.run(() => this.#wholeFiles.read(path));
  }

  /**
   * Moves the database file at `from` (with its rollback journal, if one is left) to `to`,
   * replacing any file there; connections open on either path are closed first.
   */
  moveFile(from, to) {
    return this.#queue.run(() => this.#wholeFiles.move(from, to));
  }

  /** Closes the connection at `path`, then removes the file (and any rollback journal left beside it). A missing file is no error. */
  delete(path) {
    return this.#queue.run(() => this.#wholeFiles.delete(path));
  }

  /**
   * Replaces the whole file at `path` with `bytes`, flushed before it resolves.
   * A connection open at that path is closed first, so no connection ever
   * reads a file while it is being replaced.
   */
  writeFile(path, bytes) {
    this.keys?.written(path, bytes);
    return this.#queue.run(() => this.#wholeFiles.write(path, bytes));
  }

  /**
   * Replaces the whole file at `path` with the bytes of `chunks`, written as they come
   * (a download, say), so the file is never held in memory whole. The connection open at
   * `path` is closed first and every other tab lets go of the file while it is written.
   * Only the close runs in the queue: the write itself calls nothing of SQLite, so other
   * files' statements go on meanwhile. Resolves to the number of bytes written.
   * @param {string} path
   * @param {AsyncIterable<Uint8Array>} chunks
   */
  async writeFileFrom(path, chunks) {
    const { files } = this;
    const writeFrom = files.writeFrom?.bind(files);
    if (!writeFrom) throw new Error('These files cannot be written from a stream');
    await this.#queue.run(() => this.#connections.close(path));
    // The key known for the old file is of no use for the new one.
    this.keys?.forget(path);
    return this.tabs.exclusive(path, async () => {
      await this.#dropMemoFile(path);
      return writeFrom(path, chunks);
    });
  }

  /** Creates a folder and any missing parents; an existing folder is no error. */
  createDirectory(path) {
    return this.#queue.run(() => this.#wholeFiles.createDirectory(path));
  }
}
