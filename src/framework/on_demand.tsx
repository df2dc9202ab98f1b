// Components whose code is loaded on first use, so that the first screen does not wait
// for it. Once the first screen is up, `preloadOnDemand` fetches them all while the
// browser is idle, so that a first use seldom waits either.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

export type OnDemand<P> = ComponentType<P> & { preload(): Promise<ComponentType<P>> };

/** A component that loads its code with `load` when first drawn (or preloaded), showing `fallback` meanwhile. */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): OnDemand<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed fetch (offline before the code was cached) may succeed on a later use.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function OnDemandComponent(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  loaders.push(preload);
  return Object.assign(OnDemandComponent, { preload });
}

/** Loads every on-demand component's code, one after another, each when the browser is idle. */
export function preloadOnDemand(): void {
  const idle: (run: () => void) => void =
    typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run, { timeout: 2000 }) : (run) => setTimeout(run, 200);
  const next = (i: number) => {
    if (i >= loaders.length) return;
    idle(() => {
      loaders[i]().then(
        () => next(i + 1),
        () => next(i + 1),
      );
    });
  };
  next(0);
}
