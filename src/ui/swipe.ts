// A sideways swipe (the home screen's tabs, the day page's days): a pure step function that
// turns the start and end of a gesture into a move, and the hook that feeds it pointer and
// touch events.
import { useRef, type PointerEvent, type MouseEvent, type TouchEvent as ReactTouchEvent } from 'react';

/** Horizontal distance (px) a swipe must travel to change tab. */
export const SWIPE_DISTANCE = 60;

/** Where the gesture under way started, or `null` when none is followed. */
export type SwipeTrack = { readonly x: number; readonly y: number } | null;

export type SwipeInput =
  /** A gesture starts; one begun inside something that scrolls sideways is that thing's own. */
  | { readonly kind: 'start'; readonly x: number; readonly y: number; readonly inSidewaysScroller: boolean }
  | { readonly kind: 'end'; readonly x: number; readonly y: number }
  | { readonly kind: 'cancel' };

export interface SwipeStep {
  readonly track: SwipeTrack;
  /** +1: to the next tab, -1: to the previous one, 0: no swipe. */
  readonly move: -1 | 0 | 1;
}

/**
 * One step of the swipe: a swipe is a gesture that travels at least `SWIPE_DISTANCE`
 * sideways and at least twice as far sideways as up or down. Leftwards moves to the next tab.
 */
export function swipeStep(track: SwipeTrack, input: SwipeInput): SwipeStep {
  switch (input.kind) {
    case 'start':
      return { track: input.inSidewaysScroller ? null : { x: input.x, y: input.y }, move: 0 };
    case 'cancel':
      return { track: null, move: 0 };
    case 'end': {
      if (!track) return { track: null, move: 0 };
      const dx = input.x - track.x;
      const dy = input.y - track.y;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return { track: null, move: 0 };
      return { track: null, move: dx < 0 ? 1 : -1 };
    }
  }
}

function inSidewaysScroller(target: EventTarget, boundary: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== boundary; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth) {
      const overflow = getComputedStyle(el).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}

/** The event handlers of an element that swipes: spread them onto it. */
export interface SwipeHandlers {
  onPointerDown(event: PointerEvent<Element>): void;
  onPointerUp(event: PointerEvent<Element>): void;
  onPointerCancel(event: PointerEvent<Element>): void;
  onTouchStart(event: ReactTouchEvent<Element>): void;
  onClickCapture(event: MouseEvent<Element>): void;
}

/**
 * Follows mouse and pen gestures through pointer events and touches through touch events
 * (which go on when the browser scrolls), and calls `onSwipe` with each swipe's move.
 * The click that may follow a swipe is swallowed: a swipe is not a tap.
 */
export function useTabSwipe(onSwipe: (move: -1 | 1) => void): SwipeHandlers {
  const track = useRef<SwipeTrack>(null);
  const swiped = useRef(false);

  const feed = (input: SwipeInput) => {
    if (input.kind === 'start') swiped.current = false;
    const step = swipeStep(track.current, input);
    track.current = step.track;
    if (step.move !== 0) {
      swiped.current = true;
      onSwipe(step.move);
    }
  };
  const start = (x: number, y: number, target: EventTarget, body: Element) =>
    feed({ kind: 'start', x, y, inSidewaysScroller: inSidewaysScroller(target, body) });

  return {
    onPointerDown: (e) => {
      if (e.pointerType !== 'touch') start(e.clientX, e.clientY, e.target, e.currentTarget);
    },
    onPointerUp: (e) => {
      if (e.pointerType !== 'touch') feed({ kind: 'end', x: e.clientX, y: e.clientY });
    },
    onPointerCancel: (e) => {
      if (e.pointerType !== 'touch') feed({ kind: 'cancel' });
    },
    onTouchStart: (e) => {
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      if (!touch) {
        feed({ kind: 'cancel' });
        return;
      }
      start(touch.clientX, touch.clientY, e.target, e.currentTarget);
      // The rest of a touch goes to the element it started on, even when that element
      // has left the page meanwhile (a list that replaced its progress indicator), so
      // follow it there rather than where it would bubble.
      const target = e.target;
      const end = (event: Event) => {
        target.removeEventListener('touchend', end);
        target.removeEventListener('touchcancel', end);
        const last = (event as TouchEvent).changedTouches?.[0];
        if (event.type === 'touchend' && last && (event as TouchEvent).touches.length === 0) {
          feed({ kind: 'end', x: last.clientX, y: last.clientY });
        } else {
          feed({ kind: 'cancel' });
        }
      };
      target.addEventListener('touchend', end);
      target.addEventListener('touchcancel', end);
    },
    onClickCapture: (e) => {
      if (!swiped.current) return;
      swiped.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
