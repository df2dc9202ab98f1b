// A quote source for tests whose calls stay pending until the test settles them by hand.
import type { QuotePage, QuoteRow, QuoteSource } from '../quote_store';

export interface Pending<T> {
  resolve(value: T): Promise<void>;
  reject(error: Error): Promise<void>;
  readonly settled: boolean;
}

function pending<T>(): { promise: Promise<T>; control: Pending<T> } {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  let settled = false;
  const control: Pending<T> = {
    get settled() {
      return settled;
    },
    // Each settles the call and lets every continuation waiting on it run.
    resolve: async (value) => {
      settled = true;
      resolve(value);
      await flush();
    },
    reject: async (error) => {
      settled = true;
      reject(error);
      await flush();
    },
  };
  return { promise, control };
}

/** Lets pending promise continuations run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export interface FetchCall extends Pending<QuotePage> {
  readonly term: string;
  readonly page: number;
}

export class ControlledQuoteSource implements QuoteSource {
  readonly checks: Pending<void>[] = [];
  readonly fetches: FetchCall[] = [];
  /** Records the order of calls, for ordering checks across services. */
  readonly calls: string[] = [];

  _checkAndUpdateDatabase(): Promise<void> {
    this.calls.push('check');
    const { promise, control } = pending<void>();
    this.checks.push(control);
    return promise;
  }

  fetchQuotePage(term: string, page: number): Promise<QuotePage> {
    this.calls.push(`fetch ${term} ${page}`);
    const { promise, control } = pending<QuotePage>();
    this.fetches.push(Object.assign(control, { term, page }));
    return promise;
  }

  get lastFetch(): FetchCall {
    const last = this.fetches[this.fetches.length - 1];
    if (!last) throw new Error('no fetch was made');
    return last;
  }
}

/** `count` distinct rows, labelled with `tag`. */
export function rowsOf(tag: string, count = 2): QuoteRow[] {
  return Array.from({ length: count }, (_, i) => ({ quotes: `${tag} quote ${i + 1}£hidden ${tag}`, author: `${tag} author ${i + 1}` }));
}

export function pageOf(tag: string, totalPages: number, count = 2): QuotePage {
  return { rows: rowsOf(tag, count), totalPages };
}
