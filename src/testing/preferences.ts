// The test double of the preferences service.
import { MemoryPreferences, type Preferences, type PreferenceStore } from '../platform/preferences';

/** A controllable store for tests: seed values, make obtaining or writing fail, inspect writes. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, number>();
  readonly writes: Array<[string, number]> = [];
  obtainError: Error | undefined;
  writeError: Error | undefined;

  constructor(seed: Record<string, number> = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }

  obtain(): Promise<Preferences> {
    if (this.obtainError) return Promise.reject(this.obtainError);
    return Promise.resolve(
      new MemoryPreferences(this.values, (key, value) => {
        this.writes.push([key, value]);
        return this.writeError ? Promise.reject(this.writeError) : Promise.resolve();
      }),
    );
  }
}
