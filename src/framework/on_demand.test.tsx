// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { onDemand } from './on_demand';

afterEach(cleanup);

/**
 * A promise settled from outside, so a test decides when the code arrives. The executor runs
 * synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('components loaded on demand', () => {
  test('shows the fallback until the code arrives, then the component with its props; loads once', async () => {
    const code = deferred<typeof Greeting>();
    let loads = 0;
    // The comma expression counts each call of the loader; both instances below share one pending
    // promise, so the count must stay at 1.
    const Lazy = onDemand(() => (loads++, code.promise), <p>waiting</p>);
    render(
      <>
        <Lazy name="Ada" />
        <Lazy name="Bea" />
      </>,
    );
    expect(screen.getAllByText('waiting')).toHaveLength(2);
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // checks.
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.getByText('Hello Bea')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(loads).toBe(1);
  });

  test('once preloaded, the first render already draws the component: no fallback frame', async () => {
    const Lazy = onDemand(() => Promise.resolve(Greeting), <p>waiting</p>);
    await Lazy.preload();
    render(<Lazy name="Ada" />);
    // Synchronously, before any effect or promise has run.
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  test('a failed load is tried again at the next use', async () => {
    let attempt = 0;
    // The first rejection clears the remembered promise, so the second preload calls the loader
    // again. The render then finds the component already loaded and makes no third call, hence the
    // final count of 2.
    const Lazy = onDemand(() => (++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting)));
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await expect(Lazy.preload()).resolves.toBe(Greeting);
    render(<Lazy name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(attempt).toBe(2);
  });
});
