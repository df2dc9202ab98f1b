// The SQLCipher engine in Node: the same wasm build as the app's Worker, over
// an in-memory VFS. Used by the unit tests and by the asset builder.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.mjs';
import * as SQLite from '@journeyapps/wa-sqlite';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import { parentOf, SqlCipherEngine } from './engine.mjs';

const require = createRequire(import.meta.url);

let wasmBinary;

function normalise(path) {
  // The VFS keys its files by URL path name; use the same key here.
  return new URL(path, 'file://').pathname;
}

/** @typedef {import('./engine.mjs').FileStore} FileStore */

/**
 * The files of a MemoryVFS, seen as whole files and folders.
 * @implements {FileStore}
 */
export class MemoryFileStore {
  /** @type {Set<string>} */
  directories = new Set(['/']);

  constructor(vfs) {
    this.vfs = vfs;
  }

  async exists(path) {
    return this.vfs.mapNameToFile.has(normalise(path));
  }

  async remove(path) {
    this.vfs.mapNameToFile.delete(normalise(path));
  }

  async createDirectory(path) {
    let dir = normalise(path).replace(/\/+$/, '') || '/';
    while (!this.directories.has(dir)) {
      this.directories.add(dir);
      dir = parentOf(dir);
    }
  }

  async size(path) {
    const file = this.vfs.mapNameToFile.get(normalise(path));
    if (!file) throw new Error(`No file at ${path}`);
    return file.size;
  }

  async write(path, bytes) {
    const key = normalise(path);
    if (!this.directories.has(parentOf(key))) {
      throw new Error(`Cannot write ${path}: the folder ${parentOf(key)} does not exist`);
    }
    const data = new ArrayBuffer(bytes.byteLength);
    new Uint8Array(data).set(bytes);
    this.vfs.mapNameToFile.set(key, { pathname: key, flags: 0, size: bytes.byteLength, data });
  }

  /** The whole file at `path` (a copy), or undefined when there is none. */
  read(path) {
    const file = this.vfs.mapNameToFile.get(normalise(path));
    return file ? new Uint8Array(file.data, 0, file.size).slice() : undefined;
  }
}

/**
 * A fresh engine over its own in-memory VFS. Each call makes a new wasm
 * instance, so engines never share files.
 * @param {{cacheLimitKib?: number}} [options]
 * @returns {Promise<{engine: SqlCipherEngine, files: MemoryFileStore}>}
 */
export async function createMemoryEngine({ cacheLimitKib } = {}) {
  wasmBinary ??= readFileSync(require.resolve('@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.wasm'));
  const module = await SQLiteESMFactory({ wasmBinary });
  const sqlite3 = SQLite.Factory(module);
  // The example VFS's declaration leaves out its static factory.
  const vfs = await /** @type {any} */ (MemoryVFS).create('memory', module);
  sqlite3.vfs_register(vfs, false);
  const files = new MemoryFileStore(vfs);
  return { engine: new SqlCipherEngine({ sqlite3, vfsName: vfs.name, files, cacheLimitKib }), files };
}
