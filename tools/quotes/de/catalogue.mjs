// The German catalogue: the quotations of the fortunes-de package (GPL-2+),
// curated, filed under German categories and stored as the English ones are.

import { readFileSync } from 'node:fs';
import { foldText } from '../../../src/languages.mjs';
import { storedText } from '../categories.mjs';
import { sortNames } from '../corpus.mjs';
import { parseCorrections } from '../review.mjs';
import { readFortunesExtract } from '../sources.mjs';
import { germanCategoriesOf, MIN_GERMAN_CATEGORY_QUOTES } from './categories.mjs';
import { curateGerman } from './curation.mjs';

export const PACKAGES_USED = ['fortunes-de'];

export const GERMAN_EXTRACT = new URL('../../data/fortunes-de.jsonl', import.meta.url);
export const GERMAN_CORRECTIONS = new URL('../../data/de/corrections.txt', import.meta.url);

/** The records of the committed extract, as the curation reads them ({ text, author, topic }). */
export function readGermanRecords(text = readFileSync(GERMAN_EXTRACT, 'utf8')) {
  return readFortunesExtract(text, 'fortunes-de').records.map(({ quote, author, topic }) => ({ text: quote, author, topic }));
}

/** The committed reviewed list of the German catalogue. */
export function readGermanCorrections(text = readFileSync(GERMAN_CORRECTIONS, 'utf8')) {
  return parseCorrections(text);
}

/**
 * The rows of curated quotes ({ quote, author, topic }), each filed under its
 * categories; categories with fewer than MIN_GERMAN_CATEGORY_QUOTES quotes are not listed.
 */
export function germanRows(quotes) {
  const filed = quotes.map((q) => ({ ...q, categories: germanCategoriesOf(q.quote, q.topic, q.author) }));
  const counts = new Map();
  for (const { categories } of filed) for (const c of categories) counts.set(c, (counts.get(c) ?? 0) + 1);
  const listed = new Set([...counts].filter(([, n]) => n >= MIN_GERMAN_CATEGORY_QUOTES).map(([c]) => c));
  return filed.map(({ quote, author, categories }) => {
    const shown = categories.filter((c) => listed.has(c));
    return { quotes: storedText(quote, shown, author), author, categories: shown };
  });
}

/** An author's page must show mostly the author's own quotes. */
export const MIN_GERMAN_AUTHOR_PRECISION = 0.5;

/**
 * The authors whose name, searched as the app searches it (folded, anywhere in the
 * stored text), finds mostly other people's quotes, so that their tile would open a
 * page of someone else's words.
 */
export function misleadingGermanAuthors(rows) {
  const texts = rows.map((row) => foldText(row.quotes));
  const misleading = new Set();
  for (const author of new Set(rows.map((row) => row.author))) {
    const needle = foldText(author);
    let shown = 0;
    let own = 0;
    texts.forEach((text, i) => {
      if (!text.includes(needle)) return;
      shown++;
      if (foldText(rows[i].author).includes(needle)) own++;
    });
    if (own / shown < MIN_GERMAN_AUTHOR_PRECISION) misleading.add(author);
  }
  return misleading;
}

/** The German catalogue, as the asset builder takes it. */
export function buildLanguageCatalogue({ records = readGermanRecords(), corrections = readGermanCorrections(), flagged = [] } = {}) {
  const curated = curateGerman(records, corrections, flagged);
  const { removed, reasons, changed, unused } = curated;
  const misleading = misleadingGermanAuthors(germanRows(curated.quotes));
  const quotes = curated.quotes.filter((q) => !misleading.has(q.author));
  removed["author page mostly others' quotes"] = curated.quotes.length - quotes.length;
  const rows = germanRows(quotes);
  const categories = sortNames(new Set(rows.flatMap((r) => r.categories)));
  const authors = sortNames(new Set(rows.map((r) => r.author)));
  const perSource = {};
  for (const q of quotes) perSource[q.topic] = (perSource[q.topic] ?? 0) + 1;
  for (const [reason, n] of Object.entries(reasons)) changed[`reviewed list: ${reason}`] = n;
  return { rows, categories, authors, removed, changed, unused, perSource, packages: PACKAGES_USED };
}
