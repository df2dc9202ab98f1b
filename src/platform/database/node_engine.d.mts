import type { FileStore, SqlCipherEngine } from './engine.mjs';

export class MemoryFileStore implements FileStore {
  readonly directories: Set<string>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  createDirectory(path: string): Promise<void>;
  size(path: string): Promise<number>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Uint8Array | undefined;
}

export function createMemoryEngine(options?: {
  cacheLimitKib?: number;
}): Promise<{ engine: SqlCipherEngine; files: MemoryFileStore }>;
