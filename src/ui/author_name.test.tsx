// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test } from 'vitest';
import { NavigatorHost } from '../framework/navigation';
import { AuthorLinksContext, AuthorName, type AuthorLinks } from './author_name';

// The queries search the whole document, so a line left mounted by one test would be found by the
// next.
afterEach(cleanup);

/** An author list the test fills: names become links once it is "read". */
class ListedNames implements AuthorLinks {
  names: ReadonlySet<string> = new Set();
  loads = 0;
  readonly listeners = new Set<() => void>();
  isListed = (name: string) => this.names.has(name);
  load = () => void this.loads++;
  /**
   * An arrow field, because AuthorName hands subscribe to useSyncExternalStore detached from its
   * object; a plain method would lose its this there.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  pageOf = (name: string) => <h1>Quotes of {name}</h1>;
  read(names: string[]) {
    // The new set must be in place before the listeners run: each makes React call isListed again,
    // and only a changed answer renders the line anew.
    this.names = new Set(names);
    for (const listener of this.listeners) listener();
  }
}

function show(links: AuthorLinks | null, name: string, linked = true) {
  const line = <AuthorName name={name} linked={linked} sx={{}} />;
  // Without links no provider is mounted, so the context yields null and AuthorName falls back to
  // its empty list.
  return render(<NavigatorHost home={links ? <AuthorLinksContext.Provider value={links}>{line}</AuthorLinksContext.Provider> : line} />);
}

describe('an author line', () => {
  test.each([
    ['without an author list', null, 'Aristotle', true],
    ['a name the list does not hold', 'list', 'Someone Else', true],
    ['a listed name the card keeps plain (an own quote)', 'list', 'Aristotle', false],
    ['an empty name', 'list', '', true],
  ] as const)('%s: plain text, no link', async (_label, kind, name, linked) => {
    const links = kind === 'list' ? new ListedNames() : null;
    // Read before mounting, so the first render already sees Aristotle as listed and the missing
    // link is not a matter of timing.
    links?.read(['Aristotle']);
    show(links, name, linked);
    expect(screen.queryByRole('link')).toBeNull();
    if (name) expect(screen.getByText(name)).toBeTruthy();
  });

  test('a listed name becomes a link once the list is read, named by the author, and opens their page', async () => {
    const links = new ListedNames();
    show(links, 'Aristotle');
    expect(links.loads).toBeGreaterThan(0);
    expect(screen.queryByRole('link')).toBeNull();
    // The act call flushes the render the listeners cause, so the synchronous query below finds
    // the link.
    act(() => links.read(['Aristotle', 'Plato']));
    const link = screen.getByRole('link', { name: 'Aristotle' });
    await userEvent.click(link);
    expect(await screen.findByRole('heading', { name: 'Quotes of Aristotle' })).toBeTruthy();
  });
});
