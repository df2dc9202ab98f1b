// The first copy of a database asset, made by the database Worker itself from the page's
// first script on: the asset is downloaded and written into the database folder as it
// arrives, while the app's code is still loading. It keeps the rules of the page's copy:
// one tab at a time under the copy lock, the old file deleted and the new one written
// while every other tab has let go of it, and a failure named for the step that failed.
// What it does not do is say that the copy is complete: the page records that (its
// "versionCode") once it has the outcome, so a copy cut short by a reload is never taken
// for whole and is simply made again at the next start.
import { parentOf } from './engine.mjs';
import type { EarlyCopyOutcome, EarlyCopyRequest } from './types';
import type { TabCoordination } from '../tabs';

/** What the copy needs of the engine. */
export interface CopyingEngine {
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  createDirectory(path: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  writeFileFrom(path: string, chunks: AsyncIterable<Uint8Array>): Promise<number>;
}

/** The lock every copy of the asset to `path` takes, in the page and in the Worker alike. */
export function copyLockOf(path: string): string {
  return `copy:${path}`;
}

/** A failure of the download itself, told apart from one of the write. */
class DownloadFailure extends Error {}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The body's chunks; a failure to read them is a DownloadFailure. */
async function* chunksOf(body: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array> {
  const reader = body.getReader();
  try {
    for (;;) {
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await reader.read();
      } catch (error) {
        throw new DownloadFailure(`The download stopped: ${messageOf(error)}`);
      }
      if (next.done) return;
      yield next.value;
    }
  } finally {
    reader.releaseLock();
  }
}

/**
 * Copies the asset of `request` to its path, the download started at once (before the engine
 * is ready). Never fails: the outcome says whether the file is now the whole asset.
 */
export function streamedCopy(
  engine: Promise<CopyingEngine>,
  tabs: Pick<TabCoordination, 'exclusive'> | undefined,
  request: EarlyCopyRequest,
  fetchAsset: (url: string) => Promise<Response> = (url) => fetch(url),
): Promise<EarlyCopyOutcome> {
  const download = fetchAsset(request.url);
  // Failures are met below, in order; none is left unhandled meanwhile.
  download.catch(() => undefined);
  const sidecars = request.sidecars.map(({ suffix, url }) => ({
    suffix,
    bytes: fetchAsset(url)
      .then(async (response) => (response.ok ? new Uint8Array(await response.arrayBuffer()) : undefined))
      .catch(() => undefined),
  }));
  const copy = async (): Promise<EarlyCopyOutcome> => {
    const files = await engine;
    const { path } = request;
    if (await files.exists(path)) await files.delete(path).catch(() => undefined);
    let cause: 'storage-unavailable' | 'not-installed' = 'storage-unavailable';
    try {
      await files.createDirectory(parentOf(path));
      cause = 'not-installed';
      const response = await download;
      if (!response.ok || !response.body) throw new Error(`Asset ${request.url} could not be read (HTTP ${response.status})`);
      const declared = response.headers.get('content-encoding') ? null : response.headers.get('content-length');
      cause = 'storage-unavailable';
      let written: number;
      try {
        written = await files.writeFileFrom(path, chunksOf(response.body));
      } catch (error) {
        if (error instanceof DownloadFailure) cause = 'not-installed';
        throw error;
      }
      if (declared !== null && Number(declared) !== written) {
        cause = 'not-installed';
        throw new Error(`The download stopped at ${written} of ${declared} bytes`);
      }
    } catch (error) {
      // No cut-short file is left behind for anyone to open.
      await files.delete(path).catch(() => undefined);
      return { ok: false, cause, message: messageOf(error) };
    }
    for (const { suffix, bytes } of sidecars) {
      const content = await bytes;
      if (content) await files.writeFile(path + suffix, content).catch(() => undefined);
    }
    return { ok: true };
  };
  if (!tabs) return copy();
  let ran = false;
  return tabs
    .exclusive(copyLockOf(request.path), () => {
      ran = true;
      return copy();
    })
    .catch((error: unknown) => {
      if (ran) return { ok: false, cause: 'storage-unavailable', message: messageOf(error) } as const;
      // Where the holds are refused (blocked site data), the copy is this tab's alone.
      return copy();
    });
}
