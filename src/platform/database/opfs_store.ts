/*
 * Stores whole files in the origin private file system for code running in a worker. Paths are
 * split into folder names and a file name, and the folders are walked from the root on every call,
 * so no handle is kept between calls. Reads go through a `File` snapshot, while writes take an
 * exclusive sync access handle.
 */
import type { FileStore } from './engine.mjs';

// Whole-file operations on the origin private file system, at plain paths:
// "/databases/quotes.db" is the file "quotes.db" in the folder "databases".

/** The part of a worker's sync access handle used here (absent from the DOM typings). */
interface SyncAccessHandle {
  truncate(size: number): void;
  getSize(): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

/**
 * Empty and "." parts are dropped: "/databases//./quotes.db" gives "databases" and "quotes.db".
 */
function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '' && part !== '.');
}

/**
 * A type mismatch, such as a folder where a file was asked for, counts as no file there.
 */
function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

async function folder(names: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const name of names) handle = await handle.getDirectoryHandle(name, { create });
  return handle;
}

/**
 * Never creates folders: a missing one rejects with NotFoundError, so `createDirectory` must come
 * before the first write. A path without a name, such as "/", throws a plain Error, which `exists`
 * and `remove` pass on.
 */
async function locate(path: string): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = segments(path);
  const name = parts.pop();
  if (!name) throw new Error(`Not a file path: ${path}`);
  return [await folder(parts, false), name];
}

export class OpfsFileStore implements FileStore {
  async exists(path: string): Promise<boolean> {
    try {
      const [dir, name] = await locate(path);
      await dir.getFileHandle(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    try {
      const [dir, name] = await locate(path);
      await dir.removeEntry(name);
    } catch (error) {
      // Removing what is not there counts as done.
      if (!isNotFound(error)) throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await folder(segments(path), true);
  }

  async size(path: string): Promise<number> {
    const [dir, name] = await locate(path);
    return (await (await dir.getFileHandle(name)).getFile()).size;
  }

  async readStart(path: string, length: number): Promise<Uint8Array> {
    const [dir, name] = await locate(path);
    const file = await (await dir.getFileHandle(name)).getFile();
    // A file shorter than `length` gives only the bytes it has, so callers must check the size.
    return new Uint8Array(await file.slice(0, length).arrayBuffer());
  }

  async readAll(path: string): Promise<Uint8Array> {
    const [dir, name] = await locate(path);
    return new Uint8Array(await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer());
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.writeFrom(path, [bytes]);
  }

  async writeFrom(path: string, chunks: AsyncIterable<Uint8Array> | Iterable<Uint8Array>): Promise<number> {
    const [dir, name] = await locate(path);
    const file = await dir.getFileHandle(name, { create: true });
    // An exclusive handle: this fails while any other context holds the file open.
    const handle = await (
      file as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> }
    ).createSyncAccessHandle();
    try {
      // The old content goes before the first chunk arrives, so after a failure the file holds
      // only what was written until then.
      handle.truncate(0);
      let written = 0;
      for await (const chunk of chunks) {
        // A write may take part of a chunk: if 6 of 10 bytes are taken, the next turn writes the
        // other 4 at the advanced offset.
        for (let done = 0; done < chunk.byteLength; ) {
          const count = handle.write(chunk.subarray(done), { at: written });
          // Without this a count of 0 would repeat the loop forever.
          if (count <= 0) throw new Error(`Cannot write ${path}: the write stopped at byte ${written}`);
          done += count;
          written += count;
        }
      }
      handle.flush();
      // Over the origin's quota, a write can come up short without saying so.
      const size = handle.getSize();
      if (size !== written) {
        // `isQuotaError` recognises a full storage by this name.
        throw new DOMException(
          `Cannot write ${path}: ${size} of ${written} bytes were stored (the storage quota may be exhausted)`,
          'QuotaExceededError',
        );
      }
      return written;
    } finally {
      // Releases the exclusive lock after a failure too; otherwise the file could not be opened
      // for writing again.
      handle.close();
    }
  }
}
