// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenState } from './state';
import { useScreenState } from './use_screen_state';

/**
 * Checks a screen's state object in two ways: driven by hand through attach, setState and detach,
 * and driven by React through useScreenState. The subclass counts its own initState and dispose
 * calls, so a second run of either shows up as a number other than 1.
 */
class CounterState extends ScreenState {
  count = 0;
  inits = 0;
  disposals = 0;
  protected override initState(): void {
    this.inits++;
  }
  protected override dispose(): void {
    this.disposals++;
  }
}

describe('ScreenState', () => {
  it('schedules one rebuild per state change while mounted, none after closing', () => {
    const s = new CounterState();
    // Not attached yet, so mounted is false: the change runs and count becomes 1, but setState
    // returns before it raises rebuilds.
    s.setState(() => s.count++);
    expect([s.count, s.rebuilds]).toEqual([1, 0]);
    s.attach();
    s.setState(() => {
      s.count++;
      s.count++;
    });
    expect([s.count, s.rebuilds]).toEqual([3, 1]);
    s.detach();
    s.setState(() => s.count++);
    expect([s.count, s.rebuilds, s.mounted]).toEqual([4, 1, false]);
  });

  it('runs initState and dispose once each, also under StrictMode double mounting', async () => {
    let state: CounterState | undefined;
    function Screen() {
      const s = useScreenState(() => new CounterState());
      state = s;
      return <span>{s.count}</span>;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await act(async () => {
      // The hook detaches from a zero-delay timer, so 5 ms is enough for one left pending by the
      // double mount to fire, which would show as mounted false.
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(state!.inits).toBe(1);
    expect(state!.mounted).toBe(true);

    act(() => state!.setState(() => state!.count++));
    expect(view.container.textContent).toBe('1');

    view.unmount();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    expect([state!.disposals, state!.mounted]).toEqual([1, false]);
  });
});
