// The authors of the Italian quotes: the package's attribution lines hold the name, then
// the work, the year, a note ("Woody Allen, "Without Feathers"", "Edmond About
// (1828-1885), scrittore politico francese"), or name a source instead of a person
// ("Da it.hobby.umorismo", a web address). What is left is the name as listed.

import { restoreAccents } from './text.mjs';

/**
 * The name of an attribution line: without a mail address, dates or notes in
 * brackets, the work or description after a comma, and a lead-in ("Attribuita a");
 * accents typed as apostrophes restored. "" when the line names a source (a
 * newsgroup, a web page, a magazine: "Da ...") or only a work in quotation marks.
 */
export function attributionName(raw) {
  let name = String(raw ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/`([^`']*)'/g, '"$1"')
    .replace(/\s+/g, ' ')
    .trim();
  if (/^(?:Da|Dal|Dall'|Dalla|Dallo|Dagli|Dai|Dalle|Tratt[oa] da|From)\b/i.test(name)) return '';
  if (/https?:|www\.|\b[\w.-]+\.(?:it|com|org|net)\b|@|\b(?:it|alt|comp|rec)\.[a-z]+\./i.test(name)) return '';
  name = name.replace(/^(?:Attribuit[oa] a|Citat[oa] da|Secondo)\s+/i, '');
  if (/^"/.test(name)) return '';
  name = name
    .replace(/\[[^\]]*\]/g, '')
    .replace(/\([^)]*\d[^)]*\)/g, '')
    .split(/,|;|:| - | — /)[0]
    .replace(/\s+\d{4}$/, '')
    .replace(/\s+/g, ' ')
    .trim();
  name = restoreAccents(name).trim();
  return name.replace(/\b(\p{Lu})\.(?=\p{Lu})/gu, '$1. ');
}

/**
 * Names as the package writes them → the name as listed: the full name a reader
 * looks for, spelled as in Italian publishing ("Swift" → "Jonathan Swift",
 * "Stanislaw J. Lec" → "Stanisław Jerzy Lec"); one person's two spellings become one.
 */
export const AUTHOR_ALIASES = {};

/**
 * Attributions that name a character, a show or a group rather than a person who said
 * the words, with the person they are credited to, or null when the quote goes.
 */
export const CREDITS = {};

/** The author as listed, or "" when the attribution names no person. */
export function italianAuthor(raw) {
  const name = attributionName(raw);
  if (Object.hasOwn(CREDITS, name)) return CREDITS[name] ?? '';
  return AUTHOR_ALIASES[name] ?? name;
}

/** Whether a listed author reads as a person's name (or a proverb's origin): short, a capital first, no digits or marks. */
export function isItalianName(author) {
  if (author === '' || author.length > 45 || author.split(' ').length > 6) return false;
  if (!/^\p{Lu}/u.test(author) || /[\d@#<>{}[\]|\\=*_~^"!?]/.test(author)) return false;
  if (/^(?:Anonimo|Ignoto|Anon\.?|Sconosciuto|Autore ignoto)$/i.test(author)) return false;
  return true;
}
