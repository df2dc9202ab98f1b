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
// replacement.

import * as SQLite from '@journeyapps/wa-sqlite';
import { rawKeyPragma } from './raw_key.mjs';

/** The least page-cache limit, in KiB (64 MiB): the limit when the device does not say its memory, and the floor of one derived from it. */
export const FLOOR_CACHE_KIB = 64 * 1024;
/** Largest page cache the engine ever asks for, in KiB (1 GiB). */
export const CEILING_CACHE_KIB = 1024 * 1024;
/** SQLite's own default page cache, in KiB; the engine never asks for less. */
export const MIN_CACHE_KIB = 2 * 1024;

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

/**
 * The PRAGMA that keys a connection with a text pass phrase. The pass phrase
 * becomes an SQL string literal with every single quote doubled, so no pass
 * phrase can end the literal and change the statement.
 * @param {string} passPhrase
 */
export function keyPragma(passPhrase) {
  if (passPhrase.includes('\0')) {
    throw new Error('A pass phrase cannot contain a NUL character');
  }
  return `PRAGMA key = '${passPhrase.replaceAll("'", "''")}'`;
}

/**
 * The most page cache, in KiB, that one connection may hold on a device with
 * `deviceMemoryGiB` of memory (as navigator.deviceMemory reports it, rounded
 * and at most 8): an eighth of it, between FLOOR_CACHE_KIB and
 * CEILING_CACHE_KIB; FLOOR_CACHE_KIB when the device does not say.
 * @param {number | undefined} deviceMemoryGiB
 */
export function cacheLimitKib(deviceMemoryGiB) {
  if (typeof deviceMemoryGiB !== 'number' || !(deviceMemoryGiB > 0)) return FLOOR_CACHE_KIB;
  return Math.min(CEILING_CACHE_KIB, Math.max(FLOOR_CACHE_KIB, Math.floor((deviceMemoryGiB * 1024 * 1024) / 8)));
}

/**
 * The page cache, in KiB, for a database file of `bytes` bytes: the whole file
 * with a little room for SQLite's per-page overhead when that fits within
 * `limitKib`, else SQLite's small default. Every query here scans the whole
 * table, and a cache smaller than the table keeps none of it from one scan to
 * the next (the least recently used pages go first), so a large cache that
 * cannot hold the file costs memory and saves nothing.
 * @param {number} bytes
 * @param {number} [limitKib]
 */
export function cacheKibFor(bytes, limitKib = FLOOR_CACHE_KIB) {
  const kib = Math.ceil((bytes * 1.1) / 1024);
  return kib > limitKib ? MIN_CACHE_KIB : Math.max(MIN_CACHE_KIB, kib);
}

/** The directory part of a path ("/a/b/c.db" → "/a/b"); "/" for a top-level file. */
export function parentOf(path) {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}

function message(error) {
  return error instanceof Error ? error.message : String(error);
}

/** The message with the error's name in front where the name says something ("SecurityError: …"). */
function named(error) {
  const name = error?.name;
  return typeof name === 'string' && name !== 'Error' ? `${name}: ${message(error)}` : message(error);
}

/** Rows one warming step reads: a few milliseconds of decryption. */
export const WARM_ROWS_PER_STEP = 500;

class SerialQueue {
  #tail = Promise.resolve();
  /** Warming steps begun so far. */
  #warmSteps = 0;
  /** The most warming steps any other task has waited behind. */
  mostWarmStepsWaited = 0;
  /** Warmings under way. */
  warmings = 0;
  /** Other tasks run while a warming was under way. */
  tasksDuringWarming = 0;

  /**
   * Runs `task` after every task queued before it, whatever their outcome.
   * A warming step (`warming` true) is counted, so that what the others
   * waited behind it can be told.
   * @template T
   * @param {() => T | Promise<T>} task
   * @param {boolean} [warming]
   * @returns {Promise<T>}
   */
  run(task, warming = false) {
    const stepsBefore = this.#warmSteps;
    const result = this.#tail.then(() => {
      if (warming) this.#warmSteps++;
      else {
        this.mostWarmStepsWaited = Math.max(this.mostWarmStepsWaited, this.#warmSteps - stepsBefore);
        if (this.warmings > 0) this.tasksDuringWarming++;
      }
      return task();
    });
    this.#tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

/**
 * Waits for the event loop to take in what has arrived, such as a query from
 * the page: through a message to itself, which queues behind the messages
 * already there and, unlike a chain of timers, is never held back to 4 ms.
 */
function yieldToEvents() {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve(undefined);
    };
    channel.port2.postMessage(null);
  });
}

/** An SQL identifier in double quotes, inner quotes doubled. */
function quoteIdentifier(name) {
  return `"${String(name).replaceAll('"', '""')}"`;
}

/** Holds granted at once, no other tabs: an engine that shares its files with no one. */
const ALONE = {
  share: async () => () => undefined,
  exclusive: (_resource, task) => task(),
  onLetGo: () => () => undefined,
};

const utf8 = new TextEncoder();

/**
 * @typedef {{id: number, path: string, db: number, passPhrase: string, release: () => void}} OpenDatabase
 * `db` is 0 while the connection has let go of its file for another tab; the
 * connection opens the file again before its next statement.
 */

/** @typedef {import('./engine.mjs').EngineApi} EngineApi */

/** @implements {EngineApi} */
export class SqlCipherEngine {
  /** @type {Map<string, OpenDatabase>} */
  #byPath = new Map();
  /** @type {Map<number, OpenDatabase>} */
  #byId = new Map();
  /** @type {Set<string>} paths whose let-go requests this engine listens to */
  #listening = new Set();
  #nextId = 1;
  #queue = new SerialQueue();
  #counts = { opensAhead: 0, opensOnRequest: 0, requestsFoundOpen: 0, warmSteps: 0, warmsDone: 0 };

  /**
   * @param {object} options
   * @param {any} options.sqlite3 the API object made by the wa-sqlite Factory
   * @param {string} options.vfsName the registered VFS that holds the files
   * @param {import('./engine.d.mts').FileStore} options.files the same files, for checks and whole-file writes
   * @param {number} [options.cacheLimitKib] the most page cache one connection may hold
   * @param {any} [options.module] the wasm module, for binding texts with their byte length
   * @param {import('../tabs').TabCoordination} [options.tabs] agreement with other tabs that open the same files
   * @param {import('./raw_key.mjs').RawKeys} [options.keys] raw keys for existing files; without them every open derives the key from the pass phrase in wasm
   */
  constructor({ sqlite3, vfsName, files, cacheLimitKib = FLOOR_CACHE_KIB, module, tabs, keys }) {
    this.sqlite3 = sqlite3;
    this.vfsName = vfsName;
    this.files = files;
    this.cacheLimitKib = cacheLimitKib;
    this.module = module;
    this.tabs = tabs ?? ALONE;
    this.keys = keys;
  }

  /** How connections were opened and how warming went, for diagnostics and tests. */
  get counts() {
    const queue = this.#queue;
    return { ...this.#counts, mostWarmStepsWaited: queue.mostWarmStepsWaited, tasksDuringWarming: queue.tasksDuringWarming };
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
  open(path, passPhrase, { keepKey = false } = {}) {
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

  /** The connection already open on `path`, if any; one opened with another pass phrase is refused. */
  #openWith(path, passPhrase) {
    const open = this.#byPath.get(path);
    if (open && open.passPhrase !== passPhrase) {
      throw new Error(`Cannot open ${path}: it is already open with a different pass phrase`);
    }
    return open;
  }

  #open(path, passPhrase, keepKey, ahead) {
    if (this.keys && !this.#byPath.has(path)) void this.keys.prepare(path, passPhrase, keepKey);
    return this.#queue.run(async () => {
      checkPassPhrase(path, passPhrase);
      const open = this.#openWith(path, passPhrase);
      if (open) {
        if (!ahead) this.#counts.requestsFoundOpen++;
        return { path, id: open.id };
      }
      // Listening before the hold is granted: a request to let go that arrives while
      // the file is being opened is queued behind this open, so it is never missed.
      this.#listenForLetGo(path);
      const release = await this.tabs.share(path);
      try {
        const db = await this.#openExisting(path, passPhrase, keepKey);
        this.#counts[ahead ? 'opensAhead' : 'opensOnRequest']++;
        return this.#keep(path, passPhrase, db, release);
      } catch (error) {
        release();
        throw error;
      }
    });
  }

  /** Opens the file at `path`, which must be there and not empty; the caller holds it shared. */
  async #openExisting(path, passPhrase, keepKey = false) {
    let present;
    try {
      present = await this.files.exists(path);
    } catch (error) {
      // Not "no file": the storage itself could not be reached.
      throw new Error(`Cannot open ${path}: storage is unavailable (${named(error)})`);
    }
    if (!present) throw new Error(`Cannot open ${path}: there is no database file`);
    const size = await this.files.size(path).catch(() => undefined);
    if (size === 0) throw new Error(`Cannot open ${path}: the file is empty`);
    return this.#openWithKey(path, passPhrase, size, keepKey);
  }

  /** Opens an existing file: with its raw key where one can be had, else with the pass phrase. */
  async #openWithKey(path, passPhrase, size, keepKey) {
    const flags = SQLite.SQLITE_OPEN_READWRITE;
    const keys = passPhrase === '' ? undefined : this.keys;
    let found = keys ? await keys.keyFor(path, passPhrase, keepKey) : undefined;
    if (!keys || !found) return this.#openKeyed(path, passPhrase === '' ? undefined : keyPragma(passPhrase), flags, size);
    let db;
    try {
      db = await this.#openKeyed(path, rawKeyPragma(found.key, found.salt), flags, size);
    } catch (error) {
      if (!found.kept) throw error;
      // A kept key that does not open its file is stale or damaged: drop it and derive the key.
      await keys.discard(path);
      found = await keys.keyFor(path, passPhrase, false);
      if (!found) return this.#openKeyed(path, keyPragma(passPhrase), flags, size);
      db = await this.#openKeyed(path, rawKeyPragma(found.key, found.salt), flags, size);
    }
    if (keepKey && !found.kept) await keys.keep(path, found).catch(() => undefined);
    return db;
  }

  /**
   * Reads every table of the database open at `path` in steps of
   * `rowsPerStep` rows, each step one task of the engine's queue, and lets
   * the event loop take in requests between steps, so a request waits behind
   * at most one step. Stops when the connection closes. Resolves to whether
   * it read everything.
   */
  async warm(path, { rowsPerStep = WARM_ROWS_PER_STEP } = {}) {
    const open = this.#byPath.get(path);
    if (!open) return false;
    this.#queue.warmings++;
    try {
      return await this.#warmAll(path, open, rowsPerStep);
    } finally {
      this.#queue.warmings--;
    }
  }

  async #warmAll(path, open, rowsPerStep) {
    // A connection that let go of its file for another tab is not opened again for warming.
    const stillOpen = () => this.#byPath.get(path)?.id === open.id && open.db !== 0;
    const tables = await this.#queue.run(async () => {
      if (!stillOpen()) return [];
      const rows = [];
      await this.sqlite3.exec(
        open.db,
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' AND sql NOT LIKE '%WITHOUT ROWID%'",
        (row) => rows.push(String(row[0])),
      );
      return rows;
    }, true);
    for (const table of tables) {
      const sql = `SELECT max(r) AS last FROM (SELECT rowid AS r FROM ${quoteIdentifier(table)} WHERE rowid > ? ORDER BY rowid LIMIT ${Math.max(1, Math.floor(rowsPerStep))})`;
      let after = -(2n ** 63n);
      for (;;) {
        await yieldToEvents();
        if (!stillOpen()) return false;
        const last = await this.#queue.run(async () => {
          if (!stillOpen()) return undefined;
          this.#counts.warmSteps++;
          const rows = await this.#queryNow(open.id, sql, [after]);
          return rows[0]?.last ?? null;
        }, true);
        if (last === undefined) return false;
        if (last === null) break;
        after = BigInt(/** @type {number | bigint} */ (last));
      }
    }
    this.#counts.warmsDone++;
    return true;
  }

  /** Another tab is about to replace `path`: close the file and release the hold, keeping the connection's id. */
  async #letGoNow(path) {
    const open = this.#byPath.get(path);
    if (!open || open.db === 0) return;
    const db = open.db;
    open.db = 0;
    try {
      await this.sqlite3.close(db);
    } finally {
      open.release();
    }
  }

  /** Opens the file again for a connection that let go of it; waits while another tab holds it. */
  async #reopen(open) {
    const release = await this.tabs.share(open.path);
    try {
      open.db = await this.#openExisting(open.path, open.passPhrase);
      open.release = release;
    } catch (error) {
      release();
      // The connection is gone; the next open starts afresh.
      this.#byPath.delete(open.path);
      this.#byId.delete(open.id);
      throw error;
    }
  }

  #listenForLetGo(path) {
    if (this.#listening.has(path)) return;
    this.#listening.add(path);
    this.tabs.onLetGo(path, () => {
      void this.#queue.run(() => this.#letGoNow(path)).catch(() => undefined);
    });
  }

  /**
   * Creates a new, empty database at `path` keyed with `passPhrase` (empty:
   * unencrypted) and opens it. An existing file is an error.
   * @returns {Promise<{path: string, id: number}>}
   */
  create(path, passPhrase) {
    return this.#queue.run(async () => {
      checkPassPhrase(path, passPhrase);
      if (this.#byPath.has(path) || (await this.#existsNow(path))) {
        throw new Error(`Cannot create ${path}: a file is already there`);
      }
      const flags = SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_CREATE;
      this.#listenForLetGo(path);
      const release = await this.tabs.share(path);
      try {
        const key = passPhrase === '' ? undefined : keyPragma(passPhrase);
        return this.#keep(path, passPhrase, await this.#openKeyed(path, key, flags, 0), release);
      } catch (error) {
        release();
        throw error;
      }
    });
  }

  /**
   * Opens the database at `path` like `open`, or creates an empty one there
   * when no file exists yet. The folder must exist.
   * @returns {Promise<{path: string, id: number}>}
   */
  openOrCreate(path, passPhrase) {
    return this.#queue.run(async () => {
      checkPassPhrase(path, passPhrase);
      const open = this.#openWith(path, passPhrase);
      if (open) {
        return { path, id: open.id };
      }
      this.#listenForLetGo(path);
      const release = await this.tabs.share(path);
      try {
        const size = (await this.#existsNow(path)) ? await this.files.size(path).catch(() => undefined) : 0;
        if (size !== 0) return this.#keep(path, passPhrase, await this.#openWithKey(path, passPhrase, size, false), release);
        // No file, or the empty one an interrupted creation leaves: SQLite makes a new database of it.
        const flags = SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_CREATE;
        const key = passPhrase === '' ? undefined : keyPragma(passPhrase);
        return this.#keep(path, passPhrase, await this.#openKeyed(path, key, flags, 0), release);
      } catch (error) {
        release();
        throw error;
      }
    });
  }

  #keep(path, passPhrase, db, release) {
    const id = this.#nextId++;
    /** @type {OpenDatabase} */
    const open = { id, path, db, passPhrase, release };
    this.#byPath.set(path, open);
    this.#byId.set(id, open);
    return { path, id };
  }

  /** Opens `path` and keys it with the PRAGMA `keyStatement` (none: unencrypted). */
  async #openKeyed(path, keyStatement, flags, size) {
    const { sqlite3 } = this;
    let db = 0;
    try {
      // Without SQLITE_OPEN_CREATE, SQLite opens the file that is there or fails.
      db = await sqlite3.open_v2(path, flags, this.cipherVfsName);
    } catch (error) {
      throw new Error(`Cannot open ${path}: ${message(error)}`);
    }
    try {
      await sqlite3.exec(db, "PRAGMA cipher = 'sqlcipher'");
      await sqlite3.exec(db, 'PRAGMA legacy = 4');
      if (keyStatement !== undefined) await sqlite3.exec(db, keyStatement);
      // The page count and the file's size are read inside one read transaction: its
      // lock keeps out every writer, so another tab that shares the file cannot commit
      // (and grow it) between the two, and a file shorter than its pages is damaged.
      await sqlite3.exec(db, 'BEGIN');
      // The key is only checked when the first page is read.
      await sqlite3.exec(db, 'SELECT count(*) FROM sqlite_master');
      let pages = 0;
      let pageSize = 0;
      await sqlite3.exec(db, 'PRAGMA page_count', (row) => (pages = Number(row[0])));
      await sqlite3.exec(db, 'PRAGMA page_size', (row) => (pageSize = Number(row[0])));
      // The size measured before the open is only a hint: other tabs may have written since.
      const bytes = size !== undefined && size > 0 ? await this.files.size(path).catch(() => undefined) : undefined;
      if (bytes !== undefined && (bytes % pageSize !== 0 || bytes < pages * pageSize)) {
        throw Object.assign(new Error(`${bytes} bytes is not a whole number of ${pageSize}-byte pages`), {
          code: SQLite.SQLITE_CORRUPT,
        });
      }
      await sqlite3.exec(db, 'COMMIT');
      // The default cache (2 MiB) would re-read and re-decrypt the file on every full scan.
      const cacheKib = cacheKibFor(Math.max(bytes ?? size ?? 0, pages * pageSize), this.cacheLimitKib);
      await sqlite3.exec(db, `PRAGMA cache_size = -${cacheKib}`);
      return db;
    } catch (error) {
      await sqlite3.close(db).catch(() => undefined);
      throw new Error(`Cannot open ${path}: ${describeOpenFailure(error)}`);
    }
  }

  /**
   * Runs one statement with positional parameters bound as values.
   * @param {number} id
   * @param {string} sql
   * @param {readonly import('./types').SqlValue[]} [params]
   * @returns {Promise<import('./types').Row[]>}
   */
  query(id, sql, params = []) {
    return this.#queue.run(() => this.#queryNow(id, sql, params));
  }

  async #queryNow(id, sql, params) {
    const connection = this.#connection(id);
    if (connection.db === 0) await this.#reopen(connection);
    try {
      return await this.#rowsOf(connection, sql, params);
    } catch (error) {
      throw new Error(`Query failed on ${connection.path}: ${message(error)}`);
    }
  }

  /** Runs one statement once per parameter list, prepared once; yields the rows of each run. */
  async #runPrepared(connection, sql, paramLists) {
    const { sqlite3 } = this;
    const results = [];
    let seen = 0;
    for await (const stmt of sqlite3.statements(connection.db, sql)) {
      if (++seen > 1) throw new Error('the text holds more than one statement');
      const columns = sqlite3.column_names(stmt);
      for (const params of paramLists) {
        this.#bindAll(stmt, params);
        const rows = [];
        while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
          const values = sqlite3.row(stmt);
          /** @type {import('./types').Row} */
          const row = {};
          columns.forEach((name, i) => (row[name] = values[i]));
          rows.push(row);
        }
        await sqlite3.reset(stmt);
        results.push(rows);
      }
    }
    if (seen === 0) throw new Error('the text holds no statement');
    return results;
  }

  /** Runs one statement on an open connection and collects its rows. */
  async #rowsOf(connection, sql, params) {
    const [rows] = await this.#runPrepared(connection, sql, [params]);
    return rows;
  }

  /**
   * Runs one statement once per parameter list, inside one transaction, with
   * the statement prepared once. Resolves to the number of runs.
   * @param {number} id
   * @param {string} sql
   * @param {Iterable<readonly unknown[]>} paramLists
   */
  runBatch(id, sql, paramLists) {
    return this.#queue.run(async () => {
      const { sqlite3 } = this;
      const connection = this.#connection(id);
      if (connection.db === 0) await this.#reopen(connection);
      let count = 0;
      try {
        await sqlite3.exec(connection.db, 'BEGIN');
        try {
          let seen = 0;
          for await (const stmt of sqlite3.statements(connection.db, sql)) {
            if (++seen > 1) throw new Error('the text holds more than one statement');
            for (const params of paramLists) {
              this.#bindAll(stmt, params);
              while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW);
              await sqlite3.reset(stmt);
              count++;
            }
          }
          await sqlite3.exec(connection.db, 'COMMIT');
        } catch (error) {
          await sqlite3.exec(connection.db, 'ROLLBACK').catch(() => undefined);
          throw error;
        }
      } catch (error) {
        throw new Error(`Batch failed on ${connection.path}: ${message(error)}`);
      }
      return count;
    });
  }

  /**
   * Runs `statements` in order inside one write transaction (BEGIN IMMEDIATE),
   * as one task of the queue: either every statement takes effect or none
   * does. Resolves to the rows of each statement.
   * @param {number} id
   * @param {ReadonlyArray<{sql: string, params?: readonly unknown[]}>} statements
   */
  transaction(id, statements) {
    return this.#queue.run(async () => {
      const connection = this.#connection(id);
      if (connection.db === 0) await this.#reopen(connection);
      try {
        return await this.#inTransaction(connection, async () => {
          const results = [];
          // A run of statements with the same text is prepared once and stepped with each parameter list.
          for (let start = 0; start < statements.length; ) {
            let end = start + 1;
            while (end < statements.length && statements[end].sql === statements[start].sql) end++;
            const run = statements.slice(start, end);
            results.push(...(await this.#runPrepared(connection, run[0].sql, run.map((s) => s.params ?? []))));
            start = end;
          }
          return results;
        });
      } catch (error) {
        throw new Error(`Transaction failed on ${connection.path}: ${message(error)}`);
      }
    });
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
    return this.#queue.run(async () => {
      const connection = this.#connection(id);
      if (connection.db === 0) await this.#reopen(connection);
      const target = steps.length;
      try {
        return await this.#inTransaction(connection, async () => {
          const [{ user_version: found }] = await this.#rowsOf(connection, 'PRAGMA user_version', []);
          const from = Number(found);
          if (from > target) {
            throw new Error(`the schema is at version ${from}, newer than this program's ${target}`);
          }
          for (const step of steps.slice(from)) {
            for (const sql of step) await this.#rowsOf(connection, sql, []);
          }
          if (from !== target) await this.#rowsOf(connection, `PRAGMA user_version = ${target | 0}`, []);
          return { from, to: target };
        });
      } catch (error) {
        throw new Error(`Migration failed on ${connection.path}: ${message(error)}`);
      }
    });
  }

  async #inTransaction(connection, work) {
    const { sqlite3 } = this;
    await sqlite3.exec(connection.db, 'BEGIN IMMEDIATE');
    let result;
    try {
      result = await work();
      await sqlite3.exec(connection.db, 'COMMIT');
    } catch (error) {
      await sqlite3.exec(connection.db, 'ROLLBACK').catch(() => undefined);
      throw error;
    }
    return result;
  }

  #connection(id) {
    const connection = this.#byId.get(id);
    if (!connection) throw new Error('The connection is closed');
    return connection;
  }

  #bindAll(stmt, params) {
    const { sqlite3 } = this;
    const expected = sqlite3.bind_parameter_count(stmt);
    if (params.length !== expected) {
      throw new Error(`the statement takes ${expected} parameter(s), ${params.length} given`);
    }
    sqlite3.clear_bindings(stmt);
    params.forEach((value, i) => {
      const index = i + 1;
      let rc;
      if (typeof value === 'number' && Number.isSafeInteger(value) && value !== (value | 0)) {
        rc = sqlite3.bind_int64(stmt, index, BigInt(value));
      } else if (typeof value === 'string' && this.module) {
        rc = this.#bindText(stmt, index, value);
      } else if (
        value === null ||
        typeof value === 'string' ||
        typeof value === 'number' ||
        typeof value === 'bigint' ||
        value instanceof Uint8Array
      ) {
        rc = sqlite3.bind(stmt, index, value);
      } else {
        throw new Error(`parameter ${index} is not a text, number, blob or null`);
      }
      if (rc !== SQLite.SQLITE_OK) throw new Error(`parameter ${index} cannot be bound (code ${rc})`);
    });
  }

  /** Binds `text` with its UTF-8 byte length, so a NUL inside it does not end it. */
  #bindText(stmt, index, text) {
    const { module } = this;
    const bytes = utf8.encode(text);
    const ptr = module._sqlite3_malloc(Math.max(1, bytes.byteLength));
    if (!ptr) throw new Error(`parameter ${index} cannot be bound (out of memory)`);
    module.HEAPU8.set(bytes, ptr);
    // SQLite takes the buffer and frees it with sqlite3_free, also when binding fails.
    return module._sqlite3_bind_text(stmt, index, ptr, bytes.byteLength, module._getSqliteFree());
  }

  /** Closes the connection open at `path`, if any. */
  close(path) {
    return this.#queue.run(() => this.#closeNow(path));
  }

  async #closeNow(path) {
    const open = this.#byPath.get(path);
    if (!open) return;
    this.#byPath.delete(path);
    this.#byId.delete(open.id);
    if (open.db === 0) return;
    // Closing the connection closes the VFS file and with it its access handle.
    try {
      await this.sqlite3.close(open.db);
    } finally {
      open.release();
    }
  }

  /** Whether a file exists at `path`; a check that cannot be made is false. */
  exists(path) {
    return this.#queue.run(() => this.#existsNow(path));
  }

  async #existsNow(path) {
    try {
      return await this.files.exists(path);
    } catch {
      return false;
    }
  }

  /** Closes the connection at `path`, then removes the file. A missing file is no error. */
  delete(path) {
    return this.#queue.run(async () => {
      await this.#closeNow(path);
      await this.tabs.exclusive(path, () => this.files.remove(path));
    });
  }

  /**
   * Replaces the whole file at `path` with `bytes`, flushed before it resolves.
   * A connection open at that path is closed first, so no connection ever
   * reads a file while it is being replaced.
   */
  writeFile(path, bytes) {
    this.keys?.written(path, bytes);
    return this.#queue.run(async () => {
      await this.#closeNow(path);
      // Every other tab first lets go of the file and opens it again only afterwards.
      await this.tabs.exclusive(path, () => this.files.write(path, bytes));
    });
  }

  /** Creates a folder and any missing parents; an existing folder is no error. */
  createDirectory(path) {
    return this.#queue.run(() => this.files.createDirectory(path));
  }
}

function checkPassPhrase(path, passPhrase) {
  if (typeof passPhrase !== 'string') {
    throw new Error(`Cannot open ${path}: the pass phrase is not a text`);
  }
}

function describeOpenFailure(error) {
  switch (error?.code) {
    case SQLite.SQLITE_NOTADB:
      return 'wrong pass phrase or not a database';
    case SQLite.SQLITE_CORRUPT:
      return `the file is damaged (${message(error)})`;
    default:
      return message(error);
  }
}
