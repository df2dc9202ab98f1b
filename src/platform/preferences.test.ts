// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeLog } from '../testing/log';
import { WebPreferenceStore } from './preferences';

describe('WebPreferenceStore', () => {
  it('a write is seen by the next read at once, before it reaches storage', async () => {
    // localStorage outlives a single test here, so each test that uses it clears it first.
    localStorage.clear();
    const prefs = await new WebPreferenceStore(localStorage).obtain();
    expect(prefs.getInt('versionCode')).toBeUndefined();
    const persisted = prefs.setInt('versionCode', 12395);
    expect(prefs.getInt('versionCode')).toBe(12395);
    // setInt changes the in-memory map before it returns, but leaves the setItem call to a
    // zero-delay timer, so storage still yields null until the returned promise is awaited.
    expect(localStorage.getItem('versory.versionCode')).toBeNull();
    await persisted;
    expect(localStorage.getItem('versory.versionCode')).toBe('12395');
  });

  it('a new run reads what the last one persisted, and ignores foreign or damaged entries', async () => {
    localStorage.clear();
    localStorage.setItem('versory.appOpenCount', '4');
    // Number('not a number') is NaN, which fails the safe-integer check, so loading leaves this
    // key out of the view.
    localStorage.setItem('versory.broken', 'not a number');
    // Without the prefix the key is skipped while loading, so 99 cannot displace the 4 stored
    // above.
    localStorage.setItem('appOpenCount', '99');
    const first = await new WebPreferenceStore(localStorage).obtain();
    expect(first.getInt('appOpenCount')).toBe(4);
    expect(first.getInt('broken')).toBeUndefined();
    await first.setInt('appOpenCount', 5);

    // A second store has its own view and must load it from storage, as after a page reload;
    // asking the first store again would return its cached view.
    const nextRun = await new WebPreferenceStore(localStorage).obtain();
    expect(nextRun.getInt('appOpenCount')).toBe(5);
  });

  it('rejects values that are not integers and keeps the old one', async () => {
    localStorage.clear();
    const prefs = await new WebPreferenceStore(localStorage).obtain();
    await prefs.setInt('n', 3);
    // The check comes before both the map and storage are touched, which is why 3 survives.
    await expect(prefs.setInt('n', 1.5)).rejects.toThrow(/integer/);
    expect(prefs.getInt('n')).toBe(3);
  });

  it('blocked storage: the store lives in memory for the session, and says so once', async () => {
    const log = new FakeLog();
    // Passed as a function so that the throw happens inside the store's own load, where it is
    // caught, and not while the test sets up.
    const blocked = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    const prefs = await new WebPreferenceStore(blocked, log).obtain();
    expect(prefs.getInt('versionCode')).toBeUndefined();
    await prefs.setInt('versionCode', 12395);
    await prefs.setInt('appOpenCount', 1);
    expect([prefs.getInt('versionCode'), prefs.getInt('appOpenCount')]).toEqual([12395, 1]);
    // One line for two writes: the failure is logged while loading, and without a storage object
    // later writes resolve without trying to persist.
    expect(log.lines).toEqual(['Preferences are kept in memory for this session: SecurityError: Access is denied for this document.']);
  });

  it('a write that storage refuses is logged once and resolves; the value holds for the run', async () => {
    localStorage.clear();
    const log = new FakeLog();
    const full = Object.create(localStorage) as Storage;
    full.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // Storage's built-in members work only on a genuine Storage object, which this derived one is
    // not, so what loading reads is forwarded to the real one.
    Object.defineProperty(full, 'length', { get: () => localStorage.length });
    full.key = (i) => localStorage.key(i);
    full.getItem = (k) => localStorage.getItem(k);
    const prefs = await new WebPreferenceStore(full, log).obtain();
    await expect(prefs.setInt('versionCode', 12395)).resolves.toBeUndefined();
    await expect(prefs.setInt('appOpenCount', 2)).resolves.toBeUndefined();
    expect(prefs.getInt('versionCode')).toBe(12395);
    // Both writes are refused, but the first sets the store's flag and the second stays silent.
    expect(log.lines).toEqual(['Preferences could not be saved, they hold for this session: QuotaExceededError: The quota has been exceeded.']);
  });
});
