// The language the app speaks: chosen in Settings, else the first of the browser's languages
// that has a catalogue. One observable value; the texts, the catalogue behind every quote
// screen and the document's lang attribute all follow it, with no reload.
import { createContext, useContext, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { LANGUAGES, LANGUAGE_KEY, defaultLanguage, type LanguageCode } from '../languages.mjs';
import type { Preferences } from '../platform/preferences';

/** The chosen language in `prefs`, else the browser's first one that has a catalogue. */
export function languageFrom(prefs: Pick<Preferences, 'getInt'>, browserLanguages: readonly string[]): LanguageCode {
  const stored = prefs.getInt(LANGUAGE_KEY);
  return (stored !== undefined && LANGUAGES[stored]) || defaultLanguage(browserLanguages);
}

/** The browser's languages, most wanted first. */
export function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
}

export class LanguageStore {
  #value: LanguageCode;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly prefs: Preferences,
    languages: readonly string[] = browserLanguages(),
  ) {
    this.#value = languageFrom(prefs, languages);
  }

  readonly getSnapshot = (): LanguageCode => this.#value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Chooses `language`; it applies at once and reaches storage behind. */
  setLanguage(language: LanguageCode): Promise<void> {
    const stored = LANGUAGES.indexOf(language);
    if (stored < 0) return Promise.reject(new RangeError(`Unknown language ${String(language)}`));
    const written = this.prefs.setInt(LANGUAGE_KEY, stored);
    if (language !== this.#value) {
      this.#value = language;
      for (const listener of this.#listeners) listener();
    }
    return written;
  }
}

const LanguageContext = createContext<LanguageStore | null>(null);

export function useLanguageStore(): LanguageStore {
  const store = useContext(LanguageContext);
  if (!store) throw new Error('useLanguageStore outside <LanguageProvider>');
  return store;
}

/** The language in force. */
export function useLanguage(): LanguageCode {
  const store = useLanguageStore();
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

const noStore = { subscribe: () => () => undefined, getSnapshot: (): LanguageCode => 'en' };

/**
 * The language in force, or English where no provider is above: for parts that also stand
 * alone (a screen rendered by itself, as in its tests), which then read the first catalogue.
 */
export function useLanguageIfProvided(): LanguageCode {
  const store = useContext(LanguageContext) ?? noStore;
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

function DocumentLanguage() {
  const language = useLanguage();
  useLayoutEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return null;
}

/** Provides the language and keeps the document's lang attribute on it. */
export function LanguageProvider({ store, children }: { store: LanguageStore; children: ReactNode }) {
  return (
    <LanguageContext.Provider value={store}>
      <DocumentLanguage />
      {children}
    </LanguageContext.Provider>
  );
}
