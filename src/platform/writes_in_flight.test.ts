/*
 * Checks the count of running writes through a fake layer whose promises are settled by hand.
 * Calls go through the tracked proxy, which counts a write as soon as it is called and drops it
 * when its promise settles either way. The count is shared by the whole module, so a write left
 * open in one test would make the next one's whenNoWrites wait.
 */
import { describe, expect, test } from 'vitest';
import type { DatabaseLayer } from './database/types';
import { trackWrites, whenNoWrites, writesInFlight } from './writes_in_flight';

/** A layer whose calls finish when the test says, and a failing one. */
function layer() {
  const finish: Array<(ok: boolean) => void> = [];
  // Settlers queue in call order: finish[0] is the transaction, finish[1] the migration, finish[2]
  // the read.
  const call = () => new Promise<never[]>((resolve, reject) => finish.push((ok) => (ok ? resolve([]) : reject(new Error('disk')))));
  const inner = { transaction: call, migrate: call, rawQuery: call, name: 'inner' } as unknown as DatabaseLayer;
  return { tracked: trackWrites(inner), finish };
}

describe('writes in flight', () => {
  test('a transaction counts until it ends, whether it commits or fails; reads never count', async () => {
    const { tracked, finish } = layer();
    const first = tracked.transaction({} as never, []);
    const second = tracked.migrate({} as never, []);
    void tracked.rawQuery({} as never, 'SELECT 1', []);
    expect(writesInFlight()).toBe(2);
    let idle = false;
    void whenNoWrites().then(() => (idle = true));
    finish[0](true);
    await first;
    // One more microtask turn, so that a waiter released too early would show.
    await Promise.resolve();
    expect([writesInFlight(), idle]).toEqual([1, false]);
    finish[1](false);
    await expect(second).rejects.toThrow('disk');
    // The read is still open here, so it cannot be holding this back.
    await whenNoWrites();
    expect([writesInFlight(), idle]).toEqual([0, true]);
    finish[2](true);
  });

  test('with no write running, nothing is waited for; other members pass through', async () => {
    const { tracked } = layer();
    await whenNoWrites();
    expect((tracked as unknown as { name: string }).name).toBe('inner');
  });
});
