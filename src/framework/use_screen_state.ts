import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './state';

/**
 * Creates a screen's state object once, attaches it when the component mounts,
 * re-renders on each of its rebuilds and detaches it when the component goes away.
 * React's development double-mount (unmount, then mount again at once) is not a close:
 * detaching waits a task and is called off when the component mounts again.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    const pending = pendingDetach.get(state);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingDetach.delete(state);
    }
    state.attach();
    return () => {
      pendingDetach.set(
        state,
        setTimeout(() => {
          pendingDetach.delete(state);
          state.detach();
        }, 0),
      );
    };
  }, [state]);
  return state;
}

const pendingDetach = new WeakMap<ScreenState, ReturnType<typeof setTimeout>>();
