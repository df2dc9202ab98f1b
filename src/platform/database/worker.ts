// The database Worker: the SQLCipher engine over OPFS, exposed with comlink.

import * as Comlink from 'comlink';
import * as SQLite from '@journeyapps/wa-sqlite';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import { OPFSAdaptiveVFS } from '@journeyapps/wa-sqlite/src/examples/OPFSAdaptiveVFS.js';
import asyncWasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.wasm?url';
import jspiWasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-jspi.wasm?url';
import { carryErrorCodes } from './carry_errors';
import { cacheLimitKib, chooseEngineBuild, SqlCipherEngine, type EngineBuild } from './engine.mjs';
import { MemoryFileStore } from './memory_store.mjs';
import { OpfsFileStore } from './opfs_store';
import { RawKeys } from './raw_key.mjs';
import { streamedCopy } from './streamed_copy';
import type { EngineStorage, WorkerApi } from './types';
import { SingleTabCoordination, WebTabCoordination } from '../tabs';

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
/** Where the files live; "memory" when the origin-private file system cannot be used at all. */
let storage: EngineStorage = 'device';

/** Whether the origin-private file system can be used (blocked site data refuses it). */
async function opfsUsable(): Promise<boolean> {
  try {
    await navigator.storage.getDirectory();
    return true;
  } catch (error) {
    console.log(`Storage is unavailable, quotes are kept in memory for this session: ${String(error)}`);
    return false;
  }
}

/** The parts of the OPFS VFS that its writes go through (its declaration leaves them out). */
interface OpfsVfsInternals {
  lastError: unknown;
  mapIdToFile: Map<number, { accessHandle?: { write(data: Uint8Array, options: { at: number }): number } | null }>;
  jWrite(fileId: number, data: Uint8Array, offset: number): number;
}

/**
 * Has the VFS check that each write stored every byte. A sync access handle over the
 * origin's quota can store only part of a write and say so only in its count, which the
 * VFS does not read: SQLite would then commit a transaction whose pages never reached
 * the file, and the file would be damaged. A short write is an I/O error caused by the
 * quota, and SQLite rolls the transaction back.
 */
function checkWrites(vfs: OPFSAdaptiveVFS): void {
  const internals = vfs as unknown as OpfsVfsInternals;
  internals.jWrite = (fileId, data, offset) => {
    try {
      const handle = internals.mapIdToFile.get(fileId)?.accessHandle;
      if (!handle) throw new Error('The file is not open');
      // A Proxy of a Uint8Array is refused by write(); subarray() gives a real one.
      const written = handle.write(data.subarray(), { at: offset });
      if (written !== data.byteLength) {
        throw new DOMException(`${written} of ${data.byteLength} bytes were stored (the storage quota is exhausted)`, 'QuotaExceededError');
      }
      return SQLite.SQLITE_OK;
    } catch (error) {
      internals.lastError = error;
      return SQLite.SQLITE_IOERR_WRITE;
    }
  };
}

const files = new OpfsFileStore();
// Keys are derived by WebCrypto, without the engine, so a derivation runs while the engine loads.
const keys = new RawKeys({ files });

async function start(): Promise<SqlCipherEngine> {
  const [module, onDevice] = await Promise.all([loadModule(build), opfsUsable()]);
  wasmMemoryBytes = () => (module.HEAPU8 as Uint8Array).buffer.byteLength;
  const sqlite3 = SQLite.Factory(module);
  const deviceMemory = (navigator as { deviceMemory?: number }).deviceMemory;
  const common = { sqlite3, module, cacheLimitKib: cacheLimitKib(deviceMemory) };
  if (!onDevice) {
    storage = 'memory';
    // The example VFS's declaration leaves out its static factory.
    const vfs = await (MemoryVFS as unknown as { create(name: string, module: unknown): Promise<MemoryVFS> }).create(
      'memory',
      module,
    );
    sqlite3.vfs_register(vfs, false);
    // A copy in memory belongs to this tab alone.
    const files = new MemoryFileStore(vfs);
    const memoryKeys = new RawKeys({ files });
    return new SqlCipherEngine({ ...common, vfsName: vfs.name, files, tabs: new SingleTabCoordination(), keys: memoryKeys });
  }
  const vfs = await OPFSAdaptiveVFS.create('opfs-adaptive', module);
  checkWrites(vfs);
  sqlite3.vfs_register(vfs, false);
  const tabs = WebTabCoordination.available() ? new WebTabCoordination() : new SingleTabCoordination();
  // The VFS keeps the error behind the result code it gave SQLite (a full quota, say).
  const withError = vfs as unknown as { lastError: unknown };
  const takeFileError = () => {
    const error = withError.lastError;
    withError.lastError = null;
    return error;
  };
  return new SqlCipherEngine({ ...common, vfsName: vfs.name, files, tabs, keys, takeFileError });
}

const ready = start().catch((error: unknown) => {
  throw new Error(`The database engine did not start: ${error instanceof Error ? error.message : String(error)}`);
});

const api: WorkerApi = {
  open: async (path, passPhrase, options) => {
    void keys.prepare(path, passPhrase, options?.keepKey);
    return (await ready).open(path, passPhrase, options);
  },
  expectWrite: async (path, passPhrase) => (await ready).expectWrite(path, passPhrase),
  openAhead: async (path, passPhrase, options) => {
    void keys.prepare(path, passPhrase, true);
    return (await ready).openAhead(path, passPhrase, options);
  },
  openOrCreate: async (path, passPhrase) => (await ready).openOrCreate(path, passPhrase),
  query: async (id, sql, params) => (await ready).query(id, sql, params),
  transaction: async (id, statements, progress) => {
    try {
      return await (await ready).transaction(id, statements, progress);
    } finally {
      // The page's progress callback arrives as a proxy with a port of its own.
      (progress as Partial<Comlink.ProxyMethods> | undefined)?.[Comlink.releaseProxy]?.();
    }
  },
  migrate: async (id, steps) => (await ready).migrate(id, steps),
  exists: async (path) => (await ready).exists(path),
  delete: async (path) => (await ready).delete(path),
  writeFile: async (path, bytes) => (await ready).writeFile(path, bytes),
  readFile: async (path) => {
    const bytes = await (await ready).readFile(path);
    return Comlink.transfer(bytes, [bytes.buffer as ArrayBuffer]);
  },
  moveFile: async (from, to) => (await ready).moveFile(from, to),
  createDirectory: async (path) => (await ready).createDirectory(path),
  close: async (path) => (await ready).close(path),
  lifeline: (lockName) =>
    new Promise<void>((held, refused) => {
      // Held for as long as this Worker lives: the page learns that it ended when the hold is freed.
      navigator.locks.request(lockName, () => (held(), new Promise<never>(() => undefined))).catch(refused);
    }),
  // The download starts at once; the engine is waited for only to write.
  copyEarly: (request) => streamedCopy(ready, WebTabCoordination.available() ? new WebTabCoordination() : undefined, request),
  status: async () => {
    const engine = await ready;
    return { build, wasmMemoryBytes: wasmMemoryBytes(), storage, counts: engine.counts, rawKeys: engine.keys?.available ?? false };
  },
};

carryErrorCodes();
Comlink.expose(api);
