import type { RawKeys } from './raw_key.mjs';
import type { TabCoordination } from '../tabs';
import type { Row, SqlValue } from './types';

/** The files under a VFS, seen whole: what the engine needs besides SQLite. */
export interface FileStore {
  exists(path: string): Promise<boolean>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  createDirectory(path: string): Promise<void>;
  /** The file's size in bytes. */
  size(path: string): Promise<number>;
  /** The file's first `length` bytes (fewer when it is shorter). */
  readStart(path: string, length: number): Promise<Uint8Array>;
  /** Replaces the whole file, flushed before it resolves. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The whole file. */
  readAll(path: string): Promise<Uint8Array>;
  /**
   * Replaces the whole file with the bytes of `chunks`, each written as it comes, flushed
   * before it resolves to the number of bytes written. A failure of `chunks` itself is
   * thrown as it is; the file is then left cut short.
   */
  writeFrom?(path: string, chunks: AsyncIterable<Uint8Array>): Promise<number>;
}

/** A connection as the engine hands it out: its path and an id that dies when it closes. */
export interface EngineConnection {
  readonly path: string;
  readonly id: number;
}

export interface OpenOptions {
  /** Whether the key derived for the file may be kept beside it, so later opens skip the derivation. */
  readonly keepKey?: boolean;
  /**
   * Opens a file that may be damaged, to read what still reads: no check that the file
   * holds whole pages, and SQLite reads a file shorter than its header says. Only for a
   * copy made to be read.
   */
  readonly damaged?: boolean;
  /**
   * Statements whose answers are kept while the file's bytes stay the same, in memory and
   * beside the file: only for a file that nothing writes. The same statement with the same
   * parameters is then answered from the memo.
   */
  readonly memo?: readonly string[];
}

/** What openAhead takes of the open options. */
export type AheadOptions = Pick<OpenOptions, 'memo'>;

/** How the engine's connections were opened and how its warming went. */
export interface EngineCounts {
  /** Connections opened by openAhead. */
  readonly opensAhead: number;
  /** Connections opened by an open that found none. */
  readonly opensOnRequest: number;
  /** Opens that found the connection already open. */
  readonly requestsFoundOpen: number;
  /** Warming steps run. */
  readonly warmSteps: number;
  /** Warmings that read their database through. */
  readonly warmsDone: number;
  /** Warmings that met a page that cannot be read. */
  readonly warmsFoundDamage: number;
  /** Statements answered from a memo. */
  readonly answersFromMemo: number;
  /** Answers kept in a memo after the statement ran. */
  readonly answersKept: number;
  /** Memos dropped because their file changed, was replaced, deleted or let go. */
  readonly memosDropped: number;
  /** The most warming steps any other task waited behind. */
  readonly mostWarmStepsWaited: number;
  /** Other tasks (queries, opens, writes) run while a warming was under way. */
  readonly tasksDuringWarming: number;
}

/** The engine's operations, the same whether called directly or through the Worker. */
export interface EngineApi {
  open(path: string, passPhrase: string, options?: OpenOptions): Promise<EngineConnection>;
  /** Opens the file before it is asked for, keeping its key, and warms its page cache while idle. */
  openAhead(path: string, passPhrase: string, options?: AheadOptions): Promise<EngineConnection>;
  /** Opens the file like `open`, or creates an empty one where none is (the folder must exist). */
  openOrCreate(path: string, passPhrase: string): Promise<EngineConnection>;
  /** Says that `path` is about to be written whole and then opened with `passPhrase` (its key kept). */
  expectWrite(path: string, passPhrase: string): Promise<void>;
  query(id: number, sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The whole file, read once the connection open on it (if any) is closed. */
  readFile(path: string): Promise<Uint8Array>;
  /** Moves a database file and its rollback journal (if one is left) to `to`, replacing what is there. */
  moveFile(from: string, to: string): Promise<void>;
  createDirectory(path: string): Promise<void>;
  close(path: string): Promise<void>;
  transaction(id: number, statements: readonly Statement[], progress?: TransactionProgress): Promise<Row[][]>;
  migrate(id: number, steps: readonly (readonly string[])[]): Promise<MigrationOutcome>;
}

/**
 * Told how far a transaction has got (statements run, of all), every few hundred
 * statements and once more before the commit; its answer false calls the transaction
 * off: it is rolled back and fails as Cancelled.
 */
export type TransactionProgress = (done: number, total: number) => boolean | Promise<boolean>;

/** How many statements a transaction runs between two reports of its progress. */
export const PROGRESS_EVERY: number;

/** One statement of a transaction, with its positional parameters. */
export interface Statement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/** The schema version a migration found and the one it left. */
export interface MigrationOutcome {
  readonly from: number;
  readonly to: number;
}

export type EngineBuild = 'jspi' | 'async';
export function chooseEngineBuild(setting: string | undefined, wasm?: object): EngineBuild;
export const FLOOR_CACHE_KIB: number;
export const CEILING_CACHE_KIB: number;
export const MIN_CACHE_KIB: number;
export function keyPragma(passPhrase: string): string;
export function cacheLimitKib(deviceMemoryGiB: number | undefined): number;
export function cacheKibFor(bytes: number, limitKib?: number): number;
export function parentOf(path: string): string;
export const WARM_ROWS_PER_STEP: number;
export const MEMO_WRITE_DELAY_MS: number;

export class SqlCipherEngine implements EngineApi {
  constructor(options: {
    sqlite3: unknown;
    vfsName: string;
    files: FileStore;
    cacheLimitKib?: number;
    /** The wasm module; with it, texts are bound with their byte length. */
    module?: unknown;
    /** Agreement with other tabs that open the same files; alone when absent. */
    tabs?: Pick<TabCoordination, 'share' | 'exclusive' | 'onLetGo'>;
    /** Raw keys for existing files; without them every open derives the key from the pass phrase in wasm. */
    keys?: RawKeys;
    /** The last error the VFS met under SQLite, forgotten once taken. */
    takeFileError?: () => unknown;
  });
  readonly tabs: Pick<TabCoordination, 'share' | 'exclusive' | 'onLetGo'>;
  readonly keys: RawKeys | undefined;
  readonly counts: EngineCounts;
  readonly vfsName: string;
  readonly cacheLimitKib: number;
  readonly files: FileStore;
  readonly cipherVfsName: string;
  open(path: string, passPhrase: string, options?: OpenOptions): Promise<EngineConnection>;
  openAhead(path: string, passPhrase: string, options?: AheadOptions): Promise<EngineConnection>;
  expectWrite(path: string, passPhrase: string): Promise<void>;
  warm(path: string, options?: { rowsPerStep?: number }): Promise<boolean>;
  /** Writes every memo with answers not yet in its file now. */
  keepMemos(): Promise<void>;
  openOrCreate(path: string, passPhrase: string): Promise<EngineConnection>;
  create(path: string, passPhrase: string): Promise<EngineConnection>;
  query(id: number, sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  runBatch(id: number, sql: string, paramLists: Iterable<readonly SqlValue[]>): Promise<number>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  moveFile(from: string, to: string): Promise<void>;
  writeFileFrom(path: string, chunks: AsyncIterable<Uint8Array>): Promise<number>;
  createDirectory(path: string): Promise<void>;
  close(path: string): Promise<void>;
  transaction(id: number, statements: readonly Statement[], progress?: TransactionProgress): Promise<Row[][]>;
  migrate(id: number, steps: readonly (readonly string[])[]): Promise<MigrationOutcome>;
}
