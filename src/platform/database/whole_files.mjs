// Whole-file operations of the engine: replacing a database file with new bytes, deleting
// it, making folders. A connection open on the file is closed first, and every other tab
// lets go of the file while it changes and opens it again only afterwards, so no connection
// ever reads a file while it is being replaced. Every method here runs as one task of the
// engine's queue.

export class WholeFiles {
  /**
   * @param {object} options
   * @param {import('./connections.mjs').Connections} options.connections
   * @param {import('./engine.d.mts').FileStore} options.files
   * @param {Pick<import('../tabs').TabCoordination, 'exclusive'>} options.tabs
   */
  constructor({ connections, files, tabs }) {
    this.connections = connections;
    this.files = files;
    this.tabs = tabs;
    /** @type {(path: string) => Promise<void>} called while `path` is held alone, before it changes */
    this.beforeChange = async () => undefined;
  }

  /**
   * Replaces the whole file at `path` with `bytes`, flushed before it resolves.
   * @param {string} path
   * @param {Uint8Array} bytes
   */
  async write(path, bytes) {
    await this.connections.close(path);
    await this.tabs.exclusive(path, async () => {
      await this.beforeChange(path);
      await this.files.write(path, bytes);
    });
  }

  /**
   * Closes the connection at `path`, then removes the file. A missing file is no error.
   * @param {string} path
   */
  async delete(path) {
    await this.connections.close(path);
    await this.tabs.exclusive(path, async () => {
      await this.beforeChange(path);
      await this.files.remove(path);
    });
  }

  /**
   * Creates a folder and any missing parents; an existing folder is no error.
   * @param {string} path
   */
  createDirectory(path) {
    return this.files.createDirectory(path);
  }
}
