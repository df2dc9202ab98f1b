// Writes under way in this page. A page is never reloaded by the app while one is running:
// unloading the page would end the database Worker in the middle of its transaction.
import type { DatabaseLayer } from './database/types';

const WRITES: ReadonlySet<PropertyKey> = new Set(['transaction', 'migrate', 'openOrCreate', 'delete']);

let pending = 0;
const waiters = new Set<() => void>();

/** How many writes of this page have not finished yet. */
export function writesInFlight(): number {
  return pending;
}

/** Resolves once no write of this page is running. */
export function whenNoWrites(): Promise<void> {
  if (pending === 0) return Promise.resolve();
  return new Promise((resolve) => waiters.add(resolve));
}

function track<T>(write: Promise<T>): Promise<T> {
  pending++;
  const done = () => {
    pending--;
    if (pending > 0) return;
    for (const waiter of [...waiters]) waiter();
    waiters.clear();
  };
  write.then(done, done);
  return write;
}

/** The same database layer, with each of its writes counted while it runs. */
export function trackWrites(layer: DatabaseLayer): DatabaseLayer {
  return new Proxy(layer, {
    get(target, name) {
      const value: unknown = Reflect.get(target, name);
      if (typeof value !== 'function') return value;
      if (!WRITES.has(name)) return value.bind(target);
      return (...args: unknown[]) => track(Promise.resolve(value.apply(target, args)));
    },
  });
}
