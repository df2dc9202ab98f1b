// The person's own collection: kept quotes and own quotes in `user.db`, an
// unencrypted SQLite file in the database folder beside the catalogue, opened
// through the same database layer (and so the same Worker and engine). The
// catalogue's copying only ever replaces `quotes.db`; this file is never
// touched by it. Every change is one write transaction; the schema carries its
// version in PRAGMA user_version and is migrated step by step when opened.
//
// The store keeps a snapshot of the whole collection, so cards can tell
// synchronously whether a quote is kept. Its own writes change the snapshot
// by the rows they return (a heart tap does not re-read thousands of quotes);
// an import, and any change another tab announces, read it whole again.
import type { ChangeNotices } from '../platform/change_notices';
import { CANCELLED, CONSTRAINT_VIOLATION, SQLITE_CONSTRAINT_UNIQUE, codeOf, isNamed } from '../platform/database/errors.mjs';
import type { Connection, DatabaseLayer, Row, Statement, TransactionProgress } from '../platform/database/types';
import type { FileSystem } from '../platform/files';
import type { PersistentStorage } from '../platform/persistent_storage';
import type { Services } from '../platform/services';
import { checkQuote, CollectionError, ownQuote, type CollectionEntry, type EntryKind, type NewEntry } from './entries';
import { authorsOf } from './former_authors';
import { exportCollection, readImport } from './transfer';

export const USER_DATABASE_FILE_NAME = 'user.db';
/** The topic under which tabs announce a change of the collection. */
export const COLLECTION_TOPIC = 'collection';

/** The schema, one list of statements per version; a step is never changed once shipped, only added after. */
export const SCHEMA_STEPS: readonly (readonly string[])[] = [
  [
    `CREATE TABLE collection (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('kept', 'own')),
      text TEXT NOT NULL CHECK (text <> ''),
      author TEXT NOT NULL,
      added_at INTEGER NOT NULL
    )`,
    'CREATE UNIQUE INDEX collection_key ON collection (kind, text, author)',
    'CREATE INDEX collection_newest ON collection (added_at DESC, id DESC)',
  ],
];

const COLUMNS = 'id, kind, text, author, added_at';
const LIST_QUERY = `SELECT ${COLUMNS} FROM collection ORDER BY added_at DESC, id DESC`;
const INSERT = `INSERT OR IGNORE INTO collection (kind, text, author, added_at) VALUES (?, ?, ?, ?) RETURNING ${COLUMNS}`;

export interface CollectionServices {
  readonly database: DatabaseLayer;
  readonly files: Pick<FileSystem, 'getDatabasesPath' | 'join' | 'createDirectory'>;
  readonly persistentStorage?: PersistentStorage;
  readonly changeNotices?: ChangeNotices;
  /** The clock, in milliseconds since 1970. */
  readonly now?: () => number;
}

/** What an import added. */
export interface ImportReport {
  readonly favourites: number;
  readonly ownQuotes: number;
}

export const IMPORT_CANCELLED_TEXT = 'Import cancelled: nothing was changed.';

/** An import called off before its commit: the collection is as it was. */
export class CancelledImport extends CollectionError {
  constructor() {
    super(IMPORT_CANCELLED_TEXT);
  }
}

/** How an import is followed and called off. */
export interface ImportControl {
  /** Once aborted, the import stops before its commit if it still can. */
  readonly signal?: AbortSignal;
  /** Told how many of the file's quotes have been written, of all of them. */
  readonly onProgress?: (done: number, total: number) => void;
}

function keyOf(text: string, author: string): string {
  return JSON.stringify([text, author]);
}

/**
 * A catalogue quote as the collection keeps it (trimmed, say, where the catalogue's text has a
 * tab in front), so that the heart finds it again by the catalogue's text and an export read
 * back matches it too; a quote the rules refuse stays as it is and is never found.
 */
function keptForm(text: string, author: string): { text: string; author: string } {
  return checkQuote(text, author).quote ?? { text, author };
}

function toEntry(row: Row): CollectionEntry {
  const { id, kind, text, author, added_at: addedAt } = row;
  if ((kind !== 'kept' && kind !== 'own') || typeof text !== 'string' || typeof author !== 'string') {
    throw new Error('The collection holds a row that is not a quote');
  }
  return { id: Number(id), kind: kind as EntryKind, text, author, addedAt: Number(addedAt) };
}

/** What one write did to the collection, from the rows its statements returned. */
interface Change {
  readonly added?: readonly Row[];
  readonly removed?: readonly Row[];
  readonly changed?: readonly Row[];
}

/** Newest first, as the list query orders them. */
function newestFirst(a: CollectionEntry, b: CollectionEntry): number {
  return b.addedAt - a.addedAt || b.id - a.id;
}

function isUniqueViolation(error: unknown): boolean {
  return isNamed(error, CONSTRAINT_VIOLATION) && codeOf(error) === SQLITE_CONSTRAINT_UNIQUE;
}

export class CollectionStore {
  #connection: Promise<Connection> | undefined;
  #entries: readonly CollectionEntry[] = [];
  #kept = new Set<string>();
  #loaded = false;
  #loading: Promise<void> | undefined;
  readonly #listeners = new Set<() => void>();
  readonly #now: () => number;

  constructor(private readonly services: CollectionServices) {
    this.#now = services.now ?? Date.now;
    services.changeNotices?.listen(COLLECTION_TOPIC, () => void this.refresh().catch(() => undefined));
  }

  /** The connection to `user.db`, created and migrated on first use. */
  #open(): Promise<Connection> {
    this.#connection ??= (async () => {
      const { database, files } = this.services;
      const folder = await files.getDatabasesPath();
      await files.createDirectory(folder);
      const connection = await database.openOrCreate(files.join(folder, USER_DATABASE_FILE_NAME), '');
      await database.migrate(connection, SCHEMA_STEPS);
      return connection;
    })();
    // A failed open is tried again next time rather than remembered.
    this.#connection.catch(() => (this.#connection = undefined));
    return this.#connection;
  }

  /** The collection as last read, newest first. */
  get entries(): readonly CollectionEntry[] {
    return this.#entries;
  }

  /** Whether the collection has been read at least once. */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** Whether the catalogue quote with this display text and author is kept (under this author, or a name it had before a correction). */
  isKept(text: string, author: string): boolean {
    return authorsOf(text, author).some((name) => {
      const kept = keptForm(text, name);
      return this.#kept.has(keyOf(kept.text, kept.author));
    });
  }

  /** Calls `listener` after every change of the snapshot; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Reads the collection once if it has not been read yet. */
  load(): Promise<void> {
    if (this.#loaded) return Promise.resolve();
    this.#loading ??= this.refresh().finally(() => (this.#loading = undefined));
    return this.#loading;
  }

  /** Reads the whole collection again and tells the listeners. */
  async refresh(): Promise<void> {
    const connection = await this.#open();
    const rows = await this.services.database.rawQuery(connection, LIST_QUERY, []);
    this.#publish(rows.map(toEntry));
  }

  #publish(entries: readonly CollectionEntry[]): void {
    this.#entries = entries;
    this.#kept = new Set(entries.filter((e) => e.kind === 'kept').map((e) => keyOf(e.text, e.author)));
    this.#loaded = true;
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * Runs one write transaction and tells the other tabs. The snapshot then
   * takes the change from the rows the statements returned, when `changeOf`
   * says what they were; otherwise (or before the first read) the whole
   * collection is read again.
   */
  async #write(
    statements: readonly Statement[],
    changeOf?: (results: Row[][]) => Change,
    progress?: TransactionProgress,
  ): Promise<Row[][]> {
    const connection = await this.#open();
    const wasEmpty = this.#loaded ? this.#entries.length === 0 : undefined;
    const results = await this.services.database.transaction(connection, statements, progress);
    this.services.changeNotices?.announce(COLLECTION_TOPIC);
    if (changeOf && this.#loaded) this.#apply(changeOf(results));
    else await this.refresh();
    if (wasEmpty !== false && this.#entries.length > 0) {
      // The first quote kept: ask the browser not to evict the site's storage. Not waited for.
      void this.services.persistentStorage?.persist().catch(() => undefined);
    }
    return results;
  }

  #apply({ added = [], removed = [], changed = [] }: Change): void {
    const gone = new Set([...removed, ...changed].map((row) => Number(row.id)));
    const entries = this.#entries.filter((entry) => !gone.has(entry.id));
    entries.push(...[...added, ...changed].map(toEntry));
    this.#publish(entries.sort(newestFirst));
  }

  /**
   * Keeps a catalogue quote (by its display text and author, in the collection's form);
   * keeping it twice keeps it once. One the collection's rules refuse is not kept.
   */
  async keep(text: string, author: string): Promise<void> {
    const { quote, problem } = checkQuote(text, author);
    if (problem !== undefined) throw new CollectionError(`This quote cannot be kept: ${problem}.`);
    await this.#write([{ sql: INSERT, params: ['kept', quote.text, quote.author, this.#now()] }], ([added]) => ({ added }));
  }

  /** Drops a kept catalogue quote, kept under this author or a name it had before a correction. */
  async drop(text: string, author: string): Promise<void> {
    const kept = keptForm(text, author);
    const names = authorsOf(text, author).map((name) => keptForm(text, name).author);
    await this.#write(
      [
        {
          sql: `DELETE FROM collection WHERE kind = 'kept' AND text = ? AND author IN (${names.map(() => '?').join(', ')}) RETURNING id`,
          params: [kept.text, ...names],
        },
      ],
      ([removed]) => ({ removed }),
    );
  }

  /** Removes any entry, kept or own. */
  async remove(id: number): Promise<void> {
    await this.#write([{ sql: 'DELETE FROM collection WHERE id = ? RETURNING id', params: [id] }], ([removed]) => ({ removed }));
  }

  /** Adds an own quote (text required, author optional, both trimmed). */
  async addOwn(text: string, author: string): Promise<void> {
    const quote = ownQuote(text, author);
    const [inserted] = await this.#write(
      [{ sql: INSERT, params: ['own', quote.text, quote.author, this.#now()] }],
      ([added]) => ({ added }),
    );
    if (inserted.length === 0) throw new CollectionError('You already have this quote.');
  }

  /** Changes the text and author of an own quote. */
  async editOwn(id: number, text: string, author: string): Promise<void> {
    const quote = ownQuote(text, author);
    let results: Row[][];
    try {
      results = await this.#write(
        [
          {
            sql: `UPDATE collection SET text = ?, author = ? WHERE id = ? AND kind = 'own' RETURNING ${COLUMNS}`,
            params: [quote.text, quote.author, id],
          },
        ],
        ([changed]) => ({ changed }),
      );
    } catch (error) {
      if (isUniqueViolation(error)) throw new CollectionError('You already have this quote.');
      throw error;
    }
    if (results[0].length === 0) throw new CollectionError('This quote is no longer in your collection.');
  }

  /** The whole collection as the text of an export file. */
  async exportText(): Promise<string> {
    await this.refresh();
    return exportCollection(this.#entries, this.#now());
  }

  /**
   * Reads an import file and adds what the collection does not hold yet, all
   * in one transaction. A file with any problem changes nothing and fails
   * with a CollectionError that says what is wrong and where. Once `signal` is aborted the
   * import stops before its commit and fails as CancelledImport; an import already
   * committed by then ends as usual.
   */
  async importFile(bytes: Uint8Array, { signal, onProgress }: ImportControl = {}): Promise<ImportReport> {
    const seen = new Set<string>();
    // A quote the file holds twice comes in once, where it first appears.
    const quotes = readImport(bytes, this.#now()).filter((quote) => {
      const key = JSON.stringify([quote.kind, quote.text, quote.author]);
      return !seen.has(key) && Boolean(seen.add(key));
    });
    // Oldest first, so that quotes of the same date keep the file's order in the newest-first list.
    const statements = quotes
      .map((quote: NewEntry) => ({ sql: INSERT, params: [quote.kind, quote.text, quote.author, quote.addedAt] }))
      .reverse();
    if (signal?.aborted) throw new CancelledImport();
    let results: Row[][];
    try {
      results = await this.#write(statements, undefined, (done, total) => {
        onProgress?.(done, total);
        return !signal?.aborted;
      });
    } catch (error) {
      if (isNamed(error, CANCELLED)) throw new CancelledImport();
      throw error;
    }
    const kinds = [...quotes].reverse().map((quote) => quote.kind);
    let favourites = 0;
    let ownQuotes = 0;
    results.forEach((rows, i) => {
      if (rows.length === 0) return;
      if (kinds[i] === 'kept') favourites++;
      else ownQuotes++;
    });
    return { favourites, ownQuotes };
  }
}

/** What an import report says to the person. */
export function describeImport({ favourites, ownQuotes }: ImportReport): string {
  if (favourites === 0 && ownQuotes === 0) return 'Nothing new: everything in this file is already in your collection.';
  const parts: string[] = [];
  const count = (n: number) => n.toLocaleString('en');
  if (favourites > 0) parts.push(`${count(favourites)} ${favourites === 1 ? 'favourite' : 'favourites'}`);
  if (ownQuotes > 0) parts.push(`${count(ownQuotes)} ${ownQuotes === 1 ? 'quote' : 'quotes'} of your own`);
  return `Added ${parts.join(' and ')}.`;
}

const stores = new WeakMap<Services, CollectionStore>();

/** The app's one collection store for a set of services. */
export function getCollectionStore(services: Services): CollectionStore {
  let store = stores.get(services);
  if (!store) {
    store = new CollectionStore(services);
    stores.set(services, store);
  }
  return store;
}
