/*
 * Checks the pure step function with plain inputs, without the hook or any DOM event. The function
 * keeps nothing between calls, so a whole gesture is played by handing the track one step returns
 * to the next.
 */
import { describe, expect, test } from 'vitest';
import { swipeStep, type SwipeInput, type SwipeTrack } from './swipe';

const at = { x: 200, y: 400 };
/**
 * Ends are written as offsets from `at`: `endAt(-60, 0)` is the point (140, 400).
 */
const endAt = (dx: number, dy: number): SwipeInput => ({ kind: 'end', x: at.x + dx, y: at.y + dy });

// The rows sit on both limits. 60 px counts and 59 does not; 80 sideways passes with 40 down,
// being exactly twice as far, but not with 41, which would need 82.
describe('tab swipe step', () => {
  test.each([
    { name: 'left by the distance: next tab', dx: -60, dy: 0, move: 1 },
    { name: 'right by the distance: previous tab', dx: 60, dy: 0, move: -1 },
    { name: 'one pixel short of the distance', dx: -59, dy: 0, move: 0 },
    { name: 'one pixel short, rightwards', dx: 59, dy: 0, move: 0 },
    { name: 'a long swipe', dx: -300, dy: 10, move: 1 },
    { name: 'exactly twice as far sideways as down', dx: -80, dy: 40, move: 1 },
    { name: 'a little steeper than that', dx: -80, dy: 41, move: 0 },
    { name: 'steep upwards', dx: 100, dy: -60, move: 0 },
    { name: 'a scroll down', dx: 0, dy: -300, move: 0 },
    { name: 'a tap', dx: 0, dy: 0, move: 0 },
  ])('$name ($dx, $dy) moves $move', ({ dx, dy, move }) => {
    const started = swipeStep(null, { kind: 'start', ...at, inSidewaysScroller: false });
    expect(started).toEqual({ track: at, move: 0 });
    expect(swipeStep(started.track, endAt(dx, dy))).toEqual({ track: null, move });
  });

  test.each<{ name: string; track: SwipeTrack; input: SwipeInput }>([
    { name: 'an end with no start', track: null, input: endAt(-200, 0) },
    { name: 'a cancel', track: at, input: { kind: 'cancel' } },
  ])('$name moves nothing and follows nothing', ({ track, input }) => {
    expect(swipeStep(track, input)).toEqual({ track: null, move: 0 });
  });

  test('a gesture begun inside something that scrolls sideways is not followed', () => {
    // A track is passed in to show that such a start also drops a gesture already followed; the
    // end 200 px to the left then finds no track and moves nothing.
    const started = swipeStep(at, { kind: 'start', ...at, inSidewaysScroller: true });
    expect(started).toEqual({ track: null, move: 0 });
    expect(swipeStep(started.track, endAt(-200, 0)).move).toBe(0);
  });

  test('a new start replaces the gesture under way', () => {
    const first = swipeStep(null, { kind: 'start', x: 0, y: 0, inSidewaysScroller: false });
    const second = swipeStep(first.track, { kind: 'start', ...at, inSidewaysScroller: false });
    expect(swipeStep(second.track, endAt(-30, 0)).move).toBe(0);
  });
});
