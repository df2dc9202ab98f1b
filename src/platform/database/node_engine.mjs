// The SQLCipher engine in Node: the same wasm build as the app's Worker, over
// an in-memory VFS. Used by the unit tests and by the asset builder.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.mjs';
import * as SQLite from '@journeyapps/wa-sqlite';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import { SqlCipherEngine } from './engine.mjs';
import { MemoryFileStore } from './memory_store.mjs';
import { RawKeys } from './raw_key.mjs';

export { MemoryFileStore };

const require = createRequire(import.meta.url);

let wasmBinary;

/**
 * A fresh engine over its own in-memory VFS. Each call makes a new wasm
 * instance, so engines never share files.
 * Opens key with raw keys derived by WebCrypto unless `rawKeys` is false.
 * @param {{cacheLimitKib?: number, rawKeys?: boolean}} [options]
 * @returns {Promise<{engine: SqlCipherEngine, files: MemoryFileStore}>}
 */
export async function createMemoryEngine({ cacheLimitKib, rawKeys = true } = {}) {
  wasmBinary ??= readFileSync(require.resolve('@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.wasm'));
  const module = await SQLiteESMFactory({ wasmBinary });
  const sqlite3 = SQLite.Factory(module);
  // The example VFS's declaration leaves out its static factory.
  const vfs = await /** @type {any} */ (MemoryVFS).create('memory', module);
  sqlite3.vfs_register(vfs, false);
  const files = new MemoryFileStore(vfs);
  const keys = rawKeys ? new RawKeys({ files }) : undefined;
  return { engine: new SqlCipherEngine({ sqlite3, vfsName: vfs.name, files, cacheLimitKib, module, keys }), files };
}
