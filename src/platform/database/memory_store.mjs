// The files of wa-sqlite's in-memory VFS, seen whole: used in Node (tests, the
// asset builder) and by the Worker when the origin-private file system cannot
// be used, so the copy then lasts for the session only.

import { parentOf } from './engine.mjs';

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

  async readStart(path, length) {
    const file = this.vfs.mapNameToFile.get(normalise(path));
    if (!file) throw new Error(`No file at ${path}`);
    return new Uint8Array(file.data, 0, Math.min(length, file.size)).slice();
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

  async readAll(path) {
    const bytes = this.read(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  }

  async writeFrom(path, chunks) {
    const parts = [];
    let length = 0;
    for await (const chunk of chunks) {
      parts.push(chunk.slice());
      length += chunk.byteLength;
    }
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const part of parts) {
      bytes.set(part, at);
      at += part.byteLength;
    }
    await this.write(path, bytes);
    return length;
  }

  /** The whole file at `path` (a copy), or undefined when there is none. */
  read(path) {
    const file = this.vfs.mapNameToFile.get(normalise(path));
    return file ? new Uint8Array(file.data, 0, file.size).slice() : undefined;
  }
}
