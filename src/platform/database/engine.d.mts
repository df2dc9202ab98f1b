import type { Row, SqlValue } from './types';

/** The files under a VFS, seen whole: what the engine needs besides SQLite. */
export interface FileStore {
  exists(path: string): Promise<boolean>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  createDirectory(path: string): Promise<void>;
  /** The file's size in bytes. */
  size(path: string): Promise<number>;
  /** Replaces the whole file, flushed before it resolves. */
  write(path: string, bytes: Uint8Array): Promise<void>;
}

/** A connection as the engine hands it out: its path and an id that dies when it closes. */
export interface EngineConnection {
  readonly path: string;
  readonly id: number;
}

/** The engine's operations, the same whether called directly or through the Worker. */
export interface EngineApi {
  open(path: string, passPhrase: string): Promise<EngineConnection>;
  query(id: number, sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  createDirectory(path: string): Promise<void>;
  close(path: string): Promise<void>;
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

export class SqlCipherEngine implements EngineApi {
  constructor(options: { sqlite3: unknown; vfsName: string; files: FileStore; cacheLimitKib?: number });
  readonly vfsName: string;
  readonly cacheLimitKib: number;
  readonly files: FileStore;
  readonly cipherVfsName: string;
  open(path: string, passPhrase: string): Promise<EngineConnection>;
  create(path: string, passPhrase: string): Promise<EngineConnection>;
  query(id: number, sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  runBatch(id: number, sql: string, paramLists: Iterable<readonly SqlValue[]>): Promise<number>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  createDirectory(path: string): Promise<void>;
  close(path: string): Promise<void>;
}
