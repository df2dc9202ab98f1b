import { joinPath, type FileSystem } from './files';

// Placeholder until the OPFS file system lands.
export class OpfsFileSystem implements FileSystem {
  async getDatabasesPath(): Promise<string> {
    return '/databases';
  }
  join(folder: string, name: string): string {
    return joinPath(folder, name);
  }
  createDirectory(_path: string): Promise<void> {
    return Promise.reject(new Error('not built yet'));
  }
  writeBytes(_path: string, _bytes: Uint8Array): Promise<void> {
    return Promise.reject(new Error('not built yet'));
  }
}
