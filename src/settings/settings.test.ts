// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, test } from 'vitest';
import { WebPreferenceStore } from '../platform/preferences';
import { FakePreferenceStore } from '../testing/preferences';
import {
  applyToRoot,
  resolveTheme,
  settingsFrom,
  SettingsStore,
  TEXT_SIZE_KEY,
  TEXT_SIZE_STEPS,
  THEME_MODE_KEY,
  type ThemeMode,
} from './settings';

/**
 * Read as text rather than imported, so that each test can run it afresh against the storage and
 * system scheme it has just set up.
 */
const BOOT_SCRIPT = readFileSync(path.resolve(import.meta.dirname, '../../public/settings-boot.js'), 'utf8');

describe('reading the settings', () => {
  // The stored number is an index into THEME_MODES and TEXT_SIZE_STEPS. Theme 3 is one past the
  // last of three modes and size 4 one past the last of four steps, so both fall back, as -1 does.
  // Size 0 is a valid step and must not be mistaken for a missing value.
  test.each([
    [{}, { themeMode: 'system', textSize: 1 }],
    [{ themeMode: 0, quoteTextSize: 0 }, { themeMode: 'system', textSize: 0 }],
    [{ themeMode: 1, quoteTextSize: 3 }, { themeMode: 'light', textSize: 3 }],
    [{ themeMode: 2, quoteTextSize: 2 }, { themeMode: 'dark', textSize: 2 }],
    // Values no build wrote fall back to the defaults.
    [{ themeMode: 3, quoteTextSize: 4 }, { themeMode: 'system', textSize: 1 }],
    [{ themeMode: -1, quoteTextSize: -1 }, { themeMode: 'system', textSize: 1 }],
  ])('stored %o reads as %o', async (seed, expected) => {
    const prefs = await new FakePreferenceStore(seed).obtain();
    expect(settingsFrom(prefs)).toEqual(expected);
  });

  // The system's scheme counts only in 'system' mode; the last two rows set it against the chosen
  // theme to show that it is ignored there.
  test.each([
    ['system', true, 'dark'],
    ['system', false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('%s with a dark system %s shows %s', (mode, systemDark, shown) => {
    expect(resolveTheme(mode, systemDark)).toBe(shown);
  });
});

describe('changing the settings', () => {
  test('a change is seen at once, told to subscribers and stored as an integer', async () => {
    const fake = new FakePreferenceStore();
    const store = new SettingsStore(await fake.obtain());
    const seen: unknown[] = [];
    // Each notification records the snapshot of that moment. The store replaces its value object
    // on a change instead of altering it, so entries recorded earlier keep their old contents.
    store.subscribe(() => seen.push(store.getSnapshot()));
    await store.setThemeMode('dark');
    await store.setTextSize(3);
    await store.setThemeMode('system');
    expect(seen).toEqual([
      { themeMode: 'dark', textSize: 1 },
      { themeMode: 'dark', textSize: 3 },
      { themeMode: 'system', textSize: 3 },
    ]);
    expect(fake.writes).toEqual([
      [THEME_MODE_KEY, 2],
      [TEXT_SIZE_KEY, 3],
      [THEME_MODE_KEY, 0],
    ]);
    // A new start reads what was stored.
    expect(settingsFrom(await fake.obtain())).toEqual({ themeMode: 'system', textSize: 3 });
  });

  // 4 equals the number of steps, 1.5 is not an integer and 'sepia' has no index among the modes.
  // Each is rejected before the store touches its value or the preferences, hence the unchanged
  // snapshot and the empty list of writes.
  test('steps outside the four and unknown modes are refused and change nothing', async () => {
    const fake = new FakePreferenceStore();
    const store = new SettingsStore(await fake.obtain());
    await expect(store.setTextSize(4)).rejects.toThrow(RangeError);
    await expect(store.setTextSize(1.5)).rejects.toThrow(RangeError);
    await expect(store.setThemeMode('sepia' as ThemeMode)).rejects.toThrow(RangeError);
    expect(store.getSnapshot()).toEqual({ themeMode: 'system', textSize: 1 });
    expect(fake.writes).toEqual([]);
  });
});

describe('the start-up script agrees with the app', () => {
  // The tests share one document and one storage. Attributes left by an earlier case could make a
  // script that sets nothing look right.
  beforeEach(() => {
    localStorage.clear();
    const root = document.documentElement;
    root.removeAttribute('data-theme');
    root.removeAttribute('data-text-size');
    root.style.removeProperty('--versory-quote-scale');
  });

  function runBootScript(systemDark: boolean): void {
    window.matchMedia = ((query: string) => ({
      matches: systemDark && query === '(prefers-color-scheme: dark)',
      media: query,
    })) as unknown as typeof window.matchMedia;
    new Function(BOOT_SCRIPT)();
  }

  // Undefined means that the setting is never stored, so the script has to find the default by
  // itself.
  const cases: Array<[string, ThemeMode | undefined, number | undefined, boolean]> = [
    ['nothing stored, dark system', undefined, undefined, true],
    ['nothing stored, light system', undefined, undefined, false],
    ['light chosen on a dark system', 'light', 0, true],
    ['dark chosen on a light system', 'dark', 3, false],
    ['system chosen, dark system', 'system', 2, true],
  ];
  test.each(cases)('%s', async (_label, mode, size, systemDark) => {
    // Stored by the app's real preference store, as a person's earlier run would have.
    const store = new SettingsStore(await new WebPreferenceStore(localStorage).obtain());
    if (mode) await store.setThemeMode(mode);
    if (size !== undefined) await store.setTextSize(size);

    runBootScript(systemDark);
    const root = document.documentElement;
    // Copied out before `applyToRoot` runs, because that call overwrites the same attributes and
    // variable; read afterwards, the comparison would only match the app with itself.
    const byScript = [root.dataset.theme, root.dataset.textSize, root.style.getPropertyValue('--versory-quote-scale')];

    const settings = store.getSnapshot();
    applyToRoot(root, resolveTheme(settings.themeMode, systemDark), settings.textSize);
    expect(byScript).toEqual([root.dataset.theme, root.dataset.textSize, root.style.getPropertyValue('--versory-quote-scale')]);
    // Ties the scale to the table as well: step 0 must give '0.875', step 3 '1.5', and nothing
    // stored means step 1, so '1'.
    expect(byScript[2]).toBe(String(TEXT_SIZE_STEPS[settings.textSize].scale));
  });

  // The theme holds a word where an integer belongs, and 9 is past the last step. The system is
  // light here, so a script that accepted the word 'dark' would be told apart from one that falls
  // back to "system".
  test('a broken stored value starts at the defaults', () => {
    localStorage.setItem('versory.themeMode', 'dark');
    localStorage.setItem('versory.quoteTextSize', '9');
    runBootScript(false);
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(document.documentElement.dataset.textSize).toBe('1');
  });
});
