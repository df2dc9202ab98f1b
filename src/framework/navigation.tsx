/*
 * Keeps a stack of full-screen pages over a home element and hands each of them a navigator
 * through React context. Pushing a page registers a close callback with the BackStack, so the
 * browser's back and a page's own pop both end in that same callback. The callback marks the page
 * as leaving, which plays the slide-out, and a timer then removes it from state. Page keys tell
 * the callback, the layers and the cached navigators which page is meant.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BackStack } from './back_stack';

export interface Navigator {
  /** Opens a new full-screen page on top of the current one. */
  push(page: ReactNode): void;
  /** Closes the top page, as the back action does. */
  pop(): void;
  /** True inside a page that was pushed (it has somewhere to go back to). */
  readonly canPop: boolean;
  readonly backStack: BackStack;
}

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside <NavigatorHost>');
  return nav;
}

interface PageEntry {
  key: number;
  element: ReactNode;
  leaving: boolean;
  dismiss: () => void;
}

const TRANSITION_MS = 220;

const slideKeyframes = {
  '@keyframes versory-page-in': {
    from: { transform: 'translateX(100%)' },
    to: { transform: 'translateX(0)' },
  },
  '@keyframes versory-page-out': {
    from: { transform: 'translateX(0)' },
    to: { transform: 'translateX(100%)' },
  },
};

/**
 * A stack of full-screen pages over `home`. Pages beneath the top one stay mounted
 * (they keep their state and scroll position) but are inert.
 */
export function NavigatorHost({ home, backStack }: { home: ReactNode; backStack?: BackStack }) {
  const [stack] = useState(() => backStack ?? new BackStack());
  const [pages, setPages] = useState<PageEntry[]>([]);
  const nextKey = useRef(1);

  // A stack handed in stays its caller's to destroy; only one created here loses its popstate
  // listener on unmount.
  useEffect(() => () => {
    if (!backStack) stack.destroy();
  }, [stack, backStack]);

  const push = useCallback(
    (element: ReactNode) => {
      const key = nextKey.current++;
      const entry = stack.push(() => {
        setPages((ps) => ps.map((p) => (p.key === key ? { ...p, leaving: true } : p)));
        // The delay equals the slide-out's duration; a shorter one would unmount the page in
        // mid-slide.
        setTimeout(() => setPages((ps) => ps.filter((p) => p.key !== key)), TRANSITION_MS);
      });
      setPages((ps) => [...ps, { key, element, leaving: false, dismiss: entry.dismiss }]);
    },
    [stack],
  );

  // A leaving page no longer counts as the top, so the one beneath is usable while it slides away:
  // with pages 1 and 2 open and 2 leaving, topKey is 1. Keys start at 1, which leaves 0 for home.
  const live = pages.filter((p) => !p.leaving);
  const topKey = live.length > 0 ? live[live.length - 1].key : 0;

  // One navigator object per key keeps the context value the same across renders, so a push or a
  // close does not by itself re-render its consumers.
  const navFor = useMemo(() => {
    const cache = new Map<number, Navigator>();
    return (key: number, dismiss?: () => void): Navigator => {
      let nav = cache.get(key);
      if (!nav) {
        nav = {
          push,
          // A page dismisses its own entry; home has none, so its pop goes through the browser's
          // back and closes the newest entry, if there is one.
          pop: () => (dismiss ? dismiss() : stack.back()),
          canPop: key !== 0,
          backStack: stack,
        };
        cache.set(key, nav);
      }
      return nav;
    };
  }, [push, stack]);

  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden', ...slideKeyframes }}>
      <Layer inert={topKey !== 0} zIndex={0}>
        <NavigatorContext.Provider value={navFor(0)}>{home}</NavigatorContext.Provider>
      </Layer>
      {pages.map((p, i) => (
        <Layer
          key={p.key}
          inert={p.key !== topKey}
          zIndex={i + 1}
          animation={`${p.leaving ? 'versory-page-out' : 'versory-page-in'} ${TRANSITION_MS}ms ease-out forwards`}
        >
          <NavigatorContext.Provider value={navFor(p.key, p.dismiss)}>{p.element}</NavigatorContext.Provider>
        </Layer>
      ))}
    </Box>
  );
}

function Layer({
  children,
  inert,
  zIndex,
  animation,
}: {
  children: ReactNode;
  inert: boolean;
  zIndex: number;
  animation?: string;
}) {
  return (
    <Box
      inert={inert}
      aria-hidden={inert || undefined}
      data-page-layer={zIndex}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex,
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        animation,
        // Less motion: the page still ends where the slide would put it, at once.
        '@media (prefers-reduced-motion: reduce)': { animationDuration: '1ms' },
        boxShadow: zIndex > 0 ? '-4px 0 16px rgba(0,0,0,0.18)' : undefined,
      }}
    >
      {children}
    </Box>
  );
}
