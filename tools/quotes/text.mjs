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

/** A quote's text with a stray opening quotation mark, or one pair around the whole, removed. */
export function cleanQuote(text) {
  let quote = cleanText(text);
  const wrapped = quote.match(/^"(.*)"$/);
  if (wrapped && !/"/.test(wrapped[1])) quote = wrapped[1].trim();
  if (/^"/.test(quote) && !/"/.test(quote.slice(1))) quote = quote.slice(1).trim();
  if (/"$/.test(quote) && !/"/.test(quote.slice(0, -1))) quote = quote.slice(0, -1).trim();
  // "reality.." → "reality.", leaving an ellipsis alone.
  return quote.replace(/(?<!\.)\.\.$/, '.');
}

/**
 * A fortune's text as one line: TeX-style quotes (``so'' and `so') become
 * plain quotation marks, a double hyphen becomes a dash, and the lines of a
 * verse (three or more short lines) are kept apart by " / ".
 */
export function fortuneText(text) {
  const lines = text
    .replace(/``|''/g, '"')
    .replace(/`([^`'\n]*)'/g, "'$1'")
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  // Verse: three or more short lines, each starting with a capital (or an opening parenthesis and one); prose wrapped short has lines that do not.
  const verse = lines.length >= 3 && lines.every((line) => line.length <= 60 && /^\(?[A-Z"']/.test(line));
  return cleanQuote(lines.join(verse ? ' / ' : ' ').replace(/\s*--\s*/g, ' — ').replace(/^— /, ''));
}


/** The key under which two quotes count as the same: letters and digits only, any case. */
export function dedupeKey(quote) {
  return quote.toLowerCase().normalize('NFKD').replace(/[^\p{L}\p{N}]+/gu, '');
}
