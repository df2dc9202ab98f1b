// The database Worker: the SQLCipher engine over OPFS, exposed with comlink.

import * as Comlink from 'comlink';
import * as SQLite from '@journeyapps/wa-sqlite';
import { OPFSAdaptiveVFS } from '@journeyapps/wa-sqlite/src/examples/OPFSAdaptiveVFS.js';
import asyncWasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.wasm?url';
import jspiWasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-jspi.wasm?url';
import { cacheLimitKib, chooseEngineBuild, SqlCipherEngine, type EngineBuild } from './engine.mjs';
import { OpfsFileStore } from './opfs_store';
import type { WorkerApi } from './types';

const build = chooseEngineBuild((import.meta.env as Record<string, string | undefined>).VITE_DATABASE_BUILD);

/** The wasm module of one build; only the chosen build's code and binary are fetched. */
async function loadModule(which: EngineBuild) {
  if (which === 'jspi') {
    const { default: factory } = await import('@journeyapps/wa-sqlite/dist/mc-wa-sqlite-jspi.mjs');
    return factory({ locateFile: () => jspiWasmUrl });
  }
  const { default: factory } = await import('@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.mjs');
  return factory({ locateFile: () => asyncWasmUrl });
}

/** The size of the wasm module's linear memory: SQLite's heap, its page caches included. */
let wasmMemoryBytes = () => 0;

async function start(): Promise<SqlCipherEngine> {
  const module = await loadModule(build);
  wasmMemoryBytes = () => (module.HEAPU8 as Uint8Array).buffer.byteLength;
  const sqlite3 = SQLite.Factory(module);
  const vfs = await OPFSAdaptiveVFS.create('opfs-adaptive', module);
  sqlite3.vfs_register(vfs, false);
  const deviceMemory = (navigator as { deviceMemory?: number }).deviceMemory;
  return new SqlCipherEngine({
    sqlite3,
    vfsName: vfs.name,
    files: new OpfsFileStore(),
    cacheLimitKib: cacheLimitKib(deviceMemory),
  });
}

const ready = start().catch((error: unknown) => {
  throw new Error(`The database engine did not start: ${error instanceof Error ? error.message : String(error)}`);
});

const api: WorkerApi = {
  open: async (path, passPhrase) => (await ready).open(path, passPhrase),
  openOrCreate: async (path, passPhrase) => (await ready).openOrCreate(path, passPhrase),
  query: async (id, sql, params) => (await ready).query(id, sql, params),
  transaction: async (id, statements) => (await ready).transaction(id, statements),
  migrate: async (id, steps) => (await ready).migrate(id, steps),
  exists: async (path) => (await ready).exists(path),
  delete: async (path) => (await ready).delete(path),
  writeFile: async (path, bytes) => (await ready).writeFile(path, bytes),
  createDirectory: async (path) => (await ready).createDirectory(path),
  close: async (path) => (await ready).close(path),
  status: async () => {
    await ready;
    return { build, wasmMemoryBytes: wasmMemoryBytes() };
  },
};

Comlink.expose(api);
