// One form for apostrophes and quotation marks, shared by the stored quotes
// and the terms they are searched with. The catalogue stores the straight
// forms (' and "); a term is brought to the same form before it is matched,
// so a phone keyboard's curly apostrophe finds what a straight one finds.

/** Single quotation marks, apostrophes and primes that read as an apostrophe. */
const APOSTROPHES = /[\u2018\u2019\u201a\u201b\u2032\u02bc\u02bb\uff07]/g;
/** Double quotation marks and double primes. */
const QUOTATION_MARKS = /[\u201c\u201d\u201e\u201f\u2033\u00ab\u00bb\uff02]/g;

/**
 * The text with every apostrophe and quotation mark in its straight form.
 * @param {string} text
 * @returns {string}
 */
export function plainTypography(text) {
  return text.replace(APOSTROPHES, "'").replace(QUOTATION_MARKS, '"');
}

/**
 * The term as it is matched: blanks at its ends removed, apostrophes and quotation marks straight.
 * @param {string} term
 * @returns {string}
 */
export function searchTerm(term) {
  return plainTypography(term).trim();
}
