// The display settings reach the screens through one context; the theme follows them.
import { createContext, useContext, useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { createAppTheme } from '../theme';
import { applyToRoot, resolveTheme, type DisplaySettings, type ResolvedTheme, type SettingsStore } from './settings';

/**
 * Null marks a missing provider, which `useSettingsStore` turns into an error instead of letting a
 * screen run on made-up settings.
 */
const SettingsContext = createContext<SettingsStore | null>(null);

export function useSettingsStore(): SettingsStore {
  const store = useContext(SettingsContext);
  if (!store) throw new Error('useSettingsStore outside <SettingsProvider>');
  return store;
}

export function useDisplaySettings(): DisplaySettings {
  const store = useSettingsStore();
  // Works without copying because the store returns the same object until a change replaces it; a
  // snapshot built anew on each call would make React render again and again. Both functions are
  // arrow fields, so they keep their `this` when passed on.
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

const DARK_QUERY = '(prefers-color-scheme: dark)';
const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/**
 * Takes the query once and returns a subscribe function for `useSyncExternalStore`. Where
 * `matchMedia` does not exist, nothing is subscribed and the returned cleanup does nothing.
 */
function subscribeMedia(text: string): (listener: () => void) => () => void {
  return (listener) => {
    if (typeof window.matchMedia !== 'function') return () => {};
    const query = window.matchMedia(text);
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  };
}

const mediaMatches = (text: string) => () => typeof window.matchMedia === 'function' && window.matchMedia(text).matches;

/**
 * Built once at module level so that their identity is stable; a subscribe function created during
 * a render would make React unsubscribe and subscribe again on each one.
 */
const subscribeSystemScheme = subscribeMedia(DARK_QUERY);
const systemIsDark = mediaMatches(DARK_QUERY);
const subscribeReducedMotion = subscribeMedia(REDUCED_MOTION_QUERY);
const systemReducesMotion = mediaMatches(REDUCED_MOTION_QUERY);

/** The theme in force: the chosen one, or the system's while "System" is chosen. */
export function useResolvedTheme(): ResolvedTheme {
  const { themeMode } = useDisplaySettings();
  // Subscribed even while a fixed theme is chosen, since hooks may not be conditional;
  // `resolveTheme` then ignores the value.
  const systemDark = useSyncExternalStore(subscribeSystemScheme, systemIsDark, () => false);
  return resolveTheme(themeMode, systemDark);
}

function ThemeFromSettings({ children }: { children: ReactNode }) {
  const resolved = useResolvedTheme();
  const { textSize } = useDisplaySettings();
  const reducedMotion = useSyncExternalStore(subscribeReducedMotion, systemReducesMotion, () => false);
  // Rebuilt only when the theme or the motion preference changes. A new text size leaves the MUI
  // theme alone and reaches the page through the root's scale variable.
  const theme = useMemo(() => createAppTheme(resolved, reducedMotion), [resolved, reducedMotion]);
  // A layout effect runs before the browser paints, so the root's attributes change in the same
  // frame as the MUI theme.
  useLayoutEffect(() => applyToRoot(document.documentElement, resolved, textSize), [resolved, textSize]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/** Provides the settings and the MUI theme that follows them. */
export function SettingsProvider({ store, children }: { store: SettingsStore; children: ReactNode }) {
  // `ThemeFromSettings` has to sit inside the provider, because it reads the store from this
  // context.
  return (
    <SettingsContext.Provider value={store}>
      <ThemeFromSettings>{children}</ThemeFromSettings>
    </SettingsContext.Provider>
  );
}
