// @vitest-environment jsdom
import { settle } from '../testing/helpers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackStack } from './back_stack';

// Every history.back() here, the stack's own or a test's, is answered by one popstate
// some tasks later; how much later depends on how busy the machine is.
const backCalls = vi.spyOn(window.history, 'back');
let popstates = 0;
window.addEventListener('popstate', () => popstates++);

/** Waits until every history.back() made so far has had its popstate. */
async function historySettled(): Promise<void> {
  while (popstates < backCalls.mock.calls.length) await settle(1);
}

/** The browser's back: waits for its popstate, and any still owed to earlier backs, to arrive. */
async function back(): Promise<void> {
  history.back();
  await historySettled();
}

describe('BackStack', () => {
  let stack: BackStack | undefined;
  afterEach(() => stack?.destroy());

  it("the browser's back closes the newest entry first, one per back", async () => {
    stack = new BackStack();
    const closed: string[] = [];
    stack.push(() => closed.push('page'));
    stack.push(() => closed.push('ad'));
    await back();
    expect(closed).toEqual(['ad']);
    await back();
    expect(closed).toEqual(['ad', 'page']);
    expect(stack.depth).toBe(0);
  });

  it('an entry closed from code takes its history entry along, so the next back closes the one beneath', async () => {
    stack = new BackStack();
    const closed: string[] = [];
    stack.push(() => closed.push('page'));
    const menu = stack.push(() => closed.push('menu'));
    menu.dismiss();
    expect(closed).toEqual(['menu']);
    // A new entry pushed before the dismissal's own popstate has arrived is not closed by it.
    stack.push(() => closed.push('search'));
    await historySettled();
    expect(closed).toEqual(['menu']);
    await back();
    expect(closed).toEqual(['menu', 'search']);
  });

  it('closing from code twice, or after the back action, closes once', async () => {
    stack = new BackStack();
    let closes = 0;
    const entry = stack.push(() => closes++);
    await back();
    entry.dismiss();
    entry.dismiss();
    expect(closes).toBe(1);
  });
});

describe('BackStack with entries closed in quick succession', () => {
  it('keeps one history entry per open entry, whatever the order', async () => {
    const stack = new BackStack();
    const closed: string[] = [];
    stack.push(() => closed.push('page'));
    stack.push(() => closed.push('menu')).dismiss();
    const ad = stack.push(() => closed.push('ad'));
    ad.dismiss();
    stack.push(() => closed.push('search'));
    await historySettled();
    expect(closed).toEqual(['menu', 'ad']);
    expect(stack.depth).toBe(2);
    await back();
    await back();
    expect(closed).toEqual(['menu', 'ad', 'search', 'page']);
    stack.destroy();
  });
});
