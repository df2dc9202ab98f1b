/*
 * Drives the menu screen's state object directly, without rendering it, against fake preferences
 * and a fake review service. The counting tests start the count by calling its method or by
 * attaching the state, let the work left running finish, then read what the fakes recorded. The
 * search test looks only at the pages pushed to a stub navigator.
 */
import { settle } from './testing/helpers';
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { _MenuScreenState } from './menu_screen';
import { FakePreferenceStore } from './testing/preferences';
import { FakeInAppReview } from './testing/review';
import { SearchScreen } from './screens_on_demand';


/**
 * With `stored` undefined the entry is absent, as on a first start, and the count begins from 0.
 */
function setUp(stored: number | undefined, { available = true, obtainFails = false } = {}) {
  const preferences = new FakePreferenceStore(stored === undefined ? {} : { appOpenCount: stored });
  if (obtainFails) preferences.obtainError = new Error('store unavailable');
  const review = new FakeInAppReview();
  review.available = available;
  const pushed: ReactNode[] = [];
  const state = new _MenuScreenState({ preferences, review, navigator: { push: (p) => pushed.push(p) } });
  return { state, preferences, review, pushed };
}

describe('counting the starts', () => {
  // The review hangs on the new count being exactly 5: stored 4 asks, stored 5 becomes 6 and does
  // not. At the top of the range the sum is capped, so the largest safe integer is written back
  // unchanged.
  test.each([
    { stored: undefined, available: true, count: 1, checks: 0, requests: 0 },
    { stored: 1, available: true, count: 2, checks: 0, requests: 0 },
    { stored: 3, available: true, count: 4, checks: 0, requests: 0 },
    { stored: 4, available: true, count: 5, checks: 1, requests: 1 },
    { stored: 4, available: false, count: 5, checks: 1, requests: 0 },
    { stored: 5, available: true, count: 6, checks: 0, requests: 0 },
    { stored: 41, available: true, count: 42, checks: 0, requests: 0 },
    { stored: Number.MAX_SAFE_INTEGER - 1, available: true, count: Number.MAX_SAFE_INTEGER, checks: 0, requests: 0 },
    { stored: Number.MAX_SAFE_INTEGER, available: true, count: Number.MAX_SAFE_INTEGER, checks: 0, requests: 0 },
  ])(
    'stored $stored, review available $available: count $count, $checks availability checks, $requests requests',
    async ({ stored, available, count, checks, requests }) => {
      const { state, preferences, review } = setUp(stored, { available });
      await state._loadAppOpenCount();
      // The count method starts the review request without awaiting it, so its own promise can
      // resolve before the availability check has finished.
      await settle();
      expect(state.appOpenCount).toBe(count);
      expect(preferences.writes).toEqual([['appOpenCount', count]]);
      expect(review.availabilityChecks).toBe(checks);
      expect(review.requests).toBe(requests);
    },
  );

  test('a store that cannot be obtained: the count fails, stays 0, nothing is written and no review is asked', async () => {
    // Stored 4 is the value that would lead to a review if the count went through, so zero checks
    // shows that the failure stopped it first.
    const { state, preferences, review } = setUp(4, { obtainFails: true });
    await expect(state._loadAppOpenCount()).rejects.toThrow('store unavailable');
    await settle();
    expect(state.appOpenCount).toBe(0);
    expect(preferences.writes).toEqual([]);
    expect(review.availabilityChecks).toBe(0);
  });

  test('creating the screen counts its start once, in one rebuild, and the stored value is the new count', async () => {
    const { state, preferences } = setUp(2);
    state.attach();
    // A second attach must not count again: 2 becomes 3, not 4.
    state.attach();
    await settle();
    expect(state.appOpenCount).toBe(3);
    expect(state.rebuilds).toBe(1);
    expect(preferences.values.get('appOpenCount')).toBe(3);
  });
});

test('the search action opens a new search screen each time', () => {
  const { state, pushed } = setUp(0);
  state._openSearchScreen();
  state._openSearchScreen();
  expect(pushed).toHaveLength(2);
  expect(pushed.every((p) => isValidElement(p) && p.type === SearchScreen)).toBe(true);
  // Compared by identity, since one element reused for both pushes would still pass the type check
  // above.
  expect(pushed[0]).not.toBe(pushed[1]);
});
