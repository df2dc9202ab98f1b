// The side menu's open state, apart from the panel itself: the home screen's first frame
// needs the state and its button, and the panel's code loads after that frame.
import { useCallback, useRef, useState } from 'react';
import type { BackEntry, BackStack } from './framework/back_stack';

/**
 * Open/closed state of the side menu, tied to the back stack: opening adds an entry, so the
 * browser's back closes the panel; closing it any other way drops that entry.
 */
export function useSideMenuControl(backStack: BackStack) {
  const [open, setOpen] = useState(false);
  const entry = useRef<BackEntry | null>(null);
  const openMenu = useCallback(() => {
    setOpen(true);
    entry.current ??= backStack.push(() => {
      entry.current = null;
      setOpen(false);
    });
  }, [backStack]);
  const closeMenu = useCallback(() => {
    setOpen(false);
    const current = entry.current;
    entry.current = null;
    current?.dismiss();
  }, []);
  return { open, openMenu, closeMenu };
}
