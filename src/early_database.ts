// Whether the database Worker should start from the page's first script, and for what: before
// any of the app's code has loaded, local storage alone tells which language's catalogue the app
// reads and whether a copy of it is due (a first start, a first choice, or a new catalogue). If it is, the Worker streams the asset
// into the database folder meanwhile (see platform/database/streamed_copy.ts); if not, it opens
// the working copy ahead. Either way the engine's start-up (fetching and compiling its wasm)
// overlaps the loading of the app's code instead of following it.
import { LANGUAGES, LANGUAGE_KEY, catalogueOf, defaultLanguage } from './languages.mjs';
import { PREFERENCE_PREFIX } from './platform/preferences';

declare global {
  interface Window {
    /**
     * The address of the asset of the catalogue the app reads, for a host (or the benchmark)
     * that brings its own services but lets the app's database Worker start early: without it, such a host's
     * start leaves the database to its services, as the app did before this early start.
     */
    __versoryDatabaseAsset?: string;
  }
}

/**
 * What the page's first script has the database Worker do with the working copy `fileName`:
 * copy the asset in, or open the copy; undefined: nothing yet.
 */
export type EarlyDatabaseStart = { readonly fileName: string } & ({ readonly copyFrom: string } | { readonly copyFrom?: undefined });

/** The catalogue of the chosen language, else of the browser's first one that has a catalogue (as language_store.tsx). */
function chosenCatalogue() {
  const stored = localStorage.getItem(PREFERENCE_PREFIX + LANGUAGE_KEY);
  const chosen = stored === null ? undefined : LANGUAGES[Number(stored)];
  return catalogueOf(chosen ?? defaultLanguage(navigator.languages ?? [navigator.language]));
}

export function earlyDatabaseStart(): EarlyDatabaseStart | undefined {
  try {
    const asset = window.__versoryDatabaseAsset;
    if (window.__versoryServices !== undefined && asset === undefined) return undefined;
    if (typeof Worker !== 'function' || typeof navigator.storage?.getDirectory !== 'function') return undefined;
    const catalogue = chosenCatalogue();
    const { fileName } = catalogue;
    const stored = localStorage.getItem(PREFERENCE_PREFIX + catalogue.versionKey);
    const version = stored === null ? 0 : Number(stored);
    if (Number.isSafeInteger(version) && version >= catalogue.versionCode) return { fileName };
    return { fileName, copyFrom: asset ?? catalogue.asset };
  } catch {
    // Site data blocked: the copy is made in memory, by the app's code, as always.
    return undefined;
  }
}
