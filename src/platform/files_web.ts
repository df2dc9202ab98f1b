import { databaseWorker } from './database/client';
import type { EngineApi } from './database/engine.mjs';
import { joinPath, type FileSystem } from './files';

/** The folder of the database files in the origin private file system. */
export const DATABASES_FOLDER = '/databases';

/**
 * Files in the origin private file system. Folder creation and writes go
 * through the database Worker, the one place that opens these files: a write
 * there first closes any connection to the file, then replaces the whole
 * file through an exclusive access handle and flushes it.
 */
export class OpfsFileSystem implements FileSystem {
  #engine: EngineApi | undefined;

  constructor(engine?: EngineApi) {
    this.#engine = engine;
  }

  private get engine(): EngineApi {
    this.#engine ??= databaseWorker();
    return this.#engine;
  }

  async getDatabasesPath(): Promise<string> {
    return DATABASES_FOLDER;
  }

  join(folder: string, name: string): string {
    return joinPath(folder, name);
  }

  createDirectory(path: string): Promise<void> {
    return this.engine.createDirectory(path);
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.engine.writeFile(path, bytes);
  }
}
