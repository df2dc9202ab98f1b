// A quote's text as a person reads it.

import { plainTypography } from '../../src/typography.mjs';

// ---------------------------------------------------------------- cleaning

/**
 * Trims, collapses runs of white space, keeps "£" (the field separator) out
 * and stores apostrophes and quotation marks in their one straight form.
 */
export function cleanText(text) {
  return plainTypography(String(text ?? ''))
    .replaceAll('£', 'GBP ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The line break kept inside a verse; white space runs are collapsed around it, never through it. */
export const VERSE_BREAK = '\n';
const HELD_BREAK = '\uE000';

/** Counts one clean-up of a text under its name, when `changes` is given. */
function count(changes, name, before, after) {
  if (changes && before !== after) changes[name] = (changes[name] ?? 0) + 1;
  return after;
}

/**
 * The text-level clean-ups, in order, each named for the builder's counts:
 * markup leftovers go, a lead-in in capitals is written in lower case, and a
 * quotation mark without its pair goes.
 */
export const TEXT_RULES = [
  // `so' and ``so'' that a line break or a stray mark left behind: no backtick is ever shown.
  { name: 'backtick', apply: (t) => t.replace(/`([^`']*)'/g, "'$1'").replace(/\s`\s/g, ' ').replace(/`/g, "'") },
  // *emphasis* and _underline_ as plain words.
  { name: 'emphasis markup', apply: (t) => t.replace(/(^|[\s("'])\*([^*\n]+?)\*(?=$|[\s).,;:!?"'])/g, '$1$2').replace(/(^|[\s("'])_([^_\n]+?)_(?=$|[\s).,;:!?"'])/g, '$1$2') },
  // An editor's note in brackets at the end goes; a word an editor put in keeps its place without the brackets.
  {
    name: 'editorial brackets',
    apply: (t) =>
      t
        .replace(/\s*\[[^\]]*\]\s*$/, '')
        .replace(/\s*\[(?:sic|ed\.?|laughter|applause)\]/gi, '')
        .replace(/\[([^\]]*)\]/g, '$1'),
  },
  // "THE RULE OF THUMB is that..." → "The rule of thumb is that...": three or more words in capitals opening the quote.
  {
    name: 'lead-in in capitals',
    apply: (t) =>
      t.replace(/^((?:(?:[A-Z][A-Z'-]+|I|A)[,:]?\s+){2,}[A-Z][A-Z'-]+)(?=\s+\p{Ll})/u, (lead) => lead[0] + lead.slice(1).toLowerCase().replace(/\bi\b/g, 'I')),
  },
  // A double quotation mark without its pair: the one at an end goes, else all of them.
  {
    name: 'unpaired quotation mark',
    apply: (t) => {
      if ((t.match(/"/g) ?? []).length % 2 === 0) return t;
      if (/^"/.test(t) && !/^"[^"]*"/.test(t)) return t.slice(1).trim();
      if (/"$/.test(t)) return t.slice(0, -1).trim();
      return t.replaceAll('"', '');
    },
  },
];

/**
 * A quote's text with a stray opening quotation mark, or one pair around the
 * whole, removed, and the text rules applied; verse line breaks stay.
 * `changes`, when given, counts each text rule that changed it.
 */
export function cleanQuote(text, changes) {
  let quote = plainTypography(String(text ?? ''))
    .replaceAll('£', 'GBP ')
    .replace(/[^\S\uE000]+/g, ' ')
    .replace(/ ?\uE000 ?/g, HELD_BREAK)
    .trim();
  const wrapped = quote.match(/^"(.*)"$/);
  if (wrapped && !/"/.test(wrapped[1])) quote = wrapped[1].trim();
  for (const rule of TEXT_RULES) quote = count(changes, rule.name, quote, rule.apply(quote).trim());
  // "reality.." → "reality.", leaving an ellipsis alone.
  return quote.replace(/(?<!\.)\.\.$/, '.').replaceAll(HELD_BREAK, VERSE_BREAK);
}

/** Whether the lines of a fortune are a verse (or a song's lines) rather than prose wrapped short. */
function isVerse(lines, topic) {
  const capital = (line) => /^\(?[A-Z"'`]/.test(line);
  if (lines.length >= 3 && lines.every((line) => line.length <= 60 && capital(line))) return true;
  // A song's lines, which run longer: each opening with a capital after a line without a full stop.
  return topic === 'songs-poems' && lines.length >= 2 && lines.every((line) => line.length <= 80 && capital(line));
}

/**
 * A fortune's text: TeX-style quotes (``so'' and `so') become plain quotation
 * marks, a double hyphen becomes a dash, and the lines of a verse stay apart
 * (as VERSE_BREAK); prose is one line.
 */
export function fortuneText(text, changes, topic) {
  const lines = text
    .replace(/``|''/g, '"')
    .replace(/`([^`']*)'/g, "'$1'")
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const verse = isVerse(lines, topic);
  if (verse && changes) changes['verse line breaks'] = (changes['verse line breaks'] ?? 0) + 1;
  return cleanQuote(lines.join(verse ? HELD_BREAK : ' ').replace(/[ \t]*--[ \t]*/g, ' — ').replace(/^— /, ''), changes);
}

/** The key under which two quotes count as the same: letters and digits only, any case. */
export function dedupeKey(quote) {
  return quote.toLowerCase().normalize('NFKD').replace(/[^\p{L}\p{N}]+/gu, '');
}

/** The character trigrams of a text's words (lower case, letters and digits), as a set. */
export function trigrams(text) {
  const words = ` ${reviewText(text)} `;
  const grams = new Set();
  for (let i = 0; i + 3 <= words.length; i++) grams.add(words.slice(i, i + 3));
  return grams;
}

const reviewText = (text) => text.toLowerCase().normalize('NFKD').replace(/[^\p{L}\p{N}]+/gu, ' ').trim();

/** Trigram Jaccard similarity and the share of the smaller set inside the larger one. */
export function overlap(a, b) {
  let shared = 0;
  const [small, large] = a.size <= b.size ? [a, b] : [b, a];
  for (const gram of small) if (large.has(gram)) shared++;
  return { jaccard: shared / (a.size + b.size - shared), containment: small.size === 0 ? 0 : shared / small.size };
}

/** Two quotes count as one at this trigram similarity, or when the shorter (of this many trigrams or more) lies this much within the longer. */
export const NEAR_DUPLICATE = { jaccard: 0.8, containment: 0.9, minContained: 25 };

/**
 * The pairs [i, j] (i < j) of texts that are near-duplicates: trigram
 * Jaccard similarity of NEAR_DUPLICATE.jaccard or more, or containment of
 * the shorter in the longer. Trigrams shared by very many texts are not
 * used to find candidates, so this stays fast over thousands of quotes.
 */
export function nearDuplicatePairs(texts) {
  const sets = texts.map(trigrams);
  const postings = new Map();
  sets.forEach((set, i) => {
    for (const gram of set) {
      const list = postings.get(gram);
      if (list) list.push(i);
      else postings.set(gram, [i]);
    }
  });
  const pairs = [];
  // Trigrams shared with each earlier text, counted in one array and reset after each text.
  const shared = new Int32Array(sets.length);
  const touched = [];
  sets.forEach((set, i) => {
    for (const gram of set) {
      const list = postings.get(gram);
      if (list.length > 400) continue;
      // A posting list holds its texts in ascending order.
      for (const j of list) {
        if (j >= i) break;
        if (shared[j]++ === 0) touched.push(j);
      }
    }
    const candidates = touched.splice(0).map((j) => {
      const n = shared[j];
      shared[j] = 0;
      return [j, n];
    });
    for (const [j, n] of candidates) {
      if (n < Math.min(set.size, sets[j].size) * 0.3) continue;
      const { jaccard, containment } = overlap(set, sets[j]);
      const contained = Math.min(set.size, sets[j].size) >= NEAR_DUPLICATE.minContained && containment >= NEAR_DUPLICATE.containment;
      if (jaccard >= NEAR_DUPLICATE.jaccard || contained) pairs.push([j, i, jaccard]);
    }
  });
  return pairs;
}

/**
 * The quotes with each near-duplicate pair [i, j] (i < j, as nearDuplicatePairs gives them) made
 * one: `merge(first, second)` is the copy that stays, in the place of the first (by default the
 * first itself). A copy merged away takes part in no later pair. Returns the quotes that stay, in
 * their order, and how many were merged away.
 * @template T
 * @param {readonly T[]} quotes
 * @param {Iterable<readonly [number, number, ...unknown[]]>} pairs
 * @param {(first: T, second: T) => T} [merge]
 * @returns {{ quotes: T[], merged: number }}
 */
export function mergeNearDuplicates(quotes, pairs, merge = (first) => first) {
  const kept = [...quotes];
  const dropped = new Set();
  for (const [i, j] of pairs) {
    if (dropped.has(i) || dropped.has(j)) continue;
    kept[i] = merge(kept[i], kept[j]);
    dropped.add(j);
  }
  return { quotes: kept.filter((_, i) => !dropped.has(i)), merged: dropped.size };
}
