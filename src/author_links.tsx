// The author list behind the authors' names on quote cards, in Favourites and on the day page:
// read once from the Author List's asset, and a tap opens the author's quote list.
import { useState, type ReactNode } from 'react';
import type { Assets } from './platform/assets';
import { useServices } from './platform/services';
import { POET_TAB } from './poettab';
import { PoetryScreen } from './screens_on_demand';
import { AuthorLinksContext, type AuthorLinks } from './ui/author_name';

export class AuthorList implements AuthorLinks {
  #names: ReadonlySet<string> | null = null;
  #loading = false;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly assets: Assets) {}

  isListed(name: string): boolean {
    return name !== '' && this.#names !== null && this.#names.has(name);
  }

  load(): void {
    if (this.#loading) return;
    this.#loading = true;
    void Promise.all([this.assets.loadText(POET_TAB.asset), import('./csv_names')]).then(
      ([text, { readNameList }]) => {
        this.#names = new Set(readNameList(text));
        for (const listener of [...this.#listeners]) listener();
      },
      // Without the list every name stays plain text; the next start tries again.
      () => undefined,
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  pageOf(name: string): ReactNode {
    return <PoetryScreen category={name} />;
  }
}

export function AuthorLinksProvider({ children }: { children: ReactNode }) {
  const { assets } = useServices();
  const [links] = useState(() => new AuthorList(assets));
  return <AuthorLinksContext.Provider value={links}>{children}</AuthorLinksContext.Provider>;
}
