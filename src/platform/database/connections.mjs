// The engine's connections: one per path, opened and keyed (with a raw key where one can be
// had, else with the pass phrase), sized for their file, and let go of when another tab
// replaces the file. Every method here runs as one task of the engine's queue.

import * as SQLite from '@journeyapps/wa-sqlite';
import {
  CONNECTION_CLOSED,
  DatabaseError,
  OPEN_FAILED,
  STORAGE_UNAVAILABLE,
  UNREADABLE_DATABASE,
  WRONG_KEY,
  codeOf,
  messageOf,
} from './errors.mjs';
import { rawKeyPragma } from './raw_key.mjs';

/** The least page-cache limit, in KiB (64 MiB): the limit when the device does not say its memory, and the floor of one derived from it. */
export const FLOOR_CACHE_KIB = 64 * 1024;
/** Largest page cache the engine ever asks for, in KiB (1 GiB). */
export const CEILING_CACHE_KIB = 1024 * 1024;
/** SQLite's own default page cache, in KiB; the engine never asks for less. */
export const MIN_CACHE_KIB = 2 * 1024;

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

/** The message with the error's name in front where the name says something ("SecurityError: …"). */
function named(error) {
  const name = error?.name;
  return typeof name === 'string' && name !== 'Error' ? `${name}: ${messageOf(error)}` : messageOf(error);
}

function checkPassPhrase(path, passPhrase) {
  if (typeof passPhrase !== 'string') {
    throw new Error(`Cannot open ${path}: the pass phrase is not a text`);
  }
}

/** Why SQLite would not open and key a file, as its name and the words of the message. */
function openFailure(error) {
  switch (codeOf(error)) {
    case SQLite.SQLITE_NOTADB:
      return { name: WRONG_KEY, text: 'wrong pass phrase or not a database' };
    case SQLite.SQLITE_CORRUPT:
      return { name: UNREADABLE_DATABASE, text: `the file is damaged (${messageOf(error)})` };
    default:
      return { name: OPEN_FAILED, text: messageOf(error) };
  }
}

/** Holds granted at once, no other tabs: an engine that shares its files with no one. */
export const ALONE = {
  share: async () => () => undefined,
  exclusive: (_resource, task) => task(),
  onLetGo: () => () => undefined,
};

/**
 * @typedef {object} OpenDatabase
 * @property {number} id
 * @property {string} path
 * @property {number} db 0 while the connection has let go of its file for another tab; the
 *   connection opens the file again before its next statement
 * @property {string} passPhrase
 * @property {() => void} release
 * @property {Set<string>} [memoStatements] the statements whose answers are kept for this file
 * @property {import('./answer_memo.mjs').AnswerMemo | null} [memo] the kept answers, once made; null where the file's stamp could not be had
 * @property {import('./errors.mjs').DatabaseError} [failure] damage found while reading the file through, met by every later statement
 * @property {boolean} [warming] whether a warming of the connection is under way
 */

export class Connections {
  /** @type {Map<string, OpenDatabase>} */
  #byPath = new Map();
  /** @type {Map<number, OpenDatabase>} */
  #byId = new Map();
  /** @type {Set<string>} paths whose let-go requests this engine listens to */
  #listening = new Set();
  #nextId = 1;
  counts = { opensAhead: 0, opensOnRequest: 0, requestsFoundOpen: 0 };

  /**
   * @param {object} options
   * @param {any} options.sqlite3 the API object made by the wa-sqlite Factory
   * @param {string} options.vfsName the cipher VFS under which files are opened
   * @param {import('./engine.d.mts').FileStore} options.files the same files, for checks
   * @param {number} options.cacheLimitKib the most page cache one connection may hold
   * @param {Pick<import('../tabs').TabCoordination, 'share' | 'exclusive' | 'onLetGo'>} options.tabs
   * @param {import('./raw_key.mjs').RawKeys} [options.keys]
   * @param {(task: () => Promise<void>) => Promise<void>} options.enqueue runs a task in the engine's queue
   * @param {(open: OpenDatabase) => Promise<void>} [options.onLetGo] called before a connection lets go of its file for another tab
   */
  constructor({ sqlite3, vfsName, files, cacheLimitKib, tabs, keys, enqueue, onLetGo }) {
    this.onLetGo = onLetGo;
    this.sqlite3 = sqlite3;
    this.vfsName = vfsName;
    this.files = files;
    this.cacheLimitKib = cacheLimitKib;
    this.tabs = tabs;
    this.keys = keys;
    this.enqueue = enqueue;
  }

  /** Starts finding the key of `path` before the open's turn in the queue comes. */
  prepareKey(path, passPhrase, keepKey) {
    if (this.keys && !this.#byPath.has(path)) void this.keys.prepare(path, passPhrase, keepKey);
  }

  /** The connection open on `path`, if any. */
  at(path) {
    return this.#byPath.get(path);
  }

  /** The connection already open on `path`, if any; one opened with another pass phrase is refused. */
  #openWith(path, passPhrase) {
    const open = this.#byPath.get(path);
    if (open && open.passPhrase !== passPhrase) {
      throw new Error(`Cannot open ${path}: it is already open with a different pass phrase`);
    }
    return open;
  }

  /**
   * Opens the existing database at `path`, or returns the connection already open there.
   * @returns {Promise<{path: string, id: number}>}
   */
  async open(path, passPhrase, keepKey, ahead) {
    checkPassPhrase(path, passPhrase);
    const open = this.#openWith(path, passPhrase);
    if (open) {
      if (!ahead) this.counts.requestsFoundOpen++;
      return { path, id: open.id };
    }
    return this.#holding(path, async () => {
      const db = await this.#openExisting(path, passPhrase, keepKey);
      this.counts[ahead ? 'opensAhead' : 'opensOnRequest']++;
      return db;
    }, passPhrase);
  }

  /**
   * Opens the existing file at `path` to read what still reads of it, however damaged: no
   * check that it holds whole pages. For a copy made to be read, never for a working file.
   * @returns {Promise<{path: string, id: number}>}
   */
  async openDamaged(path, passPhrase) {
    checkPassPhrase(path, passPhrase);
    const open = this.#openWith(path, passPhrase);
    if (open) return { path, id: open.id };
    return this.#holding(path, () => this.#openExisting(path, passPhrase, false, true), passPhrase);
  }

  /**
   * Creates a new, empty database at `path` and opens it. An existing file is an error.
   * @returns {Promise<{path: string, id: number}>}
   */
  async create(path, passPhrase) {
    checkPassPhrase(path, passPhrase);
    if (this.#byPath.has(path) || (await this.exists(path))) {
      throw new Error(`Cannot create ${path}: a file is already there`);
    }
    return this.#holding(path, () => this.#createKeyed(path, passPhrase), passPhrase);
  }

  /**
   * Opens the database at `path`, or creates an empty one there when no file exists yet.
   * @returns {Promise<{path: string, id: number}>}
   */
  async openOrCreate(path, passPhrase) {
    checkPassPhrase(path, passPhrase);
    const open = this.#openWith(path, passPhrase);
    if (open) return { path, id: open.id };
    return this.#holding(path, async () => {
      const size = (await this.exists(path)) ? await this.files.size(path).catch(() => undefined) : 0;
      if (size !== 0) return this.#openWithKey(path, passPhrase, size, false);
      // No file, or the empty one an interrupted creation leaves: SQLite makes a new database of it.
      return this.#createKeyed(path, passPhrase);
    }, passPhrase);
  }

  /** Opens a new database at `path` (SQLite creates the file) keyed with `passPhrase` (empty: unencrypted). */
  #createKeyed(path, passPhrase) {
    const flags = SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_CREATE;
    return this.#openKeyed(path, passPhrase === '' ? undefined : keyPragma(passPhrase), flags, 0);
  }

  /**
   * Holds `path` shared for a new connection, opened by `openDb`, and keeps it. Listening
   * starts before the hold is granted: a request to let go that arrives while the file is
   * being opened is queued behind this open, so it is never missed.
   */
  async #holding(path, openDb, passPhrase) {
    this.#listenForLetGo(path);
    const release = await this.tabs.share(path);
    try {
      const db = await openDb();
      const id = this.#nextId++;
      /** @type {OpenDatabase} */
      const open = { id, path, db, passPhrase, release };
      this.#byPath.set(path, open);
      this.#byId.set(id, open);
      return { path, id };
    } catch (error) {
      release();
      throw error;
    }
  }

  /**
   * Opens the file at `path`, which must be there and not empty; the caller holds it shared.
   * A `damaged` file is opened without its size being checked against its pages.
   */
  async #openExisting(path, passPhrase, keepKey = false, damaged = false) {
    let present;
    try {
      present = await this.files.exists(path);
    } catch (error) {
      // Not "no file": the storage itself could not be reached.
      throw new DatabaseError(STORAGE_UNAVAILABLE, `Cannot open ${path}: storage is unavailable (${named(error)})`);
    }
    if (!present) throw new DatabaseError(UNREADABLE_DATABASE, `Cannot open ${path}: there is no database file`);
    const size = await this.files.size(path).catch(() => undefined);
    if (size === 0) throw new DatabaseError(UNREADABLE_DATABASE, `Cannot open ${path}: the file is empty`);
    return this.#openWithKey(path, passPhrase, damaged ? undefined : size, keepKey, damaged);
  }

  /** Opens an existing file: with its raw key where one can be had, else with the pass phrase. */
  async #openWithKey(path, passPhrase, size, keepKey, damaged = false) {
    const flags = SQLite.SQLITE_OPEN_READWRITE;
    const keys = passPhrase === '' ? undefined : this.keys;
    let found = keys ? await keys.keyFor(path, passPhrase, keepKey) : undefined;
    if (!keys || !found) {
      return this.#openKeyed(path, passPhrase === '' ? undefined : keyPragma(passPhrase), flags, size, damaged);
    }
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
   * Opens `path` and keys it with the PRAGMA `keyStatement` (none: unencrypted). A `damaged`
   * file is read as far as it goes: SQLite otherwise refuses a file shorter than its header says.
   */
  async #openKeyed(path, keyStatement, flags, size, damaged = false) {
    const { sqlite3 } = this;
    let db = 0;
    try {
      // Without SQLITE_OPEN_CREATE, SQLite opens the file that is there or fails.
      db = await sqlite3.open_v2(path, flags, this.vfsName);
    } catch (error) {
      throw new DatabaseError(OPEN_FAILED, `Cannot open ${path}: ${messageOf(error)}`, codeOf(error));
    }
    try {
      await sqlite3.exec(db, "PRAGMA cipher = 'sqlcipher'");
      await sqlite3.exec(db, 'PRAGMA legacy = 4');
      if (keyStatement !== undefined) await sqlite3.exec(db, keyStatement);
      if (damaged) await sqlite3.exec(db, 'PRAGMA writable_schema = ON');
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
      const { name, text } = openFailure(error);
      throw new DatabaseError(name, `Cannot open ${path}: ${text}`, codeOf(error));
    }
  }

  /**
   * The connection `id` with its file open: one that let go of its file for another tab
   * opens it again first (waiting while that tab holds it).
   * @param {number} id
   * @returns {Promise<OpenDatabase>}
   */
  async ready(id) {
    const open = this.#byId.get(id);
    if (!open) throw new DatabaseError(CONNECTION_CLOSED, 'The connection is closed');
    if (open.db === 0) await this.#reopen(open);
    return open;
  }

  /** Opens the file again for a connection that let go of it; waits while another tab holds it. */
  async #reopen(open) {
    const release = await this.tabs.share(open.path);
    try {
      open.db = await this.#openExisting(open.path, open.passPhrase);
      open.release = release;
      // The file may have been replaced meanwhile: what was known of it is made afresh.
      open.memo = undefined;
      open.failure = undefined;
    } catch (error) {
      release();
      // The connection is gone; the next open starts afresh.
      this.#byPath.delete(open.path);
      this.#byId.delete(open.id);
      throw error;
    }
  }

  /** Closes the connection open at `path`, if any. */
  async close(path) {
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
  async exists(path) {
    try {
      return await this.files.exists(path);
    } catch {
      return false;
    }
  }

  /** Another tab is about to replace `path`: close the file and release the hold, keeping the connection's id. */
  async #letGo(path) {
    const open = this.#byPath.get(path);
    if (!open || open.db === 0) return;
    const db = open.db;
    try {
      await this.onLetGo?.(open);
    } catch {
      // Letting go must not fail: the other tab waits for it.
    }
    open.db = 0;
    try {
      await this.sqlite3.close(db);
    } finally {
      open.release();
    }
  }

  #listenForLetGo(path) {
    if (this.#listening.has(path)) return;
    this.#listening.add(path);
    this.tabs.onLetGo(path, () => {
      void this.enqueue(() => this.#letGo(path)).catch(() => undefined);
    });
  }
}
