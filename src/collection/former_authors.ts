// Quotes of the catalogue whose author was corrected (a character credited to the
// writer, a misattribution put right): a collection kept before the correction holds
// the quote under the name it had, and still counts as keeping it.
import corrections from '../../assets/author-corrections.json';

const keyOf = (text: string, author: string) => JSON.stringify([text, author]);

const FORMER = new Map<string, string[]>();
for (const [text, author, formerly] of corrections as [string, string, string][]) {
  const key = keyOf(text, author);
  FORMER.set(key, [...(FORMER.get(key) ?? []), formerly]);
}

/** The names under which a collection may hold the catalogue quote with this display text and author. */
export function authorsOf(text: string, author: string): string[] {
  return [author, ...(FORMER.get(keyOf(text, author)) ?? [])];
}
