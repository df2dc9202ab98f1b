// The stored rows and the CSV name lists.

import { categoriesOf, MIN_CATEGORY_QUOTES, storedText } from './categories.mjs';
import { listedName } from './authors.mjs';
import { seededRandom } from './synthetic.mjs';

// ---------------------------------------------------------------- name lists

/** A sort key that orders names alphabetically, ignoring case and accents. */
function sortKey(name) {
  return name.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Names in alphabetical order, the same on every machine. */
export function sortNames(names) {
  return [...names].sort((a, b) => {
    const ka = sortKey(a);
    const kb = sortKey(b);
    if (ka !== kb) return ka < kb ? -1 : 1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

/** Whether a CSV reader that reads numbers would take this field for one. */
export function looksLikeNumber(field) {
  const text = field.trim();
  return text !== '' && (!Number.isNaN(Number(text)) || /^[+-]?(infinity|nan)$/i.test(text));
}

/** One CSV field: quoted when it holds a comma, quote, CR or LF, edge spaces, or looks like a number. */
export function csvField(field) {
  if (field === '' || /[",\r\n]/.test(field) || field.trim() !== field || looksLikeNumber(field)) {
    return `"${field.replaceAll('"', '""')}"`;
  }
  return field;
}

/** A one-column CSV text: one name per CR LF row. */
export function csvList(names) {
  return names.map((name) => `${csvField(name)}\r\n`).join('');
}

/**
 * Everything the assets hold, from cleaned quotes: the rows to store (in
 * source order) and the two name lists.
 */
export function buildCorpus(quotes) {
  const counts = new Map();
  const withCategories = quotes.map(({ quote, author, topic }) => {
    const categories = categoriesOf(quote, topic);
    for (const category of categories) counts.set(category, (counts.get(category) ?? 0) + 1);
    return { quote, author, categories };
  });
  const listed = new Set([...counts].filter(([, n]) => n >= MIN_CATEGORY_QUOTES).map(([c]) => c));
  const rows = withCategories.map(({ quote, author, categories }) => {
    const shown = categories.filter((c) => listed.has(c));
    return { quotes: storedText(quote, shown, author), author, categories: shown };
  });
  return {
    rows,
    categories: sortNames(listed),
    authors: sortNames(new Set(quotes.map((q) => listedName(q.author)))),
  };
}

/** The list in an order shuffled by a seeded generator: the same order on every run. */
/**
 * The rows in an order mixed by a seeded hash of each row's stored text: the same
 * order on every run, and one that a row added or removed elsewhere leaves alone,
 * so an edit of the catalogue does not reshuffle every page.
 */
export function mixedOrder(rows, seed) {
  const hash = (text) => {
    let h = 2166136261;
    for (const char of `${seed}\u0000${text}`) h = Math.imul(h ^ char.codePointAt(0), 16777619);
    return h >>> 0;
  };
  const keyed = rows.map((row) => ({ row, key: hash(row.quotes.split('£')[0] + '£' + row.author) }));
  return keyed.sort((a, b) => a.key - b.key || (a.row.quotes < b.row.quotes ? -1 : 1)).map((k) => k.row);
}

export function shuffled(list, seed) {
  const random = seededRandom(seed);
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
