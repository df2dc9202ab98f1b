// The database Worker: the SQLCipher engine over OPFS, exposed with comlink.

import * as Comlink from 'comlink';
import * as SQLite from '@journeyapps/wa-sqlite';
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.mjs';
import { OPFSAdaptiveVFS } from '@journeyapps/wa-sqlite/src/examples/OPFSAdaptiveVFS.js';
import wasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.wasm?url';
import { SqlCipherEngine, type EngineApi } from './engine.mjs';
import { OpfsFileStore } from './opfs_store';

async function start(): Promise<SqlCipherEngine> {
  const module = await SQLiteESMFactory({ locateFile: () => wasmUrl });
  const sqlite3 = SQLite.Factory(module);
  const vfs = await OPFSAdaptiveVFS.create('opfs-adaptive', module);
  sqlite3.vfs_register(vfs, false);
  return new SqlCipherEngine({ sqlite3, vfsName: vfs.name, files: new OpfsFileStore() });
}

const ready = start().catch((error: unknown) => {
  throw new Error(`The database engine did not start: ${error instanceof Error ? error.message : String(error)}`);
});

const api: EngineApi = {
  open: async (path, passPhrase) => (await ready).open(path, passPhrase),
  query: async (id, sql, params) => (await ready).query(id, sql, params),
  exists: async (path) => (await ready).exists(path),
  delete: async (path) => (await ready).delete(path),
  writeFile: async (path, bytes) => (await ready).writeFile(path, bytes),
  createDirectory: async (path) => (await ready).createDirectory(path),
  close: async (path) => (await ready).close(path),
};

Comlink.expose(api);
