// The quote database's contract, shared by the app, the asset builder, the bench and the
// tests: file names, version, pass-phrase rounds, page size, and the SQL of its one table.
// Plain JavaScript free of build settings, so plain Node imports it as it is.

/** The version of the shipped catalogue; a working copy older than this is replaced. */
export const DATABASE_VERSION_CODE = 12395;
/** Rows on one page of the term query. */
export const PAGE_SIZE = 20;
/** Rounds of Base64 and UTF-8 decoding that turn the encoded setting into the pass phrase. */
export const PASSPHRASE_DECODE_ROUNDS = 7;

/** The asset the working copy is made from. */
export const DATABASE_ASSET = 'assets/quotes.db';
/**
 * What ships beside the asset and is copied beside the working copy with it (as
 * `<asset><suffix>`): the count query's answers for the terms a start asks, and the key
 * derived from the pass phrase. Either is used only while it matches the file.
 */
export const DATABASE_SIDECARS = Object.freeze(['.memo', '.key']);
/** The working copy's file name in the database folder. */
export const DATABASE_FILE_NAME = 'quotes.db';
/** The preference entry holding the version of the last completed copy. */
export const VERSION_CODE_KEY = 'versionCode';

/** The one table: each text is `<quote>£<category words>£<author>`, then its author. */
export const TABLE_SQL = 'CREATE TABLE main_table(quotes TEXT NOT NULL, author TEXT NOT NULL)';
export const INSERT_SQL = 'INSERT INTO main_table(quotes, author) VALUES (?, ?)';
/** One page of a term: parameters pattern, limit, offset (the last two as texts). */
export const PAGE_QUERY = 'SELECT quotes, author FROM main_table WHERE quotes LIKE ? LIMIT ? OFFSET ?';
/** How many rows match a term: parameter pattern; the column is `total`. */
export const COUNT_QUERY = 'SELECT COUNT(*) AS total FROM main_table WHERE quotes LIKE ?';
/**
 * The statements whose answers are kept for the catalogue while its file stays the same (it
 * is only ever replaced whole): the count, whose leading "%" reads the whole table.
 */
export const CATALOGUE_MEMO = Object.freeze([COUNT_QUERY]);

/**
 * The pattern both statements match a term with: the term anywhere in the text.
 * @param {string} term
 */
function containing(term) {
  return `%${term}%`;
}

/**
 * The parameters of the count query for `term`.
 * @param {string} term
 * @returns {string[]}
 */
export function countQueryParams(term) {
  return [containing(term)];
}

/**
 * The parameters of the page query for `term` and `page` (1-based).
 * @param {string} term
 * @param {number} page
 * @returns {string[]}
 */
export function pageQueryParams(term, page) {
  return [containing(term), String(PAGE_SIZE), String((page - 1) * PAGE_SIZE)];
}

/**
 * The parameters of the page query for the one row at 0-based `index` among those of `term`:
 * the same statement with a limit of one.
 * @param {string} term
 * @param {number} index
 * @returns {string[]}
 */
export function rowQueryParams(term, index) {
  return [containing(term), '1', String(index)];
}

/**
 * The number of pages that `total` matching rows fill.
 * @param {number} total
 */
export function pageCount(total) {
  return Math.ceil(total / PAGE_SIZE);
}
