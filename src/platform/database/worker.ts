// The database Worker: the SQLCipher engine over OPFS, exposed with comlink.

import * as Comlink from 'comlink';
import * as SQLite from '@journeyapps/wa-sqlite';
import { OPFSAdaptiveVFS } from '@journeyapps/wa-sqlite/src/examples/OPFSAdaptiveVFS.js';
import asyncWasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.wasm?url';
import jspiWasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-jspi.wasm?url';
import { cacheLimitKib, chooseEngineBuild, SqlCipherEngine, type EngineBuild } from './engine.mjs';
import { OpfsFileStore } from './opfs_store';
import { RawKeys } from './raw_key.mjs';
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

const files = new OpfsFileStore();
// Keys are derived by WebCrypto, without the engine, so a derivation runs while the engine loads.
const keys = new RawKeys({ files });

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
    files,
    cacheLimitKib: cacheLimitKib(deviceMemory),
    keys,
  });
}

const ready = start().catch((error: unknown) => {
  throw new Error(`The database engine did not start: ${error instanceof Error ? error.message : String(error)}`);
});

const api: WorkerApi = {
  open: async (path, passPhrase, options) => {
    void keys.prepare(path, passPhrase, options?.keepKey);
    return (await ready).open(path, passPhrase, options);
  },
  expectWrite: async (path, passPhrase) => keys.expectWrite(path, passPhrase, true),
  openAhead: async (path, passPhrase) => {
    void keys.prepare(path, passPhrase, true);
    return (await ready).openAhead(path, passPhrase);
  },
  query: async (id, sql, params) => (await ready).query(id, sql, params),
  exists: async (path) => (await ready).exists(path),
  delete: async (path) => (await ready).delete(path),
  writeFile: async (path, bytes) => (await ready).writeFile(path, bytes),
  createDirectory: async (path) => (await ready).createDirectory(path),
  close: async (path) => (await ready).close(path),
  status: async () => {
    const engine = await ready;
    return { build, wasmMemoryBytes: wasmMemoryBytes(), counts: engine.counts, rawKeys: keys.available };
  },
};

Comlink.expose(api);
