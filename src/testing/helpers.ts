// Small helpers the unit tests share.

/** Lets every continuation that does not wait on something outside run (one macrotask, or `ms`). */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A promise with its resolve and reject, to settle by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The reference encoder of the pass phrase: `rounds` times UTF-8 then Base64, by Node's Buffer. */
export function encodeRounds(text: string, rounds: number): string {
  let out = text;
  for (let i = 0; i < rounds; i++) out = Buffer.from(out, 'utf8').toString('base64');
  return out;
}
