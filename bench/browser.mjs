// Chromium for the benchmark: a persistent profile (the private file system of a
// throw-away, in-memory profile is far slower than a real one), the flags of the
// browser tests, and DevTools-protocol helpers for the database Worker's memory
// and for main-thread task traces.

import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';

export async function launchBrowser() {
  const executablePath = findChromium() ?? '/usr/bin/chromium';
  const profile = mkdtempSync(path.join(os.tmpdir(), 'versory-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: { width: 412, height: 915 },
    // The service worker would take over and reload the page mid-measurement.
    serviceWorkers: 'block',
    args: chromiumArgs(),
  });
  const version = context.browser()?.version() ?? (await versionOf(context));
  return {
    context,
    executablePath,
    version,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function versionOf(context) {
  const page = context.pages()[0] ?? (await context.newPage());
  const session = await context.newCDPSession(page);
  const { product } = await session.send('Browser.getVersion');
  await session.detach();
  return product;
}

/**
 * A DevTools session on the page's database Worker. Commands go through the
 * page's session to the attached worker target.
 */
export async function workerSession(context, page) {
  const session = await context.newCDPSession(page);
  const pending = new Map();
  let nextId = 1;
  session.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message);
    const waiter = pending.get(message.id);
    if (!waiter) return;
    pending.delete(message.id);
    if (message.error) waiter.reject(new Error(`${message.error.message} (${waiter.method})`));
    else waiter.resolve(message.result);
  });
  const { targetInfos } = await session.send('Target.getTargets');
  const target = targetInfos.find((t) => t.type === 'worker' && new URL(t.url).origin === new URL(page.url()).origin);
  if (!target) throw new Error('The page has no database Worker');
  const { sessionId } = await session.send('Target.attachToTarget', { targetId: target.targetId, flatten: false });
  const send = (method, params = {}) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject, method });
      session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) }).catch(reject);
    });
  return { send, detach: () => session.detach() };
}

/**
 * What the database Worker holds: the V8 heap in use after a full collection
 * (read through DevTools) and the wasm module's linear memory, SQLite's heap and
 * page cache included (reported by the Worker itself).
 */
export async function workerMemory(context, page) {
  const worker = await workerSession(context, page);
  let heap;
  try {
    await worker.send('HeapProfiler.collectGarbage');
    heap = await worker.send('Runtime.getHeapUsage');
  } finally {
    await worker.detach().catch(() => undefined);
  }
  const status = await page.evaluate(() => window.__versory.services.database.status());
  return {
    build: status.build,
    jsHeapUsedBytes: heap.usedSize,
    jsHeapTotalBytes: heap.totalSize,
    arrayBufferBytes: heap.backingStorageSize,
    wasmBytes: status.wasmMemoryBytes,
    totalBytes: heap.usedSize + (heap.backingStorageSize ?? 0) + status.wasmMemoryBytes,
  };
}

/** Records a trace of the page's renderer; `stop()` resolves to the main-thread tasks between two console.timeStamp labels. */
export async function startTaskTrace(context, page) {
  const session = await context.newCDPSession(page);
  const events = [];
  session.on('Tracing.dataCollected', (event) => events.push(...event.value));
  const done = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] },
  });
  return {
    async stop(fromLabel, toLabel) {
      await session.send('Tracing.end');
      await done;
      await session.detach();
      return mainThreadTasks(events, fromLabel, toLabel);
    },
  };
}

function mainThreadTasks(events, fromLabel, toLabel) {
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const stamp = (label) => events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === label);
  const from = stamp(fromLabel);
  const to = stamp(toLabel);
  if (!from || !to) return null;
  const thread = `${from.pid}:${from.tid}`;
  if (!mainThreads.has(thread)) return null;
  const tasks = events
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && `${e.pid}:${e.tid}` === thread)
    .filter((e) => e.ts + (e.dur ?? 0) >= from.ts && e.ts <= to.ts)
    .map((e) => (e.dur ?? 0) / 1000);
  return { count: tasks.length, longestMs: tasks.length ? Math.max(...tasks) : 0, over50: tasks.filter((d) => d > 50).length };
}
