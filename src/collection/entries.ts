// What the person's collection holds, and the rules every quote in it follows.

/** "kept": a quote from the catalogue the person keeps; "own": a quote the person wrote down. */
export type EntryKind = 'kept' | 'own';

export interface CollectionEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The quote's display text, exactly as it was shown (for a kept quote) or entered. */
  readonly text: string;
  /** The author; may be empty for an own quote. */
  readonly author: string;
  /** When the quote came into the collection, in milliseconds since 1970 (UTC). */
  readonly addedAt: number;
}

/** A quote about to enter the collection. */
export interface NewEntry {
  readonly kind: EntryKind;
  readonly text: string;
  readonly author: string;
  readonly addedAt: number;
}

/** The longest quote the collection takes, in characters (Unicode code points). */
export const MAX_QUOTE_LENGTH = 1000;

/** A refusal the person can act on; its message is shown as it is. */
export class CollectionError extends Error {
  override readonly name = 'CollectionError';
}

/** What is wrong with a quote's text, or undefined when the collection takes it. */
export function quoteProblem(text: string): string | undefined {
  if (text.trim() === '') return 'the quote is empty';
  if ([...text].length > MAX_QUOTE_LENGTH) return 'the quote is longer than 1,000 characters';
  return undefined;
}

/** An own quote as typed: text and author trimmed, the text checked. */
export function ownQuote(text: string, author: string): { text: string; author: string } {
  const trimmed = { text: text.trim(), author: author.trim() };
  const problem = quoteProblem(trimmed.text);
  if (problem) throw new CollectionError(`${problem[0].toUpperCase()}${problem.slice(1)}.`);
  return trimmed;
}

/** Whether an entry matches a search typed on the Favourites page (case-insensitive, text or author). */
export function matchesFilter(entry: CollectionEntry, filter: string): boolean {
  const wanted = filter.trim().toLocaleLowerCase();
  if (wanted === '') return true;
  return entry.text.toLocaleLowerCase().includes(wanted) || entry.author.toLocaleLowerCase().includes(wanted);
}
