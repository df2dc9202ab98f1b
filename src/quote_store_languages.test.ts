// The quote store over the catalogue of a language other than English: its own asset, working
// copy and version entry beside English's, and its terms folded as its texts are stored.
import { describe, expect, test, beforeAll } from 'vitest';
import { buildDatabase } from '../tools/build-assets.mjs';
import { catalogueSidecars, startTerms } from '../tools/catalogue_sidecars.mjs';
import { catalogueOf, storedForSearch, type LanguageCode } from './languages.mjs';
import { EngineDatabaseLayer } from './platform/database/client';
import { createMemoryEngine } from './platform/database/node_engine.mjs';
import { OpfsFileSystem } from './platform/files_web';
import type { Services } from './platform/services';
import { FakeAssets } from './testing/assets';
import { FakePreferenceStore } from './testing/preferences';
import { displayText, getQuoteStore, quotePassPhrase, QuoteStore, type QuoteStoreServices } from './quote_store';

/** A catalogue's rows as the builder stores them: display text, hidden category words, author; folded where the language folds. */
function rows(language: LanguageCode, quotes: ReadonlyArray<[string, string, string]>): Array<[string, string]> {
  // Joins the three parts with "£", so the Weg row becomes "Der Weg ist das Ziel.£All
  // Weg£Konfuzius" before `storedForSearch` works on it. The word "All" put into each row is what
  // lets the term "all" find a whole catalogue below.
  return quotes.map(([quote, categories, author]) => [storedForSearch(language, `${quote}£All ${categories}£${author}`), author]);
}

/**
 * The order matters: expected results are listed in storage order, and index 0 must be the "Über
 * allen Gipfeln" row. One row has a capital "Ü" and another a small one, so a search that minded
 * case would lose one of them.
 */
const GERMAN = rows('de', [
  ['Über allen Gipfeln ist Ruh.', 'Natur', 'Johann Wolfgang von Goethe'],
  ['Wer über sich lacht, lebt leichter.', 'Humor', 'Anonym'],
  ['Die Straße der Träume ist lang.', 'Träume', 'Anonym'],
  ['Ein Café ohne Gäste ist still.', 'Stille', 'Anonym'],
  ['Der Weg ist das Ziel.', 'Weg', 'Konfuzius'],
]);
const SPANISH = rows('es', [
  ['Un café con leche y la mañana empieza.', 'Mañana', 'Refrán'],
  ['La cafetera canta.', 'Casa', 'Anónimo'],
]);
/**
 * The two rows differ in the case of their "ü", which shows that English search keeps "Ü" and "ü"
 * apart.
 */
const ENGLISH = rows('en', [
  ['Über alles, said no one.', 'Words', 'A'],
  ['Go über the top.', 'Words', 'B'],
]);

let bytes: Record<'de' | 'es' | 'en', Uint8Array>;

// Built once and shared by the tests, which only compare these bytes or hand them out as assets.
// The pass phrase must be the one the stores open their copies with, or no query could read them.
beforeAll(async () => {
  const pass = quotePassPhrase();
  bytes = {
    de: (await buildDatabase(GERMAN, pass)).bytes,
    es: (await buildDatabase(SPANISH, pass)).bytes,
    en: (await buildDatabase(ENGLISH, pass)).bytes,
  };
});

/**
 * Gives each test its own engine, assets and preferences, so no copy or version entry carries over
 * from another test. Stores taken from one world share all of these, which is what lets a test see
 * whether German disturbs English.
 */
async function world() {
  const { engine, files: disk } = await createMemoryEngine();
  const assets = new FakeAssets()
    .set('assets/quotes.db', bytes.en)
    .set('assets/quotes-de.db', bytes.de)
    .set('assets/quotes-es.db', bytes.es);
  const prefs = new FakePreferenceStore();
  const services: QuoteStoreServices = {
    files: new OpfsFileSystem(engine),
    preferences: prefs,
    assets,
    database: new EngineDatabaseLayer(engine),
  };
  // Passing undefined makes the constructor fall back to its default pass phrase. Each call builds
  // a new store, without the per-language sharing of `getQuoteStore`, so a test must keep the
  // store it wants to ask again.
  const storeOf = (language: LanguageCode) => new QuoteStore(services, undefined, catalogueOf(language));
  const version = async (key: string) => (await prefs.obtain()).getInt(key);
  return { engine, disk, assets, services, storeOf, version };
}

const shown = (page: { rows: readonly { quotes: string }[] }) => page.rows.map((row) => displayText(row.quotes));

describe('a catalogue beside English', () => {
  test('is copied from its own asset to its own file under its own version entry; English stays as it was', async () => {
    const w = await world();
    const english = w.storeOf('en');
    await english._checkAndUpdateDatabase();
    const german = w.storeOf('de');
    await german._checkAndUpdateDatabase();
    expect(w.disk.read('/databases/quotes-de.db')).toEqual(bytes.de);
    expect(w.disk.read('/databases/quotes.db')).toEqual(bytes.en);
    // The two entries hold different numbers after both copies are made, so a store writing under
    // the other language's key would be noticed here.
    expect(await w.version('versionCode-de')).toBe(1);
    expect(await w.version('versionCode')).toBe(12395);
    // Every German row holds "All" among its category words, so all five come back on page 1, and
    // English gives its own two.
    expect((await german.fetchQuotePage('all', 1)).rows).toHaveLength(GERMAN.length);
    expect((await english.fetchQuotePage('all', 1)).rows).toHaveLength(ENGLISH.length);
  });

  test('a copy whose asset cannot be read leaves no version entry and nothing of English changed; the next try copies', async () => {
    const w = await world();
    await w.storeOf('en')._checkAndUpdateDatabase();
    // English is already copied at this point, so the failure touches the German asset alone.
    w.assets.failures.set('assets/quotes-de.db', new Error('offline'));
    const german = w.storeOf('de');
    // Provisioning resolves even though the asset cannot be read. The failure shows only in the
    // absent version entry and in the query below, which rejects.
    await german._checkAndUpdateDatabase();
    expect(await w.version('versionCode-de')).toBeUndefined();
    expect(w.disk.read('/databases/quotes.db')).toEqual(bytes.en);
    await expect(german.fetchQuotePage('all', 1)).rejects.toThrow();
    // The same store object is used again, which shows that a failed copy does not leave it unable
    // to provision later.
    w.assets.failures.delete('assets/quotes-de.db');
    await german._checkAndUpdateDatabase();
    expect(await w.version('versionCode-de')).toBe(1);
    expect(shown(await german.fetchQuotePage('Ziel', 1))).toEqual(['Der Weg ist das Ziel.']);
  });

  test('what ships beside its asset is copied beside its file, and its start counts are answered from it', async () => {
    // The memo and key are made from the same bytes and pass phrase as the German asset they are
    // placed beside.
    const { memo, key } = await catalogueSidecars(bytes.de, quotePassPhrase(), startTerms(['Träume']), 'de');
    const w = await world();
    // Both must be in the assets before provisioning, since that is the step that copies them.
    w.assets.set('assets/quotes-de.db.memo', memo).set('assets/quotes-de.db.key', key);
    const german = w.storeOf('de');
    await german._checkAndUpdateDatabase();
    expect(w.disk.read('/databases/quotes-de.db.key')).toEqual(key);
    expect((await german.fetchQuotePage('Träume', 1)).totalPages).toBe(1);
    expect((await german.fetchQuotePage('all', 1)).totalPages).toBe(1);
    // Each page fetch asks one count, so the fetches for "Träume" and "all" make two, and both
    // must come from the memo.
    expect(w.engine.counts).toMatchObject({ answersFromMemo: 2, answersKept: 0 });
  });

  // Stores are kept by the identity of the services object, so one object must be used throughout.
  // An empty one is enough because the test builds stores but never queries them.
  test('the app has one store per language for a set of services', () => {
    const services = {} as Services;
    expect(getQuoteStore(services, 'de')).toBe(getQuoteStore(services, 'de'));
    expect(getQuoteStore(services, 'de')).not.toBe(getQuoteStore(services, 'en'));
    expect(getQuoteStore(services)).toBe(getQuoteStore(services, 'en'));
    expect(getQuoteStore(services, 'es').catalogue.fileName).toBe('quotes-es.db');
  });
});

describe('search that ignores case and accents where the catalogue folds', () => {
  // In a folding catalogue the term is folded like the stored text: "ÜBER" becomes "uber" and
  // "Straße" matches as "strasse". Matching is by substring, so Spanish "cafe" also finds
  // "cafetera", while "café con" narrows that to one row. The blanks around "  weg " are removed
  // before matching.
  test.each<[LanguageCode, string, string[]]>([
    ['de', 'über', ['Über allen Gipfeln ist Ruh.', 'Wer über sich lacht, lebt leichter.']],
    ['de', 'ÜBER', ['Über allen Gipfeln ist Ruh.', 'Wer über sich lacht, lebt leichter.']],
    ['de', 'uber', ['Über allen Gipfeln ist Ruh.', 'Wer über sich lacht, lebt leichter.']],
    ['de', 'strasse', ['Die Straße der Träume ist lang.']],
    ['de', 'Straße', ['Die Straße der Träume ist lang.']],
    ['de', 'cafe', ['Ein Café ohne Gäste ist still.']],
    // A category name finds its quotes, in any case.
    ['de', 'TRÄUME', ['Die Straße der Träume ist lang.']],
    ['de', '  weg ', ['Der Weg ist das Ziel.']],
    ['es', 'cafe', ['Un café con leche y la mañana empieza.', 'La cafetera canta.']],
    ['es', 'CAFÉ', ['Un café con leche y la mañana empieza.', 'La cafetera canta.']],
    ['es', 'café con', ['Un café con leche y la mañana empieza.']],
    ['es', 'manana', ['Un café con leche y la mañana empieza.']],
    // English is matched as it always was: LIKE folds ASCII letters only.
    ['en', 'über', ['Go über the top.']],
    ['en', 'Über', ['Über alles, said no one.']],
    ['en', 'uber', []],
  ])('%s: "%s"', async (language, term, expected) => {
    const w = await world();
    const store = w.storeOf(language);
    await store._checkAndUpdateDatabase();
    const page = await store.fetchQuotePage(term, 1);
    expect(shown(page)).toEqual(expected);
    // Pages and quotes are counted separately: German "über" has two matches on one page, while
    // English "uber" has none and therefore zero pages.
    expect(page.totalPages).toBe(expected.length > 0 ? 1 : 0);
    expect(await store.countQuotes(term)).toBe(expected.length);
  });

  test('the shown text of a folded row is its display text alone', async () => {
    const w = await world();
    const store = w.storeOf('de');
    await store._checkAndUpdateDatabase();
    // "%" is LIKE's wildcard, so it matches every row, and index 0 is the first one stored.
    const row = await store.fetchQuoteAt('%', 0);
    expect(row && displayText(row.quotes)).toBe('Über allen Gipfeln ist Ruh.');
    // The folded text sits after the first "£", where search can find it but `displayText` cuts it
    // off.
    expect(row?.quotes).toContain('£uber allen gipfeln');
  });
});
