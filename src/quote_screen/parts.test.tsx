// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { useState } from 'react';
import { SnackBarHost, useSnackBar } from '../framework/snackbar';
import { FakeMobileAds } from '../testing/ads';
import { FakeClipboard } from '../testing/clipboard';
import { FakeLog } from '../testing/log';
import { FakeShareSheet } from '../testing/share';
import { _PoetryScreenState } from '../poetry';
import { PageBar } from './page_bar';
import { QuoteCard } from './quote_card';
import { ControlledQuoteSource } from '../testing/quote_source';
import { _SearchScreenState } from '../search_screen';

// `screen` searches the whole document, so a card or bar left over from the test before would make
// `getByRole` find two matches and throw.
afterEach(cleanup);

describe('quote card', () => {
  // The display text ends at the first `£`: 'Stay curious.£wisdom£Ada' gives 'Stay curious.', and
  // a text that begins with `£` gives the empty string. The copy text of that last row still has
  // the line break before the author.
  test.each([
    { quotes: 'Stay curious.£wisdom£Ada', author: 'Ada', shown: 'Stay curious.' },
    { quotes: 'No hidden part here', author: 'Ben', shown: 'No hidden part here' },
    { quotes: '£only hidden', author: 'Cy', shown: '' },
  ])('shows, copies and shares only the display text and the author: $quotes', async ({ quotes, author, shown }) => {
    const onCopy = vi.fn();
    const onShare = vi.fn();
    const { container } = render(<QuoteCard row={{ quotes, author }} onCopy={onCopy} onShare={onShare} />);
    // The buttons have names but add no text, so the card's whole text is the quote followed
    // directly by the author.
    expect(container.textContent).toBe(shown + author);
    await userEvent.click(screen.getByRole('button', { name: 'Copy quote' }));
    await userEvent.click(screen.getByRole('button', { name: 'Share quote' }));
    expect(onCopy).toHaveBeenCalledWith(`${shown}\n${author}`);
    expect(onShare).toHaveBeenCalledWith(`${shown}\n${author}`);
  });
});

describe.each([
  { name: 'PoetryScreen', confirmation: 'Quote copied to clipboard', make: (deps: ConstructorParameters<typeof _SearchScreenState>[0]) => new _PoetryScreenState('all', deps) },
  { name: 'SearchScreen', confirmation: 'quote copied to clipboard', make: (deps: ConstructorParameters<typeof _SearchScreenState>[0]) => new _SearchScreenState(deps) },
])('$name card copy', ({ confirmation, make }) => {
  test('puts the copy text on the clipboard and shows the confirmation', async () => {
    const clipboard = new FakeClipboard();
    const share = new FakeShareSheet();
    // The snack-bar function comes from a hook, so the state has to be made inside a component
    // under `SnackBarHost`. The `useState` initialiser keeps one state across redraws. `attach` is
    // not called: building a card and copying from it do not depend on an opened screen.
    function Harness() {
      const showSnackBar = useSnackBar();
      const [state] = useState(() =>
        make({
          services: { ads: new FakeMobileAds(), log: new FakeLog(), clipboard, share },
          quotes: new ControlledQuoteSource(),
          adUnitId: 'u',
          showSnackBar,
        }),
      );
      return <>{state._buildQuoteCard({ quotes: 'Be kind.£x', author: 'Dee' })}</>;
    }
    render(
      <SnackBarHost>
        <Harness />
      </SnackBarHost>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Copy quote' }));
    expect(clipboard.texts).toEqual(['Be kind.\nDee']);
    // The message appears after a redraw, hence the waiting query; the exact match keeps 'Quote'
    // and 'quote' apart.
    expect(await screen.findByText(confirmation, { exact: true })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Share quote' }));
    expect(share.texts).toEqual(['Be kind.\nDee']);
  });
});

describe('page bar', () => {
  function chips() {
    const nav = screen.getByRole('navigation', { name: 'Pages' });
    // Gives an empty array when the bar has no chips, where `getAllByRole` would throw; the case
    // with 0 pages needs that.
    return within(nav).queryAllByRole('button');
  }

  // A current page beyond the last, such as 3 of 2, highlights nothing: the bar compares numbers
  // and does not clamp.
  test.each([
    { totalPages: 3, currentPage: 2, highlighted: 'Page 2' },
    { totalPages: 3, currentPage: 1, highlighted: 'Page 1' },
    { totalPages: 2, currentPage: 3, highlighted: undefined },
    { totalPages: 0, currentPage: 1, highlighted: undefined },
  ])('$totalPages chips with page $currentPage current', ({ totalPages, currentPage, highlighted }) => {
    render(<PageBar totalPages={totalPages} currentPage={currentPage} onSelect={() => {}} />);
    const labels = chips().map((c) => c.textContent);
    expect(labels).toEqual(Array.from({ length: totalPages }, (_, i) => `Page ${i + 1}`));
    const current = chips().filter((c) => c.getAttribute('aria-current') === 'page');
    expect(current.map((c) => c.textContent)).toEqual(highlighted ? [highlighted] : []);
  });

  test('a tap reports its page, also for the chip already current', async () => {
    const onSelect = vi.fn();
    render(<PageBar totalPages={3} currentPage={2} onSelect={onSelect} />);
    await userEvent.click(screen.getByRole('button', { name: 'Page 3' }));
    await userEvent.click(screen.getByRole('button', { name: 'Page 2' }));
    // Comparing the whole call list also proves that the page number is the sole argument and that
    // a tap on the current chip is not swallowed.
    expect(onSelect.mock.calls).toEqual([[3], [2]]);
  });

  test('with thousands of pages only the chips near the view are built', () => {
    render(<PageBar totalPages={5000} currentPage={1} onSelect={() => {}} />);
    const built = chips();
    expect(built[0].textContent).toBe('Page 1');
    // With the fallback width of 8.5px a character, 'Page 1' takes 51 + 20 + 2 = 73px, so a 412px
    // view spans about six chips; 40 leaves room for the overscan.
    expect(built.length).toBeLessThan(40);
  });
});
