// Components whose code is loaded on first use, so that the first screen does not wait
// for it. Once the first screen is up, `preloadOnDemand` fetches them all while the
// browser is idle, so that a first use seldom waits either.
//
// Not React.lazy: a lazy component suspends at its first render even when its code is
// already there, and React holds back the reveal of content that replaces a fallback by up
// to 300 ms. Here a component whose code is loaded renders at once, and one that waits
// shows its fallback only until the code arrives.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

export type OnDemand<P> = ComponentType<P> & { preload(): Promise<ComponentType<P>> };

/** A component that loads its code with `load` when first drawn (or preloaded), showing `fallback` meanwhile. */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): OnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline before the code was cached) may succeed on a later use.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function OnDemandComponent(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | undefined>();
    useEffect(() => {
      if (component) return;
      let live = true;
      preload().then(
        (c) => live && setComponent(() => c),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [component]);
    // A failed load fails the render, as a failure of the component itself would.
    if (failure) throw failure.error;
    const Component = component;
    return Component ? <Component {...props} /> : <>{fallback}</>;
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

/** Loads every on-demand component's code at once; resolves when all of it is there (failures included). */
export async function loadOnDemand(): Promise<void> {
  await Promise.allSettled(loaders.map((load) => load()));
}
