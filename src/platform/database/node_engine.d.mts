import type { SqlCipherEngine } from './engine.mjs';
import { MemoryFileStore } from './memory_store.mjs';

export { MemoryFileStore };

export function createMemoryEngine(options?: {
  cacheLimitKib?: number;
}): Promise<{ engine: SqlCipherEngine; files: MemoryFileStore }>;
