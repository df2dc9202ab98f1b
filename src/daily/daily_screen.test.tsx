// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeClipboard } from '../testing/clipboard';
import { FakeShareSheet } from '../testing/share';
import type { QuoteByIndexSource, QuoteRow } from '../quote_store';
import { _QuoteOfTheDayScreenState, DAILY_COPY_CONFIRMATION, type DailyScreenDeps } from './daily_screen';
import { dayQuoteIndex, localDayNumber, quoteIndexForDate } from './day_choice';

const ROWS: QuoteRow[] = Array.from({ length: 500 }, (_, i) => ({ quotes: `Quote ${i}£hidden ${i}`, author: `Author ${i}` }));

/** The catalogue in memory, behind the same calls the store answers. */
class MemoryCatalogue implements QuoteByIndexSource {
  /**
   * Provisioning, count and row reads share one log, so a test can check their order as well as
   * their arguments.
   */
  readonly calls: string[] = [];
  /**
   * Thrown by countQuotes after it has logged its call, so a failing load gets past provisioning
   * but never asks for a row.
   */
  failure: Error | undefined;
  async _checkAndUpdateDatabase() {
    this.calls.push('provision');
  }
  async countQuotes(term: string) {
    this.calls.push(`count ${term}`);
    if (this.failure) throw this.failure;
    return ROWS.length;
  }
  async fetchQuoteAt(term: string, index: number) {
    this.calls.push(`row ${term} ${index}`);
    return ROWS[index];
  }
}

/**
 * The entries of `more` are spread last, so they override the defaults. Without a firstStartDay
 * the page has no known first start and keeps to today.
 */
function screen(now: () => Date, catalogue = new MemoryCatalogue(), more: Partial<DailyScreenDeps> = {}) {
  const clipboard = new FakeClipboard();
  const share = new FakeShareSheet();
  const snacks: string[] = [];
  const state = new _QuoteOfTheDayScreenState({
    quotes: catalogue,
    services: { clipboard, share },
    showSnackBar: (text) => snacks.push(text),
    now,
    ...more,
  });
  return { state, catalogue, clipboard, share, snacks };
}

// Some tests fake the timers and Date; restoring them here, even after a failed assertion, keeps
// the frozen clock out of the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the Quote of the Day page', () => {
  test('opening provisions, then loads the day\'s quote in two rebuilds', async () => {
    const date = new Date(2026, 11, 30, 9);
    const { state, catalogue } = screen(() => date);
    expect(state.isLoading).toBe(true);
    state.attach();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    const index = quoteIndexForDate(date, ROWS.length);
    expect(catalogue.calls).toEqual(['provision', 'count %', `row % ${index}`]);
    expect(state.quote?.row).toEqual(ROWS[index]);
    // One rebuild marks the page as loading with its date, the other brings the quote. Today's
    // number and the earliest day are set without a rebuild of their own and go out with the
    // first.
    expect(state.rebuilds).toBe(2);
    state.detach();
  });

  test('copy and share put out the display text and the author, never the hidden part', async () => {
    const date = new Date(2026, 11, 30, 9);
    const { state, clipboard, share, snacks } = screen(() => date);
    state.attach();
    // Copy and share do nothing while there is no quote, so the test must wait for the load before
    // calling them.
    await vi.waitFor(() => expect(state.quote).toBeDefined());
    const index = quoteIndexForDate(date, ROWS.length);
    state._copyQuoteToClipboard();
    state._shareQuote();
    expect(clipboard.texts).toEqual([`Quote ${index}\nAuthor ${index}`]);
    expect(share.texts).toEqual([`Quote ${index}\nAuthor ${index}`]);
    expect(snacks).toEqual([DAILY_COPY_CONFIRMATION]);
    state.detach();
  });

  test('a failed read shows the error and no quote', async () => {
    const catalogue = new MemoryCatalogue();
    catalogue.failure = new Error('no database');
    const { state } = screen(() => new Date(2026, 11, 30, 9), catalogue);
    state.attach();
    // A failure also turns isLoading off, so waiting for that flag works for both outcomes.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.hasError).toBe(true);
    expect(state.quote).toBeUndefined();
    state.detach();
  });

  test('a page left open past local midnight turns to the next day\'s quote', async () => {
    // Only these three are faked; promises run as usual, so the catalogue's async calls still
    // complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 23, 59, 0));
    const { state } = screen(() => new Date());
    state.attach();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    const before = state.quote!.row;
    // Opened on a whole minute, the page sets its check 60,000 ms ahead: 60,050 capped at a
    // minute. After 30 seconds it has not fired and the date is still the 30th.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state.quote!.row).toBe(before);
    // 62 seconds after opening, the clock reads 00:00:02 on the 31st. The check fired at midnight,
    // found a new day number and, as today's page was in view, loaded the new quote.
    await vi.advanceTimersByTimeAsync(32_000);
    expect(state.quote!.row).toEqual(ROWS[quoteIndexForDate(new Date(2026, 11, 31, 0, 1), ROWS.length)]);
    expect(state.quote!.row).not.toEqual(before);
    state.detach();
  });
});

describe('the days before today', () => {
  const today = localDayNumber(new Date(2026, 11, 30, 9));
  const rowOf = (day: number) => ROWS[dayQuoteIndex(day, ROWS.length)];

  // The clock stands still at 09:00 on 30 December, so today cannot change under these tests and
  // only the first start day varies.
  async function opened(firstStartDay: number | undefined, seen: Date[] = []) {
    const { state } = screen(() => new Date(2026, 11, 30, 9), new MemoryCatalogue(), {
      firstStartDay: async () => firstStartDay,
      onTodaySeen: (now) => seen.push(now),
    });
    state.attach();
    await vi.waitFor(() => expect(state.quote).toBeDefined());
    return state;
  }

  async function move(state: _QuoteOfTheDayScreenState, step: -1 | 1) {
    state._moveDay(step);
    // This relies on _moveDay turning isLoading on before it returns; otherwise the false left by
    // the previous load would end the wait at once.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
  }

  test('back day by day to 29 days ago, each day with its own date\'s quote, and no further', async () => {
    // A first start 400 days back lies well outside the range, so the 30-day limit alone decides:
    // today and 29 days before it.
    const state = await opened(today - 400);
    expect(state.canGoForward).toBe(false);
    for (let back = 1; back <= 29; back++) {
      await move(state, -1);
      expect(state.day).toBe(today - back);
      expect(localDayNumber(state.date)).toBe(today - back);
      expect(state.quote!.row).toEqual(rowOf(today - back));
    }
    expect(state.canGoBack).toBe(false);
    // Called directly, not through the helper, because a refused step starts no load: the day must
    // be unchanged right after the call.
    state._moveDay(-1);
    expect(state.day).toBe(today - 29);
    await move(state, 1);
    expect(state.day).toBe(today - 28);
    state.detach();
  });

  test.each([
    ['first started today: no day before it', today, today],
    ['first started three days ago', today - 3, today - 3],
    ['first start unknown: today only', undefined, today],
    ['a first start dated in the future (a clock set wrong then): today only', today + 5, today],
  ])('%s', async (_label, firstStart, earliest) => {
    const state = await opened(firstStart);
    // Ends because each step lowers the day by one until it equals the earliest day; a first start
    // three days ago takes three steps.
    while (state.canGoBack) await move(state, -1);
    expect(state.day).toBe(earliest);
    state.detach();
  });

  test('only today\'s quote counts as seen', async () => {
    const seen: Date[] = [];
    const state = await opened(today - 10, seen);
    expect(seen).toHaveLength(1);
    // Yesterday's quote is loaded but not reported. Coming back to today reports again, so the
    // count is of showings, not of distinct days: 1 on opening, 2 after the return.
    await move(state, -1);
    await move(state, 1);
    expect(seen).toHaveLength(2);
    state.detach();
  });
});

describe('the date is read again, whatever the timers do', () => {
  test('a clock set two days forward while the page is visible shows the new day within a minute', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 0));
    const { state } = screen(() => new Date());
    state.attach();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // The clock jumps; no timer fires for the jump itself.
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0));
    // The check set at 10:00:00 is still due 60,000 ms later, whatever the date now says. It then
    // reads 1 January, and the extra 100 ms leave room for it; advancing asynchronously also lets
    // the new load finish.
    await vi.advanceTimersByTimeAsync(60_100);
    expect(state.day).toBe(localDayNumber(new Date(2027, 0, 1)));
    expect(state.quote!.row).toEqual(ROWS[quoteIndexForDate(new Date(2027, 0, 1), ROWS.length)]);
    state.detach();
  });

  test('a past day stays shown over midnight, and today\'s way forward opens', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 23, 59, 30));
    // Day 0 is 1 January 1970, so the first start puts no limit on going back.
    const { state } = screen(() => new Date(), new MemoryCatalogue(), { firstStartDay: async () => 0 });
    state.attach();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    state._moveDay(-1);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    const shown = state.day;
    // Opened at 23:59:30, the page checks 30,050 ms later, just after midnight. It is showing 29
    // December, so only today and the earliest day move on; the earliest becomes 2 December, and
    // the 29th is still within range and is not reloaded.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state.today).toBe(localDayNumber(new Date(2026, 11, 31)));
    expect(state.day).toBe(shown);
    expect(state.canGoForward).toBe(true);
    state.detach();
  });
});
