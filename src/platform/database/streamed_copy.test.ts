/*
 * Runs streamedCopy against an in-memory engine and a scripted fetch, then checks the outcome and
 * what is left in the file store. The responses are built by hand so that a body can arrive in
 * chunks, break off or fall short of its declared length. Failures are checked as resolved values
 * with a cause, not as rejections.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createMemoryEngine, type MemoryFileStore } from './node_engine.mjs';
import type { SqlCipherEngine } from './engine.mjs';
import { streamedCopy } from './streamed_copy';

const PATH = '/databases/quotes.db';
/**
 * The pattern repeats every 251 bytes, out of step with the chunk borders: byte 4000 is 235 and
 * byte 9000 is 215. Lost or swapped chunks thus change the content.
 */
const ASSET = Uint8Array.from({ length: 10_000 }, (_, i) => i % 251);
const REQUEST = { path: PATH, url: 'https://app.test/assets/quotes.db', sidecars: [{ suffix: '.key', url: 'https://app.test/assets/quotes.db.key' }] };

let engine: SqlCipherEngine;
let files: MemoryFileStore;

beforeEach(async () => {
  ({ engine, files } = await createMemoryEngine());
});

/** A response whose body gives `chunks`, then fails when `failAfter` is set. */
function streaming(chunks: Uint8Array[], { failAfter = false, length }: { failAfter?: boolean; length?: number } = {}) {
  let i = 0;
  // One chunk is queued per pull, so the error comes only after the earlier chunks were taken;
  // erroring a stream discards what is still queued.
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (i < chunks.length) controller.enqueue(chunks[i++]);
      else if (failAfter) controller.error(new TypeError('network error'));
      else controller.close();
    },
  });
  const headers = length === undefined ? undefined : { 'content-length': String(length) };
  return new Response(body, { status: 200, headers });
}

function fetcher(asset: () => Response | Promise<Response>) {
  // Any other URL gets a good 48-byte sidecar, so a missing .key file after a failure is due to
  // the copy, not to its download.
  return async (url: string) => (url === REQUEST.url ? asset() : new Response(new Uint8Array(48).fill(7), { status: 200 }));
}

describe('the streamed copy', () => {
  test('writes the whole asset as it arrives, replacing an old file, and the files shipped beside it', async () => {
    await files.createDirectory('/databases');
    await files.write(PATH, new Uint8Array(5).fill(1));
    const chunks = [ASSET.subarray(0, 4000), ASSET.subarray(4000, 9000), ASSET.subarray(9000)];
    const outcome = await streamedCopy(Promise.resolve(engine), undefined, REQUEST, fetcher(() => streaming(chunks, { length: ASSET.length })));
    expect(outcome).toEqual({ ok: true });
    expect(files.read(PATH)).toEqual(ASSET);
    expect(files.read(`${PATH}.key`)).toEqual(new Uint8Array(48).fill(7));
  });

  // Assets are functions so that rejections and single-use bodies arise only when fetched. In the
  // last case the stream ends normally, and only 4000 bytes written against 10000 declared reveals
  // the loss.
  test.each([
    ['the asset cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch')), 'not-installed'],
    ['the server answers 404', () => new Response('no', { status: 404 }), 'not-installed'],
    ['the download stops midway', () => streaming([ASSET.subarray(0, 4000)], { failAfter: true }), 'not-installed'],
    ['the download ends short of its length', () => streaming([ASSET.subarray(0, 4000)], { length: ASSET.length }), 'not-installed'],
  ] as const)('%s: fails as not installed and leaves no file', async (_, asset, cause) => {
    const outcome = await streamedCopy(Promise.resolve(engine), undefined, REQUEST, fetcher(asset));
    expect(outcome).toMatchObject({ ok: false, cause });
    expect(await files.exists(PATH)).toBe(false);
    expect(await files.exists(`${PATH}.key`)).toBe(false);
  });

  test('a write that storage refuses fails as storage unavailable', async () => {
    // The rejection is not a DownloadFailure, so the cause stays with storage.
    const refusing = {
      exists: (path: string) => engine.exists(path),
      delete: (path: string) => engine.delete(path),
      createDirectory: (path: string) => engine.createDirectory(path),
      writeFile: (path: string, bytes: Uint8Array) => engine.writeFile(path, bytes),
      writeFileFrom: () => Promise.reject(new DOMException('quota', 'QuotaExceededError')),
    };
    const outcome = await streamedCopy(Promise.resolve(refusing), undefined, REQUEST, fetcher(() => streaming([ASSET])));
    expect(outcome).toMatchObject({ ok: false, cause: 'storage-unavailable' });
    expect(await files.exists(PATH)).toBe(false);
  });

  test('runs under the copy lock, and alone where the lock is refused', async () => {
    const locks: string[] = [];
    const tabs = { exclusive: <T,>(name: string, task: () => Promise<T>) => (locks.push(name), task()) };
    expect(await streamedCopy(Promise.resolve(engine), tabs, REQUEST, fetcher(() => streaming([ASSET])))).toEqual({ ok: true });
    expect(locks).toEqual([`copy:${PATH}`]);
    // The task is never called here, which is what permits a second attempt without the lock.
    const refused = { exclusive: () => Promise.reject(new DOMException('blocked', 'SecurityError')) };
    // With the first copy removed, the bytes read below can only come from the second.
    await files.remove(PATH);
    expect(await streamedCopy(Promise.resolve(engine), refused, REQUEST, fetcher(() => streaming([ASSET])))).toEqual({ ok: true });
    expect(files.read(PATH)).toEqual(ASSET);
  });
});
