// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test, vi } from 'vitest';
import { SNACK_BAR_DURATION, SnackBarHost, useSnackBar, type ShowSnackBar } from './snackbar';

afterEach(cleanup);

/**
 * Renders the host with a child that passes the hook's function out, so tests can show messages
 * from outside React. The handle is filled while rendering and refreshed at each render of the
 * child, so read `show` from it at the time of the call.
 */
function host(): { show: ShowSnackBar } {
  const handle = {} as { show: ShowSnackBar };
  function Grab() {
    handle.show = useSnackBar();
    return null;
  }
  render(
    <SnackBarHost>
      <Grab />
    </SnackBarHost>,
  );
  return handle;
}

test('a message with an action shows its button; a tap runs it once and closes the message', async () => {
  const handle = host();
  let runs = 0;
  act(() => handle.show('Removed from favourites', { action: { label: 'Undo', run: () => runs++ } }));
  const status = await screen.findByRole('status');
  expect(status.textContent).toContain('Removed from favourites');
  await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
  expect(runs).toBe(1);
  // The button may take a moment to go, so this waits for it; the count is checked again
  // afterwards, to catch an action that also runs on closing.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull());
  expect(runs).toBe(1);
});

test('a later message takes the place of one with an action, and brings no button of its own', async () => {
  const handle = host();
  act(() => handle.show('Removed from favourites', { action: { label: 'Undo', run: () => undefined } }));
  await screen.findByRole('button', { name: 'Undo' });
  act(() => handle.show('Added to favourites', { brief: true }));
  await waitFor(() => expect(screen.getByRole('status').textContent).toContain('Added to favourites'));
  expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
});

test('a message that times out just as the next one comes does not close the next one', () => {
  const handle = host();
  // Only these two timer functions are faked. The test stays synchronous throughout and moves the
  // clock by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    act(() => handle.show('Added to favourites', { brief: true }));
    expect(screen.getByRole('status').textContent).toContain('Added to favourites');
    // Stops 1 ms short of the first message's time-out; the 2 ms step below then crosses it, 1 ms
    // past the end.
    act(() => vi.advanceTimersByTime(SNACK_BAR_DURATION.brief - 1));
    // The next message and the first one's time-out in the same moment, before a render.
    act(() => {
      handle.show('Removed from favourites', { action: { label: 'Undo', run: () => undefined } });
      vi.advanceTimersByTime(2);
    });
    // Gives a mistaken close time to take effect, so that the checks below would notice it.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status').textContent).toContain('Removed from favourites');
    expect(screen.getByRole('button', { name: 'Undo' })).toBeTruthy();
  } finally {
    // Runs even when a check fails, so later tests get real timers back.
    vi.useRealTimers();
  }
});
