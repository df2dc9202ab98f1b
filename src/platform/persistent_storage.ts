// Asking the browser to keep the site's storage (so that it is not evicted
// when the device runs short of space).

export interface PersistentStorage {
  /** Asks for persistent storage; yields whether the storage is persistent now. */
  persist(): Promise<boolean>;
}

export class WebPersistentStorage implements PersistentStorage {
  async persist(): Promise<boolean> {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) return false;
    if (await storage.persisted?.()) return true;
    return storage.persist();
  }
}
