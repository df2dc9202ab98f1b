// The Italian catalogue: the curated quotes of the fortunes-it package, each filed under
// its Italian categories, with the two name lists.

import { MIN_CATEGORY_QUOTES, storedText } from '../categories.mjs';
import { sortNames } from '../corpus.mjs';
import { italianCategoriesOf } from './categories.mjs';
import { curateItalian, readItalianExtract, SOURCE } from './curation.mjs';

/**
 * Builds the catalogue from the committed extract: rows in source order, each with its
 * stored text (quote, then "All" and its categories, then the author; not yet folded),
 * the categories that have at least MIN_CATEGORY_QUOTES quotes, and the authors.
 * @param {{ records?: object[], corrections?: ReturnType<typeof import('../review.mjs').parseCorrections> }} [options]
 */
export function buildLanguageCatalogue({ records = readItalianExtract(), corrections } = {}) {
  const { quotes, removed, reasons, changed, unused } = curateItalian(records, corrections);
  const filed = quotes.map((q) => ({ ...q, categories: italianCategoriesOf(q.quote) }));
  const counts = new Map();
  for (const q of filed) for (const c of q.categories) counts.set(c, (counts.get(c) ?? 0) + 1);
  const listed = new Set([...counts].filter(([, n]) => n >= MIN_CATEGORY_QUOTES).map(([c]) => c));
  const rows = filed.map((q) => {
    const categories = q.categories.filter((c) => listed.has(c));
    return { quotes: storedText(q.quote, categories, q.author), author: q.author, categories };
  });
  return {
    rows,
    categories: sortNames(listed),
    authors: sortNames(new Set(rows.map((r) => r.author))),
    removed: { ...removed, ...Object.fromEntries(Object.entries(reasons).filter(([r]) => r.startsWith('remove:'))) },
    changed: { ...changed, ...Object.fromEntries(Object.entries(reasons).filter(([r]) => !r.startsWith('remove:'))) },
    unused,
    perSource: { [SOURCE]: rows.length },
    packages: [SOURCE],
  };
}

/** The packages the catalogue is made from, for the licences file. */
export const PACKAGES_USED = [SOURCE];
