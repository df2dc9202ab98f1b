// The database layer over an engine that can end and be replaced, as the database Worker is.
import { expect, test } from 'vitest';
import { EngineDatabaseLayer, type RestartableEngine } from './client';
import type { SqlCipherEngine } from './engine.mjs';
import { createMemoryEngine, type MemoryFileStore } from './node_engine.mjs';

/** An engine that "ends" on request: the next calls go to a fresh engine holding the same files. */
async function restartable() {
  let current = await createMemoryEngine();
  let generation = 0;
  const paths = ['/d/a.db', '/d/b.db'];
  const engine = new Proxy({} as RestartableEngine, {
    get: (_target, name) => {
      if (name === 'generation') return generation;
      const value = (current.engine as unknown as Record<string | symbol, unknown>)[name];
      return typeof value === 'function' ? value.bind(current.engine) : value;
    },
  });
  return {
    engine,
    async end(openFirst: string) {
      const carried = await Promise.all(paths.map(async (p) => [p, (current.files as MemoryFileStore).read(p)] as const));
      current = await createMemoryEngine();
      generation++;
      await current.engine.createDirectory('/d');
      for (const [p, bytes] of carried) if (bytes) await current.files.write(p, bytes);
      // The new engine hands out its ids afresh, from 1: another file now holds the old id.
      await (current.engine as SqlCipherEngine).openOrCreate(openFirst, '');
    },
    close: (p: string) => current.engine.close(p),
  };
}

test('after the engine ended, each connection is opened again in the new one and reaches its own file, never the one that now holds its old id', async () => {
  const host = await restartable();
  const layer = new EngineDatabaseLayer(host.engine);
  await host.engine.createDirectory('/d');
  const a = await layer.openOrCreate('/d/a.db', '');
  const b = await layer.openOrCreate('/d/b.db', '');
  await layer.rawQuery(a, 'CREATE TABLE t(name TEXT)', []);
  await layer.rawQuery(a, "INSERT INTO t VALUES ('a')", []);
  await layer.rawQuery(b, 'CREATE TABLE t(name TEXT)', []);
  await layer.rawQuery(b, "INSERT INTO t VALUES ('b')", []);
  for (const p of ['/d/a.db', '/d/b.db']) await host.close(p);

  await host.end('/d/b.db');
  expect(await layer.rawQuery(a, 'SELECT name FROM t', [])).toEqual([{ name: 'a' }]);
  expect(await layer.transaction(b, [{ sql: "INSERT INTO t VALUES ('b2') RETURNING name" }])).toEqual([[{ name: 'b2' }]]);
  // Opening the path again gives the same connection object.
  expect(await layer.openOrCreate('/d/a.db', '')).toBe(a);
});
