// Whole-file operations of the engine: replacing a database file with new bytes, deleting
// it, making folders. A connection open on the file is closed first, and every other tab
// lets go of the file while it changes and opens it again only afterwards, so no connection
// ever reads a file while it is being replaced. Every method here runs as one task of the
// engine's queue.

/** The rollback journal SQLite keeps beside the database at `path` while a write is under way. */
export function journalOf(path) {
  return `${path}-journal`;
}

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
   * Closes the connection at `path`, then removes the file and the rollback journal an
   * interrupted write may have left beside it (which SQLite would otherwise play back
   * into the next file made at that path). A missing file is no error.
   * @param {string} path
   */
  async delete(path) {
    await this.connections.close(path);
    await this.tabs.exclusive(path, async () => {
      await this.beforeChange(path);
      await this.files.remove(path);
      await this.files.remove(journalOf(path));
    });
  }

  /**
   * The whole file at `path`, once the connection open there (if any) has let go of it.
   * @param {string} path
   */
  async read(path) {
    await this.connections.close(path);
    return this.tabs.exclusive(path, () => this.files.readAll(path));
  }

  /**
   * Moves the database at `from` to `to` with its rollback journal, if any: the file and
   * its journal belong together, so the journal goes along (and one left at `to` goes).
   * @param {string} from
   * @param {string} to
   */
  async move(from, to) {
    await this.connections.close(from);
    await this.connections.close(to);
    await this.tabs.exclusive(to, () =>
      this.tabs.exclusive(from, async () => {
        await this.beforeChange(to);
        await this.beforeChange(from);
        await this.files.write(to, await this.files.readAll(from));
        const journal = journalOf(from);
        if (await this.files.exists(journal)) await this.files.write(journalOf(to), await this.files.readAll(journal));
        else await this.files.remove(journalOf(to));
        await this.files.remove(journal);
        await this.files.remove(from);
      }),
    );
  }

  /**
   * Creates a folder and any missing parents; an existing folder is no error.
   * @param {string} path
   */
  createDirectory(path) {
    return this.files.createDirectory(path);
  }
}
