// Whether the database Worker should start from the page's first script: before any of the
// app's code has loaded, it copies the chosen language's catalogue in when a copy is due (a first
// start, a first choice, or a new catalogue), else opens its working copy ahead (see
// early_database_start.ts, which local storage alone lets decide which). Either way the engine's
// start-up (fetching and compiling its wasm) overlaps the loading of the app's code instead of
// following it. This module is part of the page's first script, so it imports nothing.

declare global {
  interface Window {
    /**
     * The address of the asset of the catalogue the app reads, for a host (or the benchmark)
     * that brings its own services but lets the app's database Worker start early: without it,
     * such a host's start leaves the database to its services, as the app did before this early start.
     */
    __versoryDatabaseAsset?: string;
  }
}

/** That the page's first script has the database Worker start, and from which address a due copy comes (else the catalogue's own asset). */
export type EarlyDatabaseStart = { readonly copyFrom?: string };

export function earlyDatabaseStart(): EarlyDatabaseStart | undefined {
  try {
    const asset = window.__versoryDatabaseAsset;
    if (window.__versoryServices !== undefined && asset === undefined) return undefined;
    if (typeof Worker !== 'function' || typeof navigator.storage?.getDirectory !== 'function') return undefined;
    // Throws where site data is blocked.
    void localStorage.length;
    return asset === undefined ? {} : { copyFrom: asset };
  } catch {
    // Site data blocked: the copy is made in memory, by the app's code, as always.
    return undefined;
  }
}
