// The database layer: SQLCipher databases by path, one shared connection per path.

import type { AheadOptions, EngineApi, EngineCounts, MigrationOutcome, OpenOptions, Statement, TransactionProgress } from './engine.mjs';

export type { MigrationOutcome, Statement, TransactionProgress };

export type SqlValue = string | number | bigint | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface Connection {
  readonly path: string;
}

export interface DatabaseLayer {
  /**
   * Opens the database at `path` keyed with `passPhrase`. Opening a path that is
   * already open yields the same connection. A missing file is an error.
   */
  open(path: string, passPhrase: string, options?: OpenOptions): Promise<Connection>;
  /**
   * Opens and keys the database at `path` before it is asked for, so the
   * first query finds it ready, and fills its page cache while idle. Only for
   * a file that is current and will not be replaced.
   */
  openAhead?(path: string, passPhrase: string, options?: AheadOptions): Promise<void>;
  /**
   * Says that the file at `path` is about to be written whole and then opened
   * with `passPhrase`, so its key can be derived while it is written.
   */
  expectWrite?(path: string, passPhrase: string): Promise<void>;
  /**
   * Opens the database at `path` like `open`, or creates an empty one when
   * there is no file yet (the folder must exist). An empty pass phrase means
   * an unencrypted file.
   */
  openOrCreate(path: string, passPhrase: string): Promise<Connection>;
  /** Runs one statement with positional parameters bound as values. */
  rawQuery(connection: Connection, sql: string, params: readonly SqlValue[]): Promise<Row[]>;
  /**
   * Runs the statements in order in one write transaction: all of them take
   * effect or none does. Yields each statement's rows. `progress`, when given, is told how
   * far it has got every few hundred statements and before the commit; its answer false
   * calls the transaction off (rolled back, failing as Cancelled).
   */
  transaction(connection: Connection, statements: readonly Statement[], progress?: TransactionProgress): Promise<Row[][]>;
  /**
   * Brings the schema (PRAGMA user_version) to `steps.length` in one
   * transaction, running the steps from the stored version on. A newer
   * version than the steps know is refused and left unchanged.
   */
  migrate(connection: Connection, steps: readonly (readonly string[])[]): Promise<MigrationOutcome>;
  /** Whether a database file exists at `path`; a check that cannot be made is false. */
  exists(path: string): Promise<boolean>;
  /** Deletes the database file at `path`, closing its connection first. */
  delete(path: string): Promise<void>;
  /** The whole file at `path`, read once its connection (if any) is closed. */
  readFile?(path: string): Promise<Uint8Array>;
  /** Moves the database file at `from` (and any rollback journal left beside it) to `to`, replacing what is there. */
  moveFile?(from: string, to: string): Promise<void>;
  /** Where the files live; a layer that does not say keeps them on the device. */
  storage?(): Promise<EngineStorage>;
  /**
   * The outcome of the copy to `path` that the page's first script started (see
   * streamed_copy.ts), if one was started; undefined otherwise.
   */
  earlyCopy?(path: string): Promise<EarlyCopyOutcome> | undefined;
}

/** A copy of an asset into the database folder, made by the Worker from a download. */
export interface EarlyCopyRequest {
  /** Where the copy goes. */
  readonly path: string;
  /** The asset's address. */
  readonly url: string;
  /** Files shipped beside the asset, each copied beside the file when it can be had. */
  readonly sidecars: readonly { readonly suffix: string; readonly url: string }[];
}

/** Whether the copy is complete; if not, which step failed: the write, or the download. */
export type EarlyCopyOutcome =
  | { readonly ok: true }
  | { readonly ok: false; readonly cause: 'storage-unavailable' | 'not-installed'; readonly message: string };

/** Where the database files live: on the device, or in memory for this session only. */
export type EngineStorage = 'device' | 'memory';

/** What the database Worker says about itself, for diagnostics and the benchmark. */
export interface EngineStatus {
  /** The wasm build that runs the engine. */
  readonly build: 'jspi' | 'async';
  /** The wasm module's linear memory in bytes: SQLite's heap, page caches included. */
  readonly wasmMemoryBytes: number;
  /** Where the files live. */
  readonly storage: EngineStorage;
  /** How the connections were opened and how warming went. */
  readonly counts: EngineCounts;
  /** Whether keys are derived by WebCrypto (else by the engine from the pass phrase). */
  readonly rawKeys: boolean;
}

/** The engine as the database Worker exposes it. */
export interface WorkerApi extends EngineApi {
  status(): Promise<EngineStatus>;
  /**
   * Takes the Web Lock `lockName` and holds it as long as the Worker lives; resolves once
   * it is held. The page asks for the same lock to learn when the Worker has ended.
   */
  lifeline(lockName: string): Promise<void>;
  copyEarly(request: EarlyCopyRequest): Promise<EarlyCopyOutcome>;
}
