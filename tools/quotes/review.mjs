// The reviewed exclusion and correction list (tools/data/corrections.txt): what the
// rules cannot decide, decided quote by quote. One entry a line:
//
//   source | start of the quote | action | reason
//
// source: the npm package or Debian package the quote comes from, or "*" for any;
// start of the quote: its first words as `reviewKey` writes them (lower case,
// letters and digits, single spaces), enough of them to name one quote;
// action: "remove", "keep" (a rule flagged it and a reader found it fine),
// "author: NAME" (the quote is kept under NAME) or "text: TEXT" (the quote reads TEXT);
// reason: why, counted by the builder ("sexual", "misattributed", "fictional character (Lazarus Long)").
// Lines starting with "#" and blank lines are comments.

import { readFileSync } from 'node:fs';

export const CORRECTIONS_FILE = new URL('../data/corrections.txt', import.meta.url);

/** A quote's text as the list names it: lower case, without accents, letters and digits, single spaces. */
export function reviewKey(text) {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

const ACTION = /^(remove|keep|author|text)(?::\s*(.+))?$/;

/** The entries of a list text; a line that is not an entry throws, naming its line number. */
export function parseCorrections(text) {
  const entries = [];
  text.split('\n').forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const fields = line.split(' | ').map((f) => f.trim());
    const [source, start, action, reason = ''] = fields;
    const match = ACTION.exec(action ?? '');
    const needsValue = match && (match[1] === 'author' || match[1] === 'text');
    if (fields.length < 3 || fields.length > 4 || !match || (needsValue && !match[2]) || reviewKey(start) !== start || start.length < 8) {
      throw new Error(`corrections.txt line ${index + 1} is not "source | start of the quote | action | reason": ${line}`);
    }
    entries.push({ source, start, action: match[1], value: match[2] ?? '', reason: reason || match[1], line: index + 1 });
  });
  return entries;
}

/**
 * A lookup over the entries: `find(source, text)` gives the entry whose
 * start begins the text's key (the longest such start), and marks it used;
 * `unused()` lists the entries that named no quote.
 */
export function correctionIndex(entries) {
  const used = new Set();
  const byOpening = new Map();
  for (const entry of entries) {
    const opening = entry.start.slice(0, 8);
    byOpening.set(opening, [...(byOpening.get(opening) ?? []), entry]);
  }
  return {
    find(source, text) {
      const key = reviewKey(text);
      let best;
      for (const entry of byOpening.get(key.slice(0, 8)) ?? []) {
        if ((entry.source === source || entry.source === '*') && key.startsWith(entry.start)) {
          if (!best || entry.start.length > best.start.length) best = entry;
        }
      }
      if (best) used.add(best);
      return best;
    },
    unused: () => entries.filter((e) => !used.has(e)),
  };
}

/** The committed list's entries. */
export function readCorrections(text = readFileSync(CORRECTIONS_FILE, 'utf8')) {
  return parseCorrections(text);
}

/**
 * A quote as the reviewed list's entry for it (if any) leaves it: null when the entry removes
 * it, else its text and author, each replaced where the entry says so (" / " in a text is a
 * line break). Each entry that acts is counted in `reasons` under its action and reason.
 * @param {{ action: string, value?: string, reason: string } | undefined} entry
 * @param {string} text
 * @param {string} name
 * @param {Record<string, number>} reasons
 * @returns {{ text: string, name: string } | null}
 */
export function reviewedQuote(entry, text, name, reasons) {
  const counted = (key) => (reasons[key] = (reasons[key] ?? 0) + 1);
  if (entry?.action === 'remove') {
    counted(`remove: ${entry.reason}`);
    return null;
  }
  if (entry?.action === 'author') {
    counted(`author: ${entry.reason}`);
    return { text, name: entry.value };
  }
  if (entry?.action === 'text') {
    counted(`text: ${entry.reason}`);
    return { text: entry.value.replaceAll(' / ', '\n'), name };
  }
  return { text, name };
}
