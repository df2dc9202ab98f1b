import type { FileStore, SqlCipherEngine } from './engine.mjs';

export class MemoryFileStore implements FileStore {
  readonly directories: Set<string>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  createDirectory(path: string): Promise<void>;
  size(path: string): Promise<number>;
  readStart(path: string, length: number): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Uint8Array | undefined;
}

export function createMemoryEngine(options?: {
  cacheLimitKib?: number;
  /** Whether opens key with WebCrypto-derived raw keys (default true). */
  rawKeys?: boolean;
}): Promise<{ engine: SqlCipherEngine; files: MemoryFileStore }>;
