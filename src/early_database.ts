// Whether the database Worker should start from the page's first script, and for what: before
// any of the app's code has loaded, local storage alone tells whether a copy of the quote
// database is due (a first start, or a new catalogue). If it is, the Worker streams the asset
// into the database folder meanwhile (see platform/database/streamed_copy.ts); if not, it opens
// the working copy ahead. Either way the engine's start-up (fetching and compiling its wasm)
// overlaps the loading of the app's code instead of following it.
import { DATABASE_ASSET, DATABASE_VERSION_CODE, VERSION_CODE_KEY } from './quote_contract.mjs';
import { PREFERENCE_PREFIX } from './platform/preferences';

declare global {
  interface Window {
    /**
     * The address of the quote database asset for a host (or the benchmark) that brings its
     * own services but lets the app's database Worker start early: without it, such a host's
     * start leaves the database to its services, as the app did before this early start.
     */
    __versoryDatabaseAsset?: string;
  }
}

/** What the page's first script has the database Worker do: copy the asset in, or open the copy; undefined: nothing yet. */
export type EarlyDatabaseStart = { readonly copyFrom: string } | { readonly copyFrom?: undefined };

export function earlyDatabaseStart(): EarlyDatabaseStart | undefined {
  try {
    const asset = window.__versoryDatabaseAsset;
    if (window.__versoryServices !== undefined && asset === undefined) return undefined;
    if (typeof Worker !== 'function' || typeof navigator.storage?.getDirectory !== 'function') return undefined;
    const stored = localStorage.getItem(PREFERENCE_PREFIX + VERSION_CODE_KEY);
    const version = stored === null ? 0 : Number(stored);
    if (Number.isSafeInteger(version) && version >= DATABASE_VERSION_CODE) return {};
    return { copyFrom: asset ?? DATABASE_ASSET };
  } catch {
    // Site data blocked: the copy is made in memory, by the app's code, as always.
    return undefined;
  }
}
