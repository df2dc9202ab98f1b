// At a first start (or once a new catalogue ships), the copy of the quote database is due.
// The page's first script tells so from local storage alone, before any of the app's code
// has loaded, so that the database Worker can start at once and stream the asset into the
// database folder meanwhile (see platform/database/streamed_copy.ts).
import { DATABASE_ASSET, DATABASE_VERSION_CODE, VERSION_CODE_KEY } from './quote_contract.mjs';
import { PREFERENCE_PREFIX } from './platform/preferences';

declare global {
  interface Window {
    /**
     * The address of the quote database asset a first start streams in early, for a host
     * (or the benchmark) that brings its own services: without it, such a host's start makes
     * the copy through its own services, as the app did before this early start.
     */
    __versoryDatabaseAsset?: string;
  }
}

/** The asset to stream in now, when a copy is due and this page makes it itself; else undefined. */
export function earlyCopyAsset(): string | undefined {
  try {
    const asset = window.__versoryDatabaseAsset;
    if (window.__versoryServices !== undefined && asset === undefined) return undefined;
    if (typeof Worker !== 'function' || typeof navigator.storage?.getDirectory !== 'function') return undefined;
    const stored = localStorage.getItem(PREFERENCE_PREFIX + VERSION_CODE_KEY);
    const version = stored === null ? 0 : Number(stored);
    if (Number.isSafeInteger(version) && version >= DATABASE_VERSION_CODE) return undefined;
    return asset ?? DATABASE_ASSET;
  } catch {
    // Site data blocked: the copy is made in memory, by the app's code, as always.
    return undefined;
  }
}
