// Integers by key. Reads come from an in-memory view, synchronously; a write
// changes that view at once and reaches storage afterwards.

import type { AppLog } from './log';

export interface Preferences {
  /** The integer under `key`, or undefined when there is none. */
  getInt(key: string): number | undefined;
  /**
   * Sets `key`; later reads see the value at once. Resolves once it is persisted, or
   * once a failure to persist has been reported (the value then holds for this run).
   * Rejects only a value that is not an integer.
   */
  setInt(key: string, value: number): Promise<void>;
}

export interface PreferenceStore {
  /** Obtains the store (loads the in-memory view on first use). */
  obtain(): Promise<Preferences>;
}

/** The prefix of every preference's key in localStorage. */
export const PREFERENCE_PREFIX = 'versory.';
const PREFIX = PREFERENCE_PREFIX;

/** An in-memory view of the preferences whose writes are persisted by `persist`. */
export class MemoryPreferences implements Preferences {
  constructor(
    private readonly view: Map<string, number>,
    private readonly persist: (key: string, value: number) => Promise<void>,
  ) {}

  getInt(key: string): number | undefined {
    return this.view.get(key);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new TypeError(`Not an integer: ${value}`));
    }
    this.view.set(key, value);
    return this.persist(key, value);
  }
}

/** Preferences kept in localStorage under a "versory." prefix. */
export class WebPreferenceStore implements PreferenceStore {
  private prefs: Promise<Preferences> | undefined;
  #writeFailureLogged = false;

  /**
   * @param storage the storage, or how to reach it: reaching `window.localStorage` itself
   *   throws when the person blocks site data, so it is reached only on first use.
   * @param log where a storage failure is reported, once for each kind.
   */
  constructor(
    private readonly storage: Storage | (() => Storage) = () => window.localStorage,
    private readonly log: AppLog = { log: (line) => console.log(line) },
  ) {}

  obtain(): Promise<Preferences> {
    this.prefs ??= Promise.resolve().then(() => {
      const view = new Map<string, number>();
      const storage = this.#load(view);
      return new MemoryPreferences(view, (key, value) =>
        storage ? this.#persistLater(storage, key, value) : Promise.resolve(),
      );
    });
    return this.prefs;
  }

  /**
   * Fills `view` from storage and gives the storage back; undefined (and a log line)
   * when storage cannot be read, so the view lives in memory only.
   */
  #load(view: Map<string, number>): Storage | undefined {
    try {
      const storage = typeof this.storage === 'function' ? this.storage() : this.storage;
      for (let i = 0; i < storage.length; i++) {
        const storageKey = storage.key(i);
        if (!storageKey?.startsWith(PREFIX)) continue;
        const value = Number(storage.getItem(storageKey));
        if (Number.isSafeInteger(value)) view.set(storageKey.slice(PREFIX.length), value);
      }
      return storage;
    } catch (error) {
      view.clear();
      this.log.log(`Preferences are kept in memory for this session: ${describe(error)}`);
      return undefined;
    }
  }

  /**
   * Persists after the current task, so a burst of writes never blocks the caller. A write
   * that storage refuses (its quota, say) is logged once; the value still holds in memory.
   */
  #persistLater(storage: Storage, key: string, value: number): Promise<void> {
    return new Promise<void>((resolve) => {
      setTimeout(() => {
        try {
          storage.setItem(PREFIX + key, String(value));
        } catch (error) {
          if (!this.#writeFailureLogged) {
            this.#writeFailureLogged = true;
            this.log.log(`Preferences could not be saved, they hold for this session: ${describe(error)}`);
          }
        }
        resolve();
      }, 0);
    });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
