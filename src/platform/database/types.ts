// The database layer: SQLCipher databases by path, one shared connection per path.

import type { EngineApi, EngineCounts, OpenOptions } from './engine.mjs';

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
  openAhead?(path: string, passPhrase: string): Promise<void>;
  /**
   * Says that the file at `path` is about to be written whole and then opened
   * with `passPhrase`, so its key can be derived while it is written.
   */
  expectWrite?(path: string, passPhrase: string): Promise<void>;
  /** Runs one statement with positional parameters bound as values. */
  rawQuery(connection: Connection, sql: string, params: readonly SqlValue[]): Promise<Row[]>;
  /** Whether a database file exists at `path`; a check that cannot be made is false. */
  exists(path: string): Promise<boolean>;
  /** Deletes the database file at `path`, closing its connection first. */
  delete(path: string): Promise<void>;
  /** Where the files live; a layer that does not say keeps them on the device. */
  storage?(): Promise<EngineStorage>;
}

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
}
