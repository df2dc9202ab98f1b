// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EngineDatabaseLayer } from './database/client';
import { OpfsFileSystem } from './files_web';
import type { EngineApi } from './database/engine.mjs';
import { createWebServices } from './web';
import { FakeMobileAds } from '../testing/ads';
import { FakeInAppReview } from '../testing/review';
import { FakeShareSheet } from '../testing/share';

const settings = { storeUrl: 'https://example.test/app' };

/** Counts the Workers started while `run` builds services. */
function workersStartedBy(run: () => void): number {
  let started = 0;
  vi.stubGlobal(
    'Worker',
    class {
      constructor() {
        started++;
      }
      addEventListener() {}
      postMessage() {}
    },
  );
  // The count is read as soon as this returns, so `run` has to build the services synchronously; a
  // Worker started later would be missed.
  run();
  return started;
}

afterEach(() => {
  // Puts the real globals back, so the counting Worker does not leak into the next test.
  vi.unstubAllGlobals();
});

describe('web services', () => {
  test('a host that brings its own database and files starts no database Worker and gets its own back', () => {
    // An empty object will do as the engine, because the test runs no file or database operation
    // on it.
    const engine = {} as EngineApi;
    const database = new EngineDatabaseLayer(engine);
    const files = new OpfsFileSystem(engine);
    let services!: ReturnType<typeof createWebServices>;
    expect(workersStartedBy(() => (services = createWebServices(settings, { database, files })))).toBe(0);
    expect(services.database).toBe(database);
    expect(services.files).toBe(files);
    // Share, review and ads were not replaced, so the web versions still need a channel to draw
    // through.
    expect(services.overlays).toBeDefined();
  });

  test('with no replacements the web set starts the database Worker at once', () => {
    // The file system asks for its engine only on first use, so the one start counted here does
    // not come from it.
    expect(workersStartedBy(() => createWebServices(settings))).toBe(1);
  });

  test.each([['files'], ['database']])('replacing %s alone is refused: they come as a pair', (name) => {
    const engine = {} as EngineApi;
    // Giving just one of the pair makes the two undefined checks differ, and createWebServices
    // throws before it builds any service, so no Worker stub is needed.
    const one = name === 'files' ? { files: new OpfsFileSystem(engine) } : { database: new EngineDatabaseLayer(engine) };
    expect(() => createWebServices(settings, one)).toThrow(/both/);
  });

  test('a host that draws every surface itself gets no overlay channel', () => {
    const engine = {} as EngineApi;
    const services = createWebServices(settings, {
      database: new EngineDatabaseLayer(engine),
      files: new OpfsFileSystem(engine),
      share: new FakeShareSheet(),
      review: new FakeInAppReview(),
      ads: new FakeMobileAds(),
    });
    // The channel is left out only because share, review and ads are all supplied; dropping any
    // one of them would create it.
    expect(services.overlays).toBeUndefined();
  });
});
