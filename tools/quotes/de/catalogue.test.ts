/*
 * Checks the German quotation pipeline from raw attribution to listed catalogue. Most tests build
 * small records in memory, pass them through `curateGerman` together with a reviewed list, and
 * read back both the surviving quotes and the per-rule counters, so a quote removed for the wrong
 * reason fails too. Author names, categories, stored rows and misleading author pages are tested
 * directly on their own functions. One group builds the catalogue from the committed data and
 * holds it to size and naming limits, and the last reads fortune files from a temporary folder.
 */
import { describe, expect, test } from 'vitest';
import { parseCorrections } from '../review.mjs';
import { germanAuthorName, knownByOneName } from './authors.mjs';
import { buildLanguageCatalogue, germanRows, misleadingGermanAuthors } from './catalogue.mjs';
import { GERMAN_CATEGORIES, germanCategoriesOf, germanWords } from './categories.mjs';
import { curateGerman, germanText, isForeign } from './curation.mjs';
import { readGermanFortunes } from './read.mjs';
import { parseFortuneFile, readUtf8 } from '../../import-fortunes.mjs';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

type Quote = { quote: string; author: string; topic: string };
/**
 * The counters are keyed by the rule's wording, so rewording a rule in the curation breaks the
 * lookups in these tests.
 */
type Result = { quotes: Quote[]; removed: Record<string, number>; reasons: Record<string, number>; changed: Record<string, number>; unused: unknown[] };

/**
 * Input records carry `text`, while curated quotes carry `quote`; this is the shape
 * `readGermanRecords` produces.
 */
const record = (text: string, author: string, topic = 'zitate') => ({ text, author, topic });
/**
 * `list` is the source text of a reviewed list, parsed here as the committed one would be.
 * `curateGerman` fills `flagged` in place, so a test that wants to see the flags must pass its own
 * array.
 */
const run = (records: object[], list = '', flagged: object[] = []): Result => curateGerman(records, parseCorrections(list), flagged) as Result;
/**
 * The control record: it must pass every rule, because many tests expect it to be the one
 * survivor. At 38 characters it lies inside the 20-300 limit.
 */
const GOOD = record('Eine gute Sentenz von passender Länge.', 'Anna Schmidt');
const authors = (result: Result) => result.quotes.map((q) => q.author);

describe('authors', () => {
  // The rows exercise the steps of `germanAuthorName` and their order. "Bettina (eig. Anna
  // Elisabeth) von Arnim, Tagebuch" first loses the parenthesis, then the doubled space, then all
  // from the comma on. "Prof. Dr. Hans Meier" needs two passes of the title loop. "Goethe, Maximen
  // und Reflexionen, Nr. 403" is cut to "Goethe" before the alias table is asked, which is why
  // that lookup comes last.
  test.each([
    ['Goethe, Maximen und Reflexionen, Nr. 403', 'Johann Wolfgang von Goethe'],
    ['Johann Wolfgang Goethe', 'Johann Wolfgang von Goethe'],
    ['Johann Wolfgang von Goethe (an Schiller, 14. Okt. 1797)', 'Johann Wolfgang von Goethe'],
    ['Goethe', 'Johann Wolfgang von Goethe'],
    ['Mark Twain (eigl. Samuel Langhorne Clemens)', 'Mark Twain'],
    ['Jean Paul (eig. Johann Paul Friedrich Richter)', 'Jean Paul'],
    ['Aristoteles, 384-322 v. Chr.', 'Aristoteles'],
    ['Marcus Tullius Cicero (106-43 v.Chr.)', 'Cicero'],
    ['Douglas Adams aus Hitchhiker\'s Guide', 'Douglas Adams'],
    ['Heinrich Böll, "Billard um halbzehn"', 'Heinrich Böll'],
    ['Dieter Nuhr zum Thema Selbstmordattentäter', 'Dieter Nuhr'],
    ['Friedrich Wilhelm Nietzsche, Nachlaß (Unschuld des Werdens)', 'Friedrich Nietzsche'],
    ['Alexandre Dumas d.J.', 'Alexandre Dumas der Jüngere'],
    ['Prof. Dr. Hans Meier', 'Hans Meier'],
    ['Bettina (eig. Anna Elisabeth) von Arnim, Tagebuch', 'Bettina von Arnim'],
    ['Albert Einstein.', 'Albert Einstein'],
    ['Jean Paul Sartre', 'Jean-Paul Sartre'],
  ])('%j is listed as %j', (raw, name) => {
    expect(germanAuthorName(raw)).toBe(name);
  });

  // A name containing a space passes without any lookup; a single word must be in
  // `ONE_NAME_AUTHORS`, as "Voltaire" is and "Heinrich" is not.
  test('a one-word name is kept only when the reader knows someone by it', () => {
    expect(knownByOneName('Voltaire')).toBe(true);
    expect(knownByOneName('Heinrich')).toBe(false);
  });

  // The alias table has no entry for a bare "Hebbel", so `germanAuthorName` alone would leave it
  // as it is. The full name has to come from the curation, which sees the records together.
  test('a lone surname takes the one full name that ends in it; an unknown one goes', () => {
    const result = run([
      record('Das erste Wort eines Menschen ist selten sein bestes.', 'Hebbel'),
      record('Wer nichts weiß, muß alles glauben, sagt man hier.', 'Friedrich Hebbel'),
      record('Ein Satz, den nur ein Vorname unterschreibt.', 'Heinrich'),
    ]) as Result;
    expect(authors(result)).toEqual(['Friedrich Hebbel', 'Friedrich Hebbel']);
    expect(result.removed['author known by one name only if listed']).toBe(1);
  });
});

describe('record rules', () => {
  // The first column must equal the counter's key exactly. Some rows depend on the raw
  // attribution: "Achim Linder in de.comp.os.linux.misc" is cleaned to "Achim Linder", which no
  // longer shows the newsgroup. "Christian 'naddy' Weisgerber" is not in `NET_AUTHORS` and is
  // caught by the quoted nickname between spaces.
  test.each([
    ['not attributed', record('Ein Satz ohne jeden Urheber, der hier steht.', '')],
    ['said loosely after someone ("frei nach")', record('Mit einer Quietscheente ist man nie allein.', 'frei nach Douglas Adams')],
    ['code, mail, chat or newsgroup', record('<Arne> Windows stürzt gleich wieder ab.\n<Timo> Bei mir nie.', 'Arne')],
    ['code, mail, chat or newsgroup', record('Gelesen und für gut befunden, wie immer.', 'Achim Linder in de.comp.os.linux.misc')],
    ['dialogue', record('Dilbert: Warum ist das so?\nMüllmann: Weil Leute mit Zeit entscheiden.', 'Scott Adams')],
    ['list', record('Drei Regeln:\n 1. Alles ist normal.\n 2. Alles ist neu.', 'Douglas Adams')],
    ['missing context', record('und dann ging er nach Hause, müde wie immer.', 'Hans Meier')],
    ['missing context', record('Und bist du nicht willig, so brauch ich Gewalt.', 'Johann Wolfgang von Goethe')],
    ['missing context', record('Er ist in nichts ein Muster und in allem ein Erwecker.', 'Johann Wolfgang von Goethe')],
    ['not in German', record('Nihil rerum mortalium tam instabile est quam potentia.', 'Johann Wolfgang von Goethe')],
    ['unfinished note', record('Bei dem Jüngling ist es Schwäche; des Greis(es), ders tut, Stärke.', 'Jean Paul')],
    ['unfinished note', record('Ein großer Schritt zur Tugend ist, daß man nicht alles an sich liebt, Geschmack etc.', 'Jean Paul')],
    ['character, paper or news service with no known author', record('Russische Satelliten-Flotte reif fürs Museum.', 'Heise Newsticker')],
    ["author of the package's net in-jokes", record('Nur ein isoliertes System ist ein gutes System.', "Christian 'naddy' Weisgerber")],
    ['slur or profanity', record('Du bist ein Arschloch, sagte er laut zu ihm.', 'Hans Meier')],
    ['author not a name', record('Ein hübscher Satz von unbekannter Hand.', 'Unbekannt')],
    ['length outside 20-300', record('Zu kurz.', 'Hans Meier')],
  ])('"%s" removes %j', (rule, bad) => {
    // The control record runs beside the bad one, so a rule that removes too much fails here as
    // well.
    const result = run([bad, GOOD]);
    expect(authors(result)).toEqual(['Anna Schmidt']);
    expect(result.removed[rule]).toBe(1);
  });

  test('a verse keeps its lines and a hyphen between spaces is the dash', () => {
    const [quote] = run([record('Es ist ein Brauch von alters her:\nWer Sorgen hat,\nHat auch Likör!', 'Wilhelm Busch'), GOOD]).quotes;
    expect(quote.quote).toBe('Es ist ein Brauch von alters her:\nWer Sorgen hat,\nHat auch Likör!');
    // The acute accent typed in place of an apostrophe is also replaced by a plain one.
    expect(germanText('Welt - und Zeit, geh´ ich')).toBe("Welt – und Zeit, geh' ich");
  });

  // The second sentence holds six English words among seven German ones, so finding foreign words
  // is not enough to call a text foreign.
  test('a foreign language is told from German quoting a foreign word', () => {
    expect(isForeign('Bonus vir semper tiro.')).toBe(true);
    expect(isForeign('Das ist die Frage: to be or not to be, und mehr nicht.')).toBe(false);
  });
});

describe('fitness rules and the reviewed list', () => {
  // Unlike the record rules above, these can be overruled by a keep entry, so each text is run
  // twice: once with an empty list and once with an entry naming it.
  test.each([
    ['sexual', 'Sex ohne Eros ist nichts anderes als Turnen ohne Geräte.'],
    ['sexist generalisation', 'Frauen sind wie Übersetzungen: die schönen sind nicht treu.'],
    ['ethnic or religious group', 'Ein hundertprozentiger Amerikaner ist ein Idiot, sagt man.'],
    ['violence or suicide', 'Warum sich schon heute aufhängen, wenn es morgen bessere Gründe gibt.'],
    ['crude word', 'Wer in der Scheiße sitzt, sollte nicht zwitschern.'],
    ['computing in-joke', 'Linux braucht für eine unendliche Schleife nur fünf Sekunden.'],
    ['faith mocked', 'Der Papst ist der einzige Vize, der seinen Chef nie sieht.'],
    ['illness as a joke', 'Die Erde ist ein Irrenhaus mit einem schönen Garten.'],
  ])('"%s" removes %j unless the list keeps it', (rule, text) => {
    const flagged: { rule: string }[] = [];
    const removed = run([record(text, 'Hans Meier'), GOOD], '', flagged);
    expect(authors(removed)).toEqual(['Anna Schmidt']);
    expect(removed.removed[rule]).toBe(1);
    // Exactly one flag is expected, so each sample text must trip its own rule and no other
    // fitness rule.
    expect(flagged.map((f) => f.rule)).toEqual([rule]);
    // Builds the opening words that name a quote in the list: lower case, accents split off by
    // NFKD and dropped, punctuation turned into spaces, first six words. "Frauen sind wie
    // Übersetzungen: die schönen sind nicht treu." gives "frauen sind wie ubersetzungen die
    // schonen". The letter ß has no decomposition and stays.
    const start = text.toLowerCase().normalize('NFKD').replace(/\p{M}/gu, '').replace(/[^\p{L}\p{N}]+/gu, ' ').trim().split(' ').slice(0, 6).join(' ');
    const kept = run([record(text, 'Hans Meier'), GOOD], `fortunes-de | ${start} | keep | mild`);
    expect(kept.quotes).toHaveLength(2);
    // The entry's last field, "mild", becomes part of the key under which the kept quote is
    // counted.
    expect(kept.reasons[`keep: ${rule} (mild)`]).toBe(1);
  });

  // The list entry names a quote by its opening words and holds no author, so it can only speak
  // for the second record.
  test('a notorious author goes whatever the words; a name that only contains one stays', () => {
    const result = run([
      record('Je größer die Lüge, desto mehr Menschen folgen ihr.', 'Adolf Hitler'),
      record('Wir sind die letzten Mohikaner der Willkommenskultur.', 'Katrin Göring-Eckardt'),
    ], 'fortunes-de | wir sind die letzten mohikaner | keep | not the notorious author');
    expect(authors(result)).toEqual(['Katrin Göring-Eckardt']);
    expect(result.removed['notorious author']).toBe(1);
  });

  // This sentence falls under "slur or profanity", a record rule, whereas "crude word" above is a
  // fitness rule that a keep entry does lift.
  test('a keep entry never overrules a record rule', () => {
    const result = run([record('Du bist ein Arschloch, sagte er laut zu ihm.', 'Hans Meier')], 'fortunes-de | du bist ein arschloch | keep | mild');
    expect(result.quotes).toHaveLength(0);
  });
});

describe('duplicates', () => {
  // One Bacon quote must remain, but which of the two wordings survives is not fixed here. The
  // other pair is just as close in wording and stays whole because the authors differ.
  test('the same saying by the same author in two translations is one quote; by two authors, two', () => {
    const result = run([
      record('Hoffnung ist ein gutes Frühstück, aber ein schlechtes Abendbrot.', 'Francis Bacon'),
      record('Die Hoffnung ist ein gutes Frühstück, aber ein schlechtes Abendessen.', 'Francis Bacon'),
      record('Vor einer Revolution ist alles Bestreben, nachher verwandelt sich alles in Forderung.', 'Anna Schmidt'),
      record('Vor der Revolution war alles Bestreben, nachher verwandelte sich alles in Forderung.', 'Hans Meier'),
    ]);
    expect(authors(result)).toEqual(['Francis Bacon', 'Anna Schmidt', 'Hans Meier']);
    expect(result.removed['near-duplicate']).toBe(1);
  });
});

describe('categories', () => {
  test('words are read with German letters, stems file compounds, and "lieber" is not love', () => {
    // Umlauts and ß survive here, unlike in the opening words of the reviewed list, where umlauts
    // are folded.
    expect(germanWords('Größe, Muße und Glück!')).toEqual(['größe', 'muße', 'und', 'glück']);
    // The order of the result is checked too, and it does not follow the sentence: "Glück" comes
    // first in the text but second in the list.
    expect(germanCategoriesOf('Das Glück ist eine Lebensfreude.', 'zitate')).toEqual(['Leben', 'Glück']);
    expect(germanCategoriesOf('Nach dem Kriegsende kam der Frieden.', 'zitate')).toEqual(['Krieg & Frieden']);
    expect(germanCategoriesOf('Ich gehe lieber zu Fuß als mit dem Bus.', 'zitate')).toEqual([]);
    expect(germanCategoriesOf('Nein, liebe Zuschauer, der läuft wirklich so langsam.', 'zitate')).toEqual([]);
    // "Ehe" is the conjunction "before" here and the noun "marriage" in the next line, though both
    // start with a capital, so case cannot tell them apart.
    expect(germanCategoriesOf('Ehe man sich versieht, ist es vorbei.', 'zitate')).toEqual([]);
    expect(germanCategoriesOf('Die Ehe ist ein langes Gespräch.', 'zitate')).toEqual(['Ehe & Heirat']);
    // "Weise" means "manner" here and gives nothing; the category comes from "lernt". Only "Der
    // Weise", the wise man, counts as wisdom.
    expect(germanCategoriesOf('Auf diese Weise lernt man nichts.', 'zitate')).toEqual(['Bildung & Lernen']);
    expect(germanCategoriesOf('Man kann es auf eine seltsame Weise sagen.', 'zitate')).toEqual([]);
    expect(germanCategoriesOf('Der Weise erwartet wenig.', 'zitate')).toEqual(['Weisheit']);
    // "kriegen" (to get) begins like "Krieg" but must not file the quote under war.
    expect(germanCategoriesOf('Sie kriegen in einer Demokratie keine Politik.', 'zitate')).toEqual(['Politik']);
    // No word here is about football; the topic alone gives the category. In the next line the
    // author argument does the same for proverbs.
    expect(germanCategoriesOf('Was auch immer geschieht, es bleibt so.', 'fussball')).toEqual(['Fußball']);
    expect(germanCategoriesOf('Wer zuletzt lacht, lacht am besten.', 'zitate', 'Deutsches Sprichwort')).toEqual(['Humor & Lachen', 'Sprichwörter']);
  });

  test('a category with too few quotes is not listed, and each stored text keeps the hidden "All"', () => {
    const rows = germanRows([{ quote: 'Die Liebe höret nimmer auf.', author: 'Paulus', topic: 'zitate' }]);
    expect(rows).toEqual([{ quotes: 'Die Liebe höret nimmer auf.£All£Paulus', author: 'Paulus', categories: [] }]);
  });

  test('an author whose name the search finds mostly in others\' quotes is set aside', () => {
    // "Mut" occurs in all three stored texts but in only one author field, so its share is 1/3,
    // below the 0.5 minimum. Each of the other two names is found once, in its own row, which
    // gives 1.
    const rows = [
      { quotes: 'Ein Satz über den Mut.£All£Mut', author: 'Mut' },
      { quotes: 'Der Mut wächst mit der Not.£All£Anna Schmidt', author: 'Anna Schmidt' },
      { quotes: 'Mut ist schön.£All£Hans Meier', author: 'Hans Meier' },
    ];
    expect([...misleadingGermanAuthors(rows)]).toEqual(['Mut']);
  });
});

describe('the committed catalogue', () => {
  // Called without arguments, this reads the committed extract and corrections. It runs while the
  // tests are being collected, and both tests below share the result.
  const catalogue = buildLanguageCatalogue() as {
    rows: { quotes: string; author: string; categories: string[] }[];
    categories: string[];
    authors: string[];
    unused: unknown[];
  };

  test('holds 20 to 40 categories, each with at least 30 quotes, and every reviewed entry names a quote', () => {
    expect(catalogue.categories.length).toBeGreaterThanOrEqual(20);
    expect(catalogue.categories.length).toBeLessThanOrEqual(40);
    for (const name of catalogue.categories) expect(catalogue.rows.filter((r) => r.categories.includes(name)).length).toBeGreaterThanOrEqual(30);
    // This bounds the categories defined, including those that have too few quotes to be listed.
    expect(GERMAN_CATEGORIES.length).toBeLessThanOrEqual(40);
    expect(catalogue.unused).toEqual([]);
  });

  test('writes each author in one form', () => {
    expect(catalogue.authors).toContain('Johann Wolfgang von Goethe');
    // A spelling missing from the alias table would appear as a second entry, and so would any
    // other author with Goethe in the name.
    expect(catalogue.authors.filter((a) => /Goethe/.test(a))).toEqual(['Johann Wolfgang von Goethe']);
    expect(catalogue.authors.filter((a) => /\(|\)|\d/.test(a))).toEqual([]);
  });
});

describe('import', () => {
  test('reads the three files from the German folder, and stops on a file that is missing', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'fortunes-de-'));
    const dir = path.join(root, 'usr/share/games/fortunes/de');
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'zitate'), 'Ein Satz.\n\t\t-- Anna Schmidt\n%\nNoch einer.\n\t\t-- Hans Meier\n');
    writeFileSync(path.join(dir, 'sprichworte'), 'Morgenstund hat Gold im Mund.\n\t\t-- Sprichwort\n');
    // "fussball" has not been written yet, so the error must name it; the same call succeeds once
    // the file exists.
    expect(() => readGermanFortunes(root, parseFortuneFile, readUtf8)).toThrow(/fussball/);
    writeFileSync(path.join(dir, 'fussball'), 'Das Runde muss ins Eckige.\n\t\t-- Sepp Herberger\n');
    const { records, files } = readGermanFortunes(root, parseFortuneFile, readUtf8);
    // Records follow a fixed file order, which is neither alphabetical nor the order in which a
    // folder listing might return them.
    expect(records.map((r: { author: string; topic: string }) => `${r.topic}: ${r.author}`)).toEqual([
      'zitate: Anna Schmidt', 'zitate: Hans Meier', 'sprichworte: Sprichwort', 'fussball: Sepp Herberger',
    ]);
    expect(files.map((f: { entries: number }) => f.entries)).toEqual([2, 1, 1]);
  });
});
