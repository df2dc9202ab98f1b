// The languages the app speaks and the quote catalogue each one reads, shared by the app,
// the asset builder, the bench and the tests. Plain JavaScript, so plain Node imports it.
//
// English is the first catalogue and keeps its names: its asset, working copy, version entry
// and version code are those of quote_contract.mjs, so nothing changes for a copy already on a
// device. Every other language has a catalogue of its own with the same table, statements and
// pass phrase, beside it under names that carry the language's code.

import { DATABASE_ASSET, DATABASE_FILE_NAME, DATABASE_VERSION_CODE, VERSION_CODE_KEY } from './quote_contract.mjs';
import { searchTerm } from './typography.mjs';

/** @typedef {'en' | 'de' | 'es' | 'it' | 'pt'} LanguageCode */

/** Every language, in the order Settings lists them. */
export const LANGUAGES = /** @type {const} */ (['en', 'de', 'es', 'it', 'pt']);

/** Each language by its own name, as a person who reads it looks for it. */
export const LANGUAGE_NAMES = Object.freeze({
  en: 'English',
  de: 'Deutsch',
  es: 'Español',
  it: 'Italiano',
  pt: 'Português',
});

/** The language used when neither the person nor the browser names one that has a catalogue. */
export const DEFAULT_LANGUAGE = 'en';

/**
 * The preference entry holding the chosen language, as its place in LANGUAGES (the store keeps
 * integers); absent until a person chooses, and then the browser's languages decide.
 */
export const LANGUAGE_KEY = 'language';

/**
 * The version of each catalogue as shipped; a working copy older than this is replaced. A
 * rebuilt catalogue of a language raises its number (English's stays DATABASE_VERSION_CODE).
 */
export const CATALOGUE_VERSION_CODES = Object.freeze({
  en: DATABASE_VERSION_CODE,
  de: 1,
  es: 1,
  it: 1,
  pt: 1,
});

/**
 * @param {unknown} code
 * @returns {code is LanguageCode}
 */
export function isLanguage(code) {
  return typeof code === 'string' && /** @type {readonly string[]} */ (LANGUAGES).includes(code);
}

/**
 * The first of the browser's languages (most wanted first, as `navigator.languages` gives
 * them: "de-AT", "pt-BR", "es") that has a catalogue, else English.
 * @param {readonly string[]} browserLanguages
 * @returns {LanguageCode}
 */
export function defaultLanguage(browserLanguages) {
  for (const tag of browserLanguages) {
    const primary = String(tag).trim().toLowerCase().split(/[-_]/)[0];
    if (isLanguage(primary)) return primary;
  }
  return DEFAULT_LANGUAGE;
}

/**
 * @typedef {object} Catalogue
 * @property {LanguageCode} language
 * @property {string} asset the asset key of the database as shipped
 * @property {string} fileName the working copy's file name in the database folder
 * @property {string} versionKey the preference entry holding the version of its last completed copy
 * @property {number} versionCode the version of the database as shipped
 * @property {string} categoriesAsset the asset key of its category names (one-column CSV)
 * @property {string} authorsAsset the asset key of its author names (one-column CSV)
 */

/**
 * The catalogue of `language`.
 * @param {LanguageCode} language
 * @returns {Catalogue}
 */
export function catalogueOf(language) {
  if (!isLanguage(language)) throw new RangeError(`No catalogue for the language ${String(language)}`);
  if (language === 'en') {
    return {
      language,
      asset: DATABASE_ASSET,
      fileName: DATABASE_FILE_NAME,
      versionKey: VERSION_CODE_KEY,
      versionCode: DATABASE_VERSION_CODE,
      categoriesAsset: 'assets/categoriestab.csv',
      authorsAsset: 'assets/poettab.csv',
    };
  }
  return {
    language,
    asset: `assets/quotes-${language}.db`,
    fileName: `quotes-${language}.db`,
    versionKey: `${VERSION_CODE_KEY}-${language}`,
    versionCode: CATALOGUE_VERSION_CODES[language],
    categoriesAsset: `assets/categoriestab-${language}.csv`,
    authorsAsset: `assets/poettab-${language}.csv`,
  };
}

/**
 * A text in the form that search compares: lower case, accents and other combining marks set
 * aside, "ß" written "ss". So "ÜBER", "über" and "uber" all read "uber", and "Café" reads "cafe".
 * @param {string} text
 */
export function foldText(text) {
  return text.normalize('NFD').replace(/\p{M}+/gu, '').toLowerCase().replaceAll('ß', 'ss').normalize('NFC');
}

/**
 * What a catalogue of `language` stores for a row whose stored text is `stored` (display text,
 * then its hidden parts after "£"): in English the text itself; in the other languages, when
 * the text holds a character beyond ASCII other than "£", the text followed by "£" and its folded form, so that a
 * folded term finds it through the same LIKE (which folds ASCII letters only). The display text
 * (before the first "£") is never changed.
 * @param {LanguageCode} language
 * @param {string} stored
 */
export function storedForSearch(language, stored) {
  if (language === 'en' || !/[^\x20-\x7e£\t\n\r]/.test(stored)) return stored;
  return `${stored}£${foldText(stored)}`;
}

/**
 * The term as a catalogue of `language` is searched with: in English unchanged; in the other
 * languages folded, to meet the folded form stored beside each text.
 * @param {LanguageCode} language
 * @param {string} term
 */
export function termForSearch(language, term) {
  return language === 'en' ? term : foldText(term);
}

/**
 * The term exactly as both statements bind it for a catalogue of `language` (before the
 * pattern's "%" go round it): its ends trimmed, its apostrophes and quotation marks straight,
 * and folded outside English. The store and the count sidecars use this one form.
 * @param {LanguageCode} language
 * @param {string} term
 */
export function boundTerm(language, term) {
  return termForSearch(language, searchTerm(term));
}
