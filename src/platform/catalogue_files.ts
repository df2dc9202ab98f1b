// Files kept on the device beyond the app's precache: a catalogue of a language other than the
// first is fetched when it is first chosen and kept in Cache Storage, where the app reads it
// from, with the network there or not.

/** One set of files kept together, under a cache named for the set's version. */
export interface CatalogueFileSet {
  /** The cache the files are kept in; a new version of the set has a new name. */
  readonly cacheName: string;
  /** Keys of the app's files, relative to the page ("assets/quotes-de.db"). */
  readonly keys: readonly string[];
  /** Keys kept with the set when they can be fetched, but whose absence costs nothing more than time. */
  readonly optionalKeys?: readonly string[];
  /** The start of the cache name shared by every version of the set, so older versions can be let go. */
  readonly cacheFamily: string;
}

/** The set's files could not all be fetched (typically: offline before it was ever kept). */
export class CatalogueUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueUnavailableError';
  }
}

export interface CatalogueFiles {
  /** Whether every file of `set` is kept on the device. */
  isKept(set: CatalogueFileSet): Promise<boolean>;
  /**
   * Fetches every file of `set` that is not kept yet and keeps them, all or none; older
   * versions of the set are let go once the new one is whole. Fails with a
   * CatalogueUnavailableError when a file cannot be fetched.
   */
  keep(set: CatalogueFileSet): Promise<void>;
  /** The bytes of `key` as kept with `set`; undefined when it is not kept. */
  read(set: CatalogueFileSet, key: string): Promise<Uint8Array | undefined>;
}

/** Cache Storage, fetched relative to the page. Where there is no Cache Storage, files are read from the network as they are asked. */
export class WebCatalogueFiles implements CatalogueFiles {
  constructor(private readonly base: string = document.baseURI) {}

  #url(key: string): string {
    return new URL(key, this.base).href;
  }

  async isKept(set: CatalogueFileSet): Promise<boolean> {
    if (typeof caches === 'undefined') return true;
    const cache = await caches.open(set.cacheName);
    const found = await Promise.all(set.keys.map((key) => cache.match(this.#url(key))));
    return found.every((response) => response !== undefined);
  }

  async read(set: CatalogueFileSet, key: string): Promise<Uint8Array | undefined> {
    if (typeof caches === 'undefined') return undefined;
    const kept = await (await caches.open(set.cacheName)).match(this.#url(key));
    return kept ? new Uint8Array(await kept.arrayBuffer()) : undefined;
  }

  async keep(set: CatalogueFileSet): Promise<void> {
    if (typeof caches === 'undefined') return;
    const cache = await caches.open(set.cacheName);
    const optional = new Set(set.optionalKeys ?? []);
    const missing: string[] = [];
    for (const key of [...set.keys, ...optional]) if (!(await cache.match(this.#url(key)))) missing.push(key);
    // Everything is fetched before anything is kept: a set broken off halfway keeps nothing.
    const fetched = await Promise.all(
      missing.map(async (key) => {
        if (optional.has(key)) return this.#fetch(key).catch(() => undefined);
        return this.#fetch(key);
      }),
    );
    const whole = fetched.filter((entry) => entry !== undefined);
    await Promise.all(whole.map(({ key, response }) => cache.put(this.#url(key), response)));
    const older = (await caches.keys()).filter((name) => name.startsWith(set.cacheFamily) && name !== set.cacheName);
    await Promise.all(older.map((name) => caches.delete(name)));
  }

  async #fetch(key: string): Promise<{ key: string; response: Response }> {
    const failed = (how: string, error?: unknown) =>
      new CatalogueUnavailableError(`${key} ${how}${error === undefined ? '' : `: ${error instanceof Error ? error.message : String(error)}`}`);
    let response: Response;
    try {
      response = await fetch(this.#url(key), { cache: 'no-cache' });
    } catch (error) {
      throw failed('could not be fetched', error);
    }
    if (!response.ok) throw failed(`could not be fetched (HTTP ${response.status})`);
    // Read whole here, so a download that breaks off fails now rather than inside the cache.
    const body = await response.arrayBuffer().catch((error: unknown) => {
      throw failed('broke off', error);
    });
    const type = response.headers.get('Content-Type');
    return { key, response: new Response(body, { headers: type ? { 'Content-Type': type } : {} }) };
  }
}
