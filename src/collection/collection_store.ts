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
//
// The store also knows when the file has let the person down: it is damaged, it is
// gone (the preferences remember how many entries it held), or a newer version of the
// app wrote it. It then says so (`problem`), refuses changes, and offers the ways out:
// the damaged file's bytes, a new collection of what still reads, or a new one.
import type { ChangeNotices } from '../platform/change_notices';
import {
  CANCELLED,
  CONSTRAINT_VIOLATION,
  ENGINE_STOPPED,
  INVALID_STATEMENT,
  NEWER_SCHEMA,
  SQLITE_CONSTRAINT_UNIQUE,
  STORAGE_FULL,
  UNREADABLE_DATABASE,
  WRONG_KEY,
  codeOf,
  isNamed,
} from '../platform/database/errors.mjs';
import type { Connection, DatabaseLayer, Row, Statement, TransactionProgress } from '../platform/database/types';
import type { FileSystem } from '../platform/files';
import type { PersistentStorage } from '../platform/persistent_storage';
import type { Preferences, PreferenceStore } from '../platform/preferences';
import type { Services } from '../platform/services';
import { collectionTexts } from '../i18n/collection';
import { sayIn, sayingOf, type Said } from '../i18n/said';
import { textsIn } from '../i18n/texts';
import type { LanguageCode } from '../languages.mjs';
import { checkQuote, CollectionError, ownQuote, type CollectionEntry, type EntryKind, type NewEntry } from './entries';
import { authorsOf } from './former_authors';
import { salvageRows } from './salvage';
import { exportCollection, readImport } from './transfer';

export const USER_DATABASE_FILE_NAME = 'user.db';
/** Where a recovery reads a copy of the damaged file, and builds the new one. */
const RECOVERING_FILE_NAME = 'user-recovering.db';
const RECOVERED_FILE_NAME = 'user-recovered.db';
/** The preference that holds how many entries the collection had after its last change. */
export const COLLECTION_SIZE_KEY = 'collectionSize';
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

/**
 * What keeps the collection from being used as it is: its file cannot be read ("damaged"),
 * it holds nothing although the collection had `entries` entries ("missing": deleted or
 * emptied outside the app), or a newer version of the app wrote it ("newer": it can be
 * read and exported, not changed).
 */
export type CollectionProblem =
  | { readonly kind: 'damaged' }
  | { readonly kind: 'missing'; readonly entries: number }
  | { readonly kind: 'newer' };

const say = sayingOf(collectionTexts);
const english = collectionTexts.en;
export const DAMAGED_REFUSAL = english.damagedRefusal;
export const MISSING_REFUSAL = english.missingRefusal;
export const NEWER_SCHEMA_TEXT = english.newerSchema;
export const STORAGE_FULL_TEXT = english.storageFull;
export const ENGINE_STOPPED_TEXT = english.engineStopped;

/** Why a change is refused while `problem` holds, to be said in any language. */
function refusalOf(problem: CollectionProblem): Said {
  return say(({ damaged: 'damagedRefusal', missing: 'missingRefusal', newer: 'newerSchema' } as const)[problem.kind]);
}

/** Why a change is refused while `problem` holds, in `language`. */
export function refusalFor(problem: CollectionProblem, language: LanguageCode = 'en'): string {
  return sayIn(language, refusalOf(problem));
}

/** Whether `error` says the collection file cannot be read as a collection. */
function isDamage(error: unknown): boolean {
  // With no pass phrase, "wrong key" means the file is not an SQLite database at all.
  return isNamed(error, UNREADABLE_DATABASE) || isNamed(error, WRONG_KEY) || isNamed(error, INVALID_STATEMENT);
}

/** What a recovery did: how many entries the new collection holds, and the name the damaged file is kept under. */
export interface RecoveryReport {
  readonly recovered: number;
  readonly keptAs: string;
}

/** The local date as YYYY-MM-DD. */
function localDate(ms: number): string {
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export interface CollectionServices {
  readonly database: DatabaseLayer;
  readonly files: Pick<FileSystem, 'getDatabasesPath' | 'join' | 'createDirectory'> & Partial<Pick<FileSystem, 'writeBytes'>>;
  /** Where the collection's size is remembered, so that a file gone missing is noticed. */
  readonly preferences?: PreferenceStore;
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

export const IMPORT_CANCELLED_TEXT = english.importCancelled;

/** An import called off before its commit: the collection is as it was. */
export class CancelledImport extends CollectionError {
  constructor() {
    super(say('importCancelled'));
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

/** The row as an entry, or nothing when this version does not understand it. */
function readableEntry(row: Row): CollectionEntry[] {
  try {
    return [toEntry(row)];
  } catch {
    return [];
  }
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
  #problem: CollectionProblem | undefined;
  /** Whether the first read has been measured against the remembered size. */
  #sizeChecked = false;
  #preferences: Promise<Preferences | undefined> | undefined;
  readonly #listeners = new Set<() => void>();
  readonly #now: () => number;

  constructor(private readonly services: CollectionServices) {
    this.#now = services.now ?? Date.now;
    services.changeNotices?.listen(COLLECTION_TOPIC, () => void this.refresh().catch(() => undefined));
  }

  async #path(name = USER_DATABASE_FILE_NAME): Promise<string> {
    const { files } = this.services;
    return files.join(await files.getDatabasesPath(), name);
  }

  #prefs(): Promise<Preferences | undefined> {
    this.#preferences ??= this.services.preferences?.obtain().catch(() => undefined) ?? Promise.resolve(undefined);
    return this.#preferences;
  }

  /**
   * The connection to `user.db`, created and migrated on first use. A file of a newer
   * schema is opened for reading only; a file that cannot be read is a damaged collection.
   */
  #open(): Promise<Connection> {
    this.#connection ??= (async () => {
      const { database, files } = this.services;
      await files.createDirectory(await files.getDatabasesPath());
      let connection: Connection | undefined;
      try {
        connection = await database.openOrCreate(await this.#path(), '');
        await database.migrate(connection, SCHEMA_STEPS);
      } catch (error) {
        if (connection && isNamed(error, NEWER_SCHEMA)) {
          // Read only, also for SQLite: nothing this version does can change what a newer one wrote.
          await database.rawQuery(connection, 'PRAGMA query_only = 1', []);
          this.#setProblem({ kind: 'newer' });
          return connection;
        }
        if (isDamage(error)) this.#setProblem({ kind: 'damaged' });
        throw error;
      }
      return connection;
    })();
    // A failed open is tried again next time rather than remembered.
    this.#connection.catch(() => (this.#connection = undefined));
    return this.#connection;
  }

  /** What keeps the collection from being used as it is, if anything. */
  get problem(): CollectionProblem | undefined {
    return this.#problem;
  }

  #setProblem(problem: CollectionProblem | undefined): void {
    if (this.#problem === problem) return;
    this.#problem = problem;
    this.#tell();
  }

  #tell(): void {
    for (const listener of [...this.#listeners]) listener();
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
    let rows: Row[];
    try {
      rows = await this.services.database.rawQuery(connection, LIST_QUERY, []);
    } catch (error) {
      if (this.#problem?.kind !== 'newer' && isDamage(error)) this.#setProblem({ kind: 'damaged' });
      throw error;
    }
    // A newer version may keep rows this one does not understand: those are left out.
    const entries = this.#problem?.kind === 'newer' ? rows.flatMap((row) => readableEntry(row)) : rows.map(toEntry);
    // Another tab may have mended the file meanwhile.
    if (this.#problem?.kind === 'damaged') this.#problem = undefined;
    if (!this.#sizeChecked) {
      this.#sizeChecked = true;
      const remembered = (await this.#prefs())?.getInt(COLLECTION_SIZE_KEY) ?? 0;
      if (entries.length === 0 && remembered > 0 && !this.#problem) this.#problem = { kind: 'missing', entries: remembered };
    }
    this.#publish(entries);
  }

  #publish(entries: readonly CollectionEntry[]): void {
    this.#entries = entries;
    this.#kept = new Set(entries.filter((e) => e.kind === 'kept').map((e) => keyOf(e.text, e.author)));
    this.#loaded = true;
    if (!this.#problem) void this.#remember(entries.length);
    this.#tell();
  }

  async #remember(size: number): Promise<void> {
    const prefs = await this.#prefs();
    if (prefs && prefs.getInt(COLLECTION_SIZE_KEY) !== size) await prefs.setInt(COLLECTION_SIZE_KEY, size).catch(() => undefined);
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
    { restores = false } = {},
  ): Promise<Row[][]> {
    try {
      if (!this.#loaded) await this.refresh();
    } catch (error) {
      if (this.#problem) throw new CollectionError(refusalOf(this.#problem));
      throw error;
    }
    // An import may bring back a collection that went missing; nothing else is written over a problem.
    if (this.#problem && !(restores && this.#problem.kind === 'missing')) throw new CollectionError(refusalOf(this.#problem));
    const connection = await this.#open();
    const wasEmpty = this.#entries.length === 0;
    let results: Row[][];
    try {
      results = await this.services.database.transaction(connection, statements, progress);
    } catch (error) {
      throw this.#failedWrite(error);
    }
    this.services.changeNotices?.announce(COLLECTION_TOPIC);
    if (restores) this.#problem = undefined;
    if (changeOf) this.#apply(changeOf(results));
    else await this.refresh();
    if (wasEmpty && this.#entries.length > 0) {
      // The first quote kept: ask the browser not to evict the site's storage. Not waited for.
      void this.services.persistentStorage?.persist().catch(() => undefined);
    }
    return results;
  }

  /** A failed write as the person is told it, where its cause is one they can act on. */
  #failedWrite(error: unknown): unknown {
    if (isNamed(error, STORAGE_FULL)) return new CollectionError(say('storageFull'));
    if (isNamed(error, ENGINE_STOPPED)) {
      // The change may or may not have been committed: read what the file holds now.
      void this.refresh().catch(() => undefined);
      return new CollectionError(say('engineStopped'));
    }
    if (isDamage(error)) {
      this.#setProblem({ kind: 'damaged' });
      return new CollectionError(say('damagedRefusal'));
    }
    return error;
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
    if (problem !== undefined) throw new CollectionError(say('cannotKeep', { problem }));
    await this.#write([{ sql: INSERT, params: ['kept', quote.text, quote.author, this.#now()] }], ([added]) => ({ added }));
  }

  /**
   * Drops a kept catalogue quote, kept under this author or a name it had before a correction;
   * returns what was dropped, to be restored for an undo.
   */
  async drop(text: string, author: string): Promise<CollectionEntry | undefined> {
    const kept = keptForm(text, author);
    const names = authorsOf(text, author).map((name) => keptForm(text, name).author);
    const [removed] = await this.#write(
      [
        {
          sql: `DELETE FROM collection WHERE kind = 'kept' AND text = ? AND author IN (${names.map(() => '?').join(', ')}) RETURNING ${COLUMNS}`,
          params: [kept.text, ...names],
        },
      ],
      ([removed]) => ({ removed }),
    );
    return removed.length > 0 ? toEntry(removed[0]) : undefined;
  }

  /** Removes any entry, kept or own; returns what was removed, to be restored for an undo. */
  async remove(id: number): Promise<CollectionEntry | undefined> {
    const [removed] = await this.#write(
      [{ sql: `DELETE FROM collection WHERE id = ? RETURNING ${COLUMNS}`, params: [id] }],
      ([removed]) => ({ removed }),
    );
    return removed.length > 0 ? toEntry(removed[0]) : undefined;
  }

  /**
   * Puts a removed entry back as it was: its kind, text, author and the date it first came
   * into the collection. One that is already there again (kept meanwhile) stays as it is.
   */
  async restore(entry: Pick<CollectionEntry, 'kind' | 'text' | 'author' | 'addedAt'>): Promise<void> {
    await this.#write([{ sql: INSERT, params: [entry.kind, entry.text, entry.author, entry.addedAt] }], ([added]) => ({ added }));
  }

  /** Adds an own quote (text required, author optional, both trimmed). */
  async addOwn(text: string, author: string): Promise<void> {
    const quote = ownQuote(text, author);
    const [inserted] = await this.#write(
      [{ sql: INSERT, params: ['own', quote.text, quote.author, this.#now()] }],
      ([added]) => ({ added }),
    );
    if (inserted.length === 0) throw new CollectionError(say('alreadyThere'));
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
      if (isUniqueViolation(error)) throw new CollectionError(say('alreadyThere'));
      throw error;
    }
    if (results[0].length === 0) throw new CollectionError(say('gone'));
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
      results = await this.#write(
        statements,
        undefined,
        (done, total) => {
          onProgress?.(done, total);
          return !signal?.aborted;
        },
        { restores: true },
      );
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

  /** The damaged file's bytes as they are, to be saved by the person, and a name for them. */
  async damagedFile(): Promise<{ name: string; bytes: Uint8Array }> {
    const { readFile } = this.services.database;
    if (!readFile) throw new Error('This database layer cannot read whole files');
    const bytes = await readFile.call(this.services.database, await this.#path());
    // Reading the file closed its connection.
    this.#connection = undefined;
    return { name: `user-damaged-${localDate(this.#now())}.db`, bytes };
  }

  /**
   * Moves the damaged file aside, under a name with today's date that no other file has,
   * and gives that name. Nothing is deleted.
   */
  async #moveAside(): Promise<string> {
    const { database } = this.services;
    if (!database.moveFile) throw new Error('This database layer cannot move files');
    const base = `user-damaged-${localDate(this.#now())}`;
    let name = `${base}.db`;
    for (let n = 2; await database.exists(await this.#path(name)); n++) name = `${base}-${n}.db`;
    await database.moveFile(await this.#path(), await this.#path(name));
    this.#connection = undefined;
    return name;
  }

  /** After the file was replaced: the new one is read, and the other tabs are told. */
  async #replaced(): Promise<void> {
    this.#problem = undefined;
    this.#sizeChecked = true;
    await this.refresh();
    this.services.changeNotices?.announce(COLLECTION_TOPIC);
  }

  /**
   * Starts the collection anew. A damaged file is first moved aside (its new name is given);
   * a collection that went missing is accepted as gone.
   */
  async startNew(): Promise<string | undefined> {
    const problem = this.#problem;
    const keptAs = problem?.kind === 'damaged' ? await this.#moveAside() : undefined;
    await this.#replaced();
    return keptAs;
  }

  /**
   * Reads every entry that still reads from the damaged file into a new collection, which
   * takes the file's place; the damaged file is kept aside (its new name is given). When
   * nothing reads, nothing changes and the report says 0.
   */
  async recover(): Promise<RecoveryReport> {
    const { database, files } = this.services;
    if (!database.readFile || !files.writeBytes) throw new Error('This database layer cannot copy files');
    const path = await this.#path();
    const copy = await this.#path(RECOVERING_FILE_NAME);
    const fresh = await this.#path(RECOVERED_FILE_NAME);
    // The damaged file is read from a copy, so that it stays exactly as it is.
    await database.delete(copy);
    await files.writeBytes(copy, await database.readFile(path));
    this.#connection = undefined;
    const journal = `${path}-journal`;
    if (await database.exists(journal)) await files.writeBytes(`${copy}-journal`, await database.readFile(journal));
    let entries: readonly NewEntry[] = [];
    try {
      const damaged = await database.open(copy, '', { damaged: true });
      entries = (await salvageRows(database, damaged, this.#now())).entries;
    } catch {
      // Not even the file's first page reads: nothing can be recovered.
    } finally {
      await database.delete(copy);
    }
    if (entries.length === 0) return { recovered: 0, keptAs: '' };
    await database.delete(fresh);
    const rebuilt = await database.openOrCreate(fresh, '');
    await database.migrate(rebuilt, SCHEMA_STEPS);
    await database.transaction(
      rebuilt,
      entries.map((e) => ({ sql: INSERT, params: [e.kind, e.text, e.author, e.addedAt] })),
    );
    const keptAs = await this.#moveAside();
    await database.moveFile!(fresh, path);
    await this.#replaced();
    return { recovered: this.#entries.length, keptAs };
  }
}

/** What an import report says to the person. */
export function describeImport({ favourites, ownQuotes }: ImportReport, language: LanguageCode = 'en'): string {
  const t = textsIn(collectionTexts, language);
  if (favourites === 0 && ownQuotes === 0) return t('nothingNew');
  const kept = t('importFavourites', { count: favourites });
  const own = t('importOwn', { count: ownQuotes });
  const parts = favourites > 0 && ownQuotes > 0 ? t('importBoth', { favourites: kept, own }) : favourites > 0 ? kept : own;
  return t('importAdded', { parts });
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
