// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeClipboard } from '../testing/clipboard';
import { FakeShareSheet } from '../testing/share';
import type { QuoteByIndexSource, QuoteRow } from '../quote_store';
import { _QuoteOfTheDayScreenState, DAILY_COPY_CONFIRMATION } from './daily_screen';
import { quoteIndexForDate } from './day_choice';

const ROWS: QuoteRow[] = Array.from({ length: 500 }, (_, i) => ({ quotes: `Quote ${i}£hidden ${i}`, author: `Author ${i}` }));

/** The catalogue in memory, behind the same calls the store answers. */
class MemoryCatalogue implements QuoteByIndexSource {
  readonly calls: string[] = [];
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

function screen(now: () => Date, catalogue = new MemoryCatalogue()) {
  const clipboard = new FakeClipboard();
  const share = new FakeShareSheet();
  const snacks: string[] = [];
  const state = new _QuoteOfTheDayScreenState({
    quotes: catalogue,
    services: { clipboard, share },
    showSnackBar: (text) => snacks.push(text),
    now,
  });
  return { state, catalogue, clipboard, share, snacks };
}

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
    expect(state.rebuilds).toBe(2);
    state.detach();
  });

  test('copy and share put out the display text and the author, never the hidden part', async () => {
    const date = new Date(2026, 11, 30, 9);
    const { state, clipboard, share, snacks } = screen(() => date);
    state.attach();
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
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.hasError).toBe(true);
    expect(state.quote).toBeUndefined();
    state.detach();
  });

  test('a page left open past local midnight turns to the next day\'s quote', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 23, 59, 0));
    const { state } = screen(() => new Date());
    state.attach();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    const before = state.quote!.row;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state.quote!.row).toBe(before);
    await vi.advanceTimersByTimeAsync(32_000);
    expect(state.quote!.row).toEqual(ROWS[quoteIndexForDate(new Date(2026, 11, 31, 0, 1), ROWS.length)]);
    expect(state.quote!.row).not.toEqual(before);
    state.detach();
  });
});
