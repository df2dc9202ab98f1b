// Files and the database folder.

export interface FileSystem {
  /** The path of the app's database folder. */
  getDatabasesPath(): Promise<string>;
  /** Joins a folder path and a file name with the platform's separator. */
  join(folder: string, name: string): string;
  /** Creates a folder with any missing parents; an existing folder is no error. */
  createDirectory(path: string): Promise<void>;
  /** Writes a file's whole content, replacing any, flushed before it resolves. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}
