/*
 * Types of the in-memory file store, in which `read` answers at once with undefined for a missing
 * file, while `readAll` returns a promise that rejects.
 */
import type { FileStore } from './engine.mjs';

export class MemoryFileStore implements FileStore {
  constructor(vfs: unknown);
  readonly directories: Set<string>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  createDirectory(path: string): Promise<void>;
  size(path: string): Promise<number>;
  readStart(path: string, length: number): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  readAll(path: string): Promise<Uint8Array>;
  read(path: string): Uint8Array | undefined;
}
