import type { SqlCipherEngine } from './engine.mjs';
import { MemoryFileStore } from './memory_store.mjs';

export { MemoryFileStore };

export function createMemoryEngine(options?: {
  cacheLimitKib?: number;
  /** Whether opens key with WebCrypto-derived raw keys (default true). */
  rawKeys?: boolean;
}): Promise<{ engine: SqlCipherEngine; files: MemoryFileStore }>;
