// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebPreferenceStore } from './preferences';

describe('WebPreferenceStore', () => {
  it('a write is seen by the next read at once, before it reaches storage', async () => {
    localStorage.clear();
    const prefs = await new WebPreferenceStore(localStorage).obtain();
    expect(prefs.getInt('versionCode')).toBeUndefined();
    const persisted = prefs.setInt('versionCode', 12395);
    expect(prefs.getInt('versionCode')).toBe(12395);
    expect(localStorage.getItem('versory.versionCode')).toBeNull();
    await persisted;
    expect(localStorage.getItem('versory.versionCode')).toBe('12395');
  });

  it('a new run reads what the last one persisted, and ignores foreign or damaged entries', async () => {
    localStorage.clear();
    localStorage.setItem('versory.appOpenCount', '4');
    localStorage.setItem('versory.broken', 'not a number');
    localStorage.setItem('appOpenCount', '99');
    const first = await new WebPreferenceStore(localStorage).obtain();
    expect(first.getInt('appOpenCount')).toBe(4);
    expect(first.getInt('broken')).toBeUndefined();
    await first.setInt('appOpenCount', 5);

    const nextRun = await new WebPreferenceStore(localStorage).obtain();
    expect(nextRun.getInt('appOpenCount')).toBe(5);
  });

  it('rejects values that are not integers and keeps the old one', async () => {
    localStorage.clear();
    const prefs = await new WebPreferenceStore(localStorage).obtain();
    await prefs.setInt('n', 3);
    await expect(prefs.setInt('n', 1.5)).rejects.toThrow(/integer/);
    expect(prefs.getInt('n')).toBe(3);
  });
});
