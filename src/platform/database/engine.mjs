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

import { ALONE, Connections, FLOOR_CACHE_KIB } from './connections.mjs';
import { withContext } from './errors.mjs';
import { StatementRunner } from './statements.mjs';
import { SerialQueue, WARM_ROWS_PER_STEP, warmTables } from './warming.mjs';
import { WholeFiles } from './whole_files.mjs';

export { CEILING_CACHE_KIB, FLOOR_CACHE_KIB, MIN_CACHE_KIB, cacheKibFor, cacheLimitKib, keyPragma } from './connections.mjs';
export { WARM_ROWS_PER_STEP } from './warming.mjs';
export { PROGRESS_EVERY } from './statements.mjs';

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
  #warmCounts = { warmSteps: 0, warmsDone: 0 };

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
    });
    this.#statements = new StatementRunner(sqlite3, module);
    this.#wholeFiles = new WholeFiles({ connections: this.#connections, files, tabs: this.tabs });
  }

  /** How connections were opened and how warming went, for diagnostics and tests. */
  get counts() {
    const queue = this.#queue;
    return {
      ...this.#connections.counts,
      ...this.#warmCounts,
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
   * derived for the file may be kept beside it for later opens.
   * @returns {Promise<{path: string, id: number}>}
   */
  open(path, passPhrase, { keepKey = false, damaged = false } = {}) {
    if (damaged) return this.#queue.run(() => this.#connections.openDamaged(path, passPhrase));
    return this.#open(path, passPhrase, keepKey, false);
  }

  /**
   * Opens the file at `path` before anyone asks for it, keeping its key, then
   * reads its tables through in small steps to fill the page cache while
   * nothing else is asked of the engine. Resolves once the connection is
   * open; the warming goes on after.
   * @returns {Promise<{path: string, id: number}>}
   */
  async openAhead(path, passPhrase) {
    const opened = await this.#open(path, passPhrase, true, true);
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

  #open(path, passPhrase, keepKey, ahead) {
    this.#connections.prepareKey(path, passPhrase, keepKey);
    return this.#queue.run(() => this.#connections.open(path, passPhrase, keepKey, ahead));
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
    if (!open) return false;
    const done = await warmTables(
      {
        queue: this.#queue,
        // A connection that let go of its file for another tab is not opened again for warming.
        stillOpen: () => connections.at(path)?.id === open.id && open.db !== 0,
        query: (sql, params) => this.#statements.rows(open.db, sql, params),
        onStep: () => this.#warmCounts.warmSteps++,
      },
      rowsPerStep,
    );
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
   * @param {(db: number) => Promise<T>} work
   * @returns {Promise<T>}
   */
  #onConnection(id, what, work) {
    return this.#queue.run(async () => {
      const connection = await this.#connections.ready(id);
      this.takeFileError();
      try {
        return await work(connection.db);
      } catch (error) {
        throw withContext(error, `${what} failed on ${connection.path}`, this.takeFileError());
      }
    });
  }

  /**
   * Runs one statement with positional parameters bound as values.
   * @param {number} id
   * @param {string} sql
   * @param {readonly import('./types').SqlValue[]} [params]
   * @returns {Promise<import('./types').Row[]>}
   */
  query(id, sql, params = []) {
    return this.#onConnection(id, 'Query', (db) => this.#statements.rows(db, sql, params));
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

  /** Creates a folder and any missing parents; an existing folder is no error. */
  createDirectory(path) {
    return this.#queue.run(() => this.#wholeFiles.createDirectory(path));
  }
}
