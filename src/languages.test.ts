/*
 * Exercises the pure functions that choose a language, name its catalogue and fold text for
 * searching, with no database behind them. The search cases build the text a row would store, fold
 * the term the same way, and match the two through a local imitation of LIKE.
 */
import { describe, expect, it } from 'vitest';
import {
  LANGUAGES,
  catalogueOf,
  defaultLanguage,
  foldText,
  storedForSearch,
  termForSearch,
} from './languages.mjs';

/** SQLite's LIKE '%term%' as the catalogue runs it: ASCII letters alone compare without case. */
function like(text: string, term: string): boolean {
  // Only A to Z are lowered, so "Ü" and "ü" still differ here and a folded match must come from
  // the form storedForSearch appends. A "%" or "_" would be taken literally, unlike in LIKE; the
  // terms below hold neither.
  const ascii = (s: string) => s.replace(/[A-Z]/g, (c) => c.toLowerCase());
  return ascii(text).includes(ascii(term));
}

describe('languages', () => {
  it.each([
    [['de-AT', 'en-US'], 'de'],
    [['pt-BR'], 'pt'],
    [['fr-FR', 'es'], 'es'],
    [['fr', 'nl'], 'en'],
    [[], 'en'],
    [['IT'], 'it'],
  ])('the browser languages %j choose %s', (browser, chosen) => {
    expect(defaultLanguage(browser)).toBe(chosen);
  });

  it('keeps the English catalogue under its first names and gives each other language its own', () => {
    expect(catalogueOf('en')).toMatchObject({
      asset: 'assets/quotes.db',
      fileName: 'quotes.db',
      versionKey: 'versionCode',
      versionCode: 12395,
      categoriesAsset: 'assets/categoriestab.csv',
      authorsAsset: 'assets/poettab.csv',
    });
    const others = LANGUAGES.filter((l) => l !== 'en').map(catalogueOf);
    for (const field of ['asset', 'fileName', 'versionKey', 'categoriesAsset', 'authorsAsset'] as const) {
      // A name shared by two languages would shrink the set below one entry per language.
      // versionCode is left out because several catalogues are at 1.
      expect(new Set([catalogueOf('en'), ...others].map((c) => c[field])).size).toBe(LANGUAGES.length);
    }
  });

  it.each([
    ['über', 'ÜBER', 'Über'],
    ['cafe', 'CAFÉ', 'café'],
    ['strasse', 'STRASSE', 'Straße'],
    ['nino', 'NIÑO', 'niño'],
    ['coracao', 'Coração', 'coração'],
  ])('a folded search for %s and %s finds %s in a non-English catalogue', (a, b, word) => {
    // For "Straße" the appended part reads "ein satz mit strasse darin.£all leben£anon", which
    // "STRASSE" meets once folded.
    const stored = storedForSearch('de', `Ein Satz mit ${word} darin.£all Leben£Anon`);
    expect(like(stored, termForSearch('de', a))).toBe(true);
    expect(like(stored, termForSearch('de', b))).toBe(true);
    expect(stored.split('£')[0]).toBe(`Ein Satz mit ${word} darin.`);
  });

  it('leaves English texts and terms as they are, and stores no folded form of an ASCII text', () => {
    expect(storedForSearch('en', 'Café society£all£Anon')).toBe('Café society£all£Anon');
    expect(termForSearch('en', 'CAFÉ')).toBe('CAFÉ');
    expect(storedForSearch('es', 'Nada mas£all Vida£Anon')).toBe('Nada mas£all Vida£Anon');
    expect(foldText('ÀÉÎÕÜ Ççñ ß')).toBe('aeiou ccn ss');
  });
});
