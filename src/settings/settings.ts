// The person's display settings: the theme and the quote text size, kept as integers in
// the preference store and mirrored onto the document root, where the stylesheet reads them.
import type { Preferences } from '../platform/preferences';

export type ThemeMode = 'system' | 'light' | 'dark';
export type ResolvedTheme = 'light' | 'dark';

/** Preference keys. The start-up script (public/settings-boot.js) reads the same two entries. */
export const THEME_MODE_KEY = 'themeMode';
export const TEXT_SIZE_KEY = 'quoteTextSize';

/** Stored integer of each theme mode; an absent or unknown value means "system". */
export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];
export const THEME_MODE_LABELS: Record<ThemeMode, string> = { system: 'System', light: 'Light', dark: 'Dark' };

/** The four steps of the quote text, as factors of the quote's own rem size. Step 1 is the usual size. */
export const TEXT_SIZE_STEPS: readonly { readonly label: string; readonly scale: number }[] = [
  { label: 'Small', scale: 0.875 },
  { label: 'Default', scale: 1 },
  { label: 'Large', scale: 1.25 },
  { label: 'Extra large', scale: 1.5 },
];
export const DEFAULT_TEXT_SIZE = 1;

/** The CSS custom property that scales every quote text. */
export const QUOTE_SCALE_VAR = '--versory-quote-scale';
/** A quote font size that follows both the browser's font size (rem) and the chosen step. */
export const quoteFontSize = (rem: number) => `calc(${rem}rem * var(${QUOTE_SCALE_VAR}, 1))`;

export interface DisplaySettings {
  readonly themeMode: ThemeMode;
  readonly textSize: number;
}

export function settingsFrom(prefs: Pick<Preferences, 'getInt'>): DisplaySettings {
  const mode = prefs.getInt(THEME_MODE_KEY);
  const size = prefs.getInt(TEXT_SIZE_KEY);
  return {
    themeMode: (mode !== undefined && THEME_MODES[mode]) || 'system',
    textSize: size !== undefined && size >= 0 && size < TEXT_SIZE_STEPS.length ? size : DEFAULT_TEXT_SIZE,
  };
}

export function resolveTheme(mode: ThemeMode, systemDark: boolean): ResolvedTheme {
  return mode === 'system' ? (systemDark ? 'dark' : 'light') : mode;
}

/** Where the settings show outside React: the document root's attributes and the scale variable. */
export function applyToRoot(root: HTMLElement, theme: ResolvedTheme, textSize: number): void {
  root.dataset.theme = theme;
  root.dataset.textSize = String(textSize);
  root.style.setProperty(QUOTE_SCALE_VAR, String(TEXT_SIZE_STEPS[textSize]?.scale ?? 1));
}

/**
 * The settings as one observable value. Changes apply at once (the in-memory view of the
 * preferences) and reach storage behind; a failed write reaches only the log of unhandled errors.
 */
export class SettingsStore {
  #value: DisplaySettings;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly prefs: Preferences) {
    this.#value = settingsFrom(prefs);
  }

  readonly getSnapshot = (): DisplaySettings => this.#value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  setThemeMode(mode: ThemeMode): Promise<void> {
    const stored = THEME_MODES.indexOf(mode);
    if (stored < 0) return Promise.reject(new RangeError(`Unknown theme mode ${mode}`));
    return this.#change({ themeMode: mode }, THEME_MODE_KEY, stored);
  }

  setTextSize(step: number): Promise<void> {
    if (!Number.isInteger(step) || step < 0 || step >= TEXT_SIZE_STEPS.length) {
      return Promise.reject(new RangeError(`No text size step ${step}`));
    }
    return this.#change({ textSize: step }, TEXT_SIZE_KEY, step);
  }

  #change(change: Partial<DisplaySettings>, key: string, stored: number): Promise<void> {
    const written = this.prefs.setInt(key, stored);
    this.#value = { ...this.#value, ...change };
    for (const listener of this.#listeners) listener();
    return written;
  }
}
