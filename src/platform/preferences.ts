// Integers by key. Reads come from an in-memory view, synchronously; a write
// changes that view at once and reaches storage afterwards.

export interface Preferences {
  /** The integer under `key`, or undefined when there is none. */
  getInt(key: string): number | undefined;
  /** Sets `key`; later reads see the value at once. Resolves once it is persisted. */
  setInt(key: string, value: number): Promise<void>;
}

export interface PreferenceStore {
  /** Obtains the store (loads the in-memory view on first use). */
  obtain(): Promise<Preferences>;
}

const PREFIX = 'versory.';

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

  constructor(private readonly storage: Storage = window.localStorage) {}

  obtain(): Promise<Preferences> {
    this.prefs ??= Promise.resolve().then(() => {
      const view = new Map<string, number>();
      for (let i = 0; i < this.storage.length; i++) {
        const storageKey = this.storage.key(i);
        if (!storageKey?.startsWith(PREFIX)) continue;
        const value = Number(this.storage.getItem(storageKey));
        if (Number.isSafeInteger(value)) view.set(storageKey.slice(PREFIX.length), value);
      }
      return new MemoryPreferences(view, (key, value) =>
        // Persist after the current task, so a burst of writes never blocks the caller.
        new Promise<void>((resolve, reject) => {
          setTimeout(() => {
            try {
              this.storage.setItem(PREFIX + key, String(value));
              resolve();
            } catch (error) {
              reject(error);
            }
          }, 0);
        }),
      );
    });
    return this.prefs;
  }
}
