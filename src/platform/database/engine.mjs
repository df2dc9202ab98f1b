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

class SerialQueue {
  #tail = Promise.resolve();

  /**
   * Runs `task` after every task queued before it, whatever their outcome.
   * @template T
   * @param {() => T | Promise<T>} task
   * @returns {Promise<T>}
   */
  run(task) {
    const result = this.#tail.then(task);
    this.#tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

/** @typedef {import('./engine.mjs').EngineApi} EngineApi */

/** @implements {EngineApi} */
export class SqlCipherEngine {
  /** @type {Map<string, {id: number, db: number, passPhrase: string}>} */
  #byPath = new Map();
  /** @type {Map<number, {path: string, db: number}>} */
  #byId = new Map();
  #nextId = 1;
  #queue = new SerialQueue();

  /**
   * @param {object} options
   * @param {any} options.sqlite3 the API object made by the wa-sqlite Factory
   * @param {string} options.vfsName the registered VFS that holds the files
   * @param {import('./engine.d.mts').FileStore} options.files the same files, for checks and whole-file writes
   * @param {number} [options.cacheLimitKib] the most page cache one connection may hold
   */
  constructor({ sqlite3, vfsName, files, cacheLimitKib = FLOOR_CACHE_KIB }) {
    this.sqlite3 = sqlite3;
    this.vfsName = vfsName;
    this.files = files;
    this.cacheLimitKib = cacheLimitKib;
  }

  /** The VFS name under which files are opened: the cipher layer over the real VFS. */
  get cipherVfsName() {
    return `multipleciphers-${this.vfsName}`;
  }

  /**
   * Opens the existing database at `path` keyed with `passPhrase`, or returns
   * the connection already open there. An empty pass phrase opens an
   * unencrypted database. Never creates a file.
   * @returns {Promise<{path: string, id: number}>}
   */
  open(path, passPhrase) {
    return this.#queue.run(async () => {
      checkPassPhrase(path, passPhrase);
      const open = this.#byPath.get(path);
      if (open) {
        if (open.passPhrase !== passPhrase) {
          throw new Error(`Cannot open ${path}: it is already open with a different pass phrase`);
        }
        return { path, id: open.id };
      }
      if (!(await this.#existsNow(path))) {
        throw new Error(`Cannot open ${path}: there is no database file`);
      }
      const size = await this.files.size(path).catch(() => undefined);
      if (size === 0) throw new Error(`Cannot open ${path}: the file is empty`);
      return this.#keep(path, passPhrase, await this.#openKeyed(path, passPhrase, SQLite.SQLITE_OPEN_READWRITE, size));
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
      return this.#keep(path, passPhrase, await this.#openKeyed(path, passPhrase, flags, 0));
    });
  }

  #keep(path, passPhrase, db) {
    const id = this.#nextId++;
    this.#byPath.set(path, { id, db, passPhrase });
    this.#byId.set(id, { path, db });
    return { path, id };
  }

  async #openKeyed(path, passPhrase, flags, size) {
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
      if (passPhrase !== '') await sqlite3.exec(db, keyPragma(passPhrase));
      // The key is only checked when the first page is read.
      await sqlite3.exec(db, 'SELECT count(*) FROM sqlite_master');
      let pages = 0;
      let pageSize = 0;
      await sqlite3.exec(db, 'PRAGMA page_count', (row) => (pages = Number(row[0])));
      await sqlite3.exec(db, 'PRAGMA page_size', (row) => (pageSize = Number(row[0])));
      if (size !== undefined && size > 0 && (size % pageSize !== 0 || size < pages * pageSize)) {
        throw Object.assign(new Error(`${size} bytes is not a whole number of ${pageSize}-byte pages`), {
          code: SQLite.SQLITE_CORRUPT,
        });
      }
      // The default cache (2 MiB) would re-read and re-decrypt the file on every full scan.
      const cacheKib = cacheKibFor(Math.max(size ?? 0, pages * pageSize), this.cacheLimitKib);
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
    const { sqlite3 } = this;
    const connection = this.#connection(id);
    const rows = [];
    try {
      let seen = 0;
      for await (const stmt of sqlite3.statements(connection.db, sql)) {
        if (++seen > 1) throw new Error('the text holds more than one statement');
        this.#bindAll(stmt, params);
        const columns = sqlite3.column_names(stmt);
        while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
          const values = sqlite3.row(stmt);
          /** @type {import('./types').Row} */
          const row = {};
          columns.forEach((name, i) => (row[name] = values[i]));
          rows.push(row);
        }
      }
      if (seen === 0) throw new Error('the text holds no statement');
    } catch (error) {
      throw new Error(`Query failed on ${connection.path}: ${message(error)}`);
    }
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

  /** Closes the connection open at `path`, if any. */
  close(path) {
    return this.#queue.run(() => this.#closeNow(path));
  }

  async #closeNow(path) {
    const open = this.#byPath.get(path);
    if (!open) return;
    this.#byPath.delete(path);
    this.#byId.delete(open.id);
    // Closing the connection closes the VFS file and with it its access handle.
    await this.sqlite3.close(open.db);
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
      await this.files.remove(path);
    });
  }

  /**
   * Replaces the whole file at `path` with `bytes`, flushed before it resolves.
   * A connection open at that path is closed first, so no connection ever
   * reads a file while it is being replaced.
   */
  writeFile(path, bytes) {
    return this.#queue.run(async () => {
      await this.#closeNow(path);
      await this.files.write(path, bytes);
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
