/*
 * Checks the Italian pipeline stage by stage: typed accents and broken encodings are restored in
 * the text, an attribution becomes a listed author, curation removes or keeps each record, and the
 * surviving quotes are filed under categories and packed into catalogue rows. The curation tests
 * feed raw records and a corrections list written inline through one helper, so they do not depend
 * on the stored extract or the stored list. The expected strings are exact, so a change to a
 * rule's name, a reason's format or the length limits shows up here as well as a change in
 * behaviour.
 */
import { describe, expect, test } from 'vitest';
import { parseCorrections } from '../review.mjs';
import { attributionName, italianAuthor, repairedText } from './authors.mjs';
import { buildLanguageCatalogue } from './catalogue.mjs';
import { italianCategoriesOf, italianWordsOf } from './categories.mjs';
import { curateItalian, italianText } from './curation.mjs';
import { restoreAccents } from './text.mjs';

type Quote = { quote: string; author: string; topic: string };
type Flag = { rule: string; text: string; decision: string };
type Result = { quotes: Quote[]; removed: Record<string, number>; reasons: Record<string, number>; unused: unknown[] };

/**
 * The default topic is not among the excluded ones, so a fixture gets past the first rule and is
 * judged by its text and author.
 */
const record = (text: string, author: string, topic = 'norm') => ({ text, author, topic, file: `usr/share/games/fortunes/it/${topic}` });
/**
 * A record that passes every rule. Its attribution is listed as "Honoré de Balzac", the name the
 * tests look for in the result.
 */
const GOOD = record('La potenza non consiste nel colpire forte o spesso, ma nel colpire giusto.', 'Balzac');
/**
 * An empty list still counts as a given argument, so the default that reads the corrections file
 * is not evaluated. The flagged array is filled in place: a test that wants the decisions passes
 * its own and reads it after the call.
 */
const run = (records: object[], list = '', flagged: Flag[] = []): Result => curateItalian(records, parseCorrections(list), flagged) as Result;

describe('accents typed as apostrophes', () => {
  // The pairs set real accents against apostrophes that must stay: "po'" is a shortened word, and
  // "di'", "va'" and "fa'" are imperatives. "Qual'e'" loses both apostrophes, since the correct
  // form is "Qual è".
  test.each([
    ["E' vero che la citta' e' bella.", 'È vero che la città è bella.'],
    ["Perche' no? PERCHE' SI'.", 'Perché no? PERCHÉ SÌ.'],
    ["Ne' l'uno ne' l'altro: se' stesso.", 'Né l\'uno né l\'altro: sé stesso.'],
    ["Un po' di caffe', cosi' com'e'.", "Un po' di caffè, così com'è."],
    ["Di' la verita', va' pure, fa' presto.", "Di' la verità, va' pure, fa' presto."],
    ["Qual'e' il punto? Pero' ci sara'.", 'Qual è il punto? Però ci sarà.'],
    ["Mi ricordo quando mori' e poi usci' di scena: parlero' domani.", 'Mi ricordo quando morì e poi uscì di scena: parlerò domani.'],
    // An elision keeps its apostrophe, and the accent after it is restored.
    ["Dell'universita' e dell'eta' non parlo.", "Dell'università e dell'età non parlo."],
    // "Da'" opening a sentence is the imperative; "ti da'" the verb.
    ["Da' retta a me: la vita ti da' sempre una seconda possibilita'.", "Da' retta a me: la vita ti dà sempre una seconda possibilità."],
  ])('%j → %j', (typed, shown) => {
    expect(restoreAccents(typed)).toBe(shown);
  });

  test('inside a quotation in single marks only the sure words change, so a closing mark is not taken for an accent', () => {
    // "vita'" could be "vita" before a closing mark, so it stays, while "perche'" can only be the
    // accented word and changes even between the marks.
    expect(restoreAccents("Disse 'la mia vita' e poi 'perche'?' e niente piu'.")).toBe("Disse 'la mia vita' e poi 'perché?' e niente più.");
    // Without the opening mark the same word would read as an accent: nothing guesses "vità".
    expect(restoreAccents("Lo chiamano 'tempo' e non 'eta'")).toBe("Lo chiamano 'tempo' e non 'eta'");
  });

  test('plurals and drawn-out sounds keep their apostrophe', () => {
    expect(restoreAccents("Mmmm' e ooooh'")).toBe("Mmmm' e ooooh'");
    expect(restoreAccents("Sono 'i bianchi'")).toBe("Sono 'i bianchi'");
  });

  test('TeX quotation marks become double quotation marks before the accents are read', () => {
    // Double marks have to be replaced before single ones: the single pattern would match inside
    // ``il pazzo'' and leave a stray mark on either side of the new quotation.
    expect(italianText("Lo chiamava ``il pazzo'' e `il santo'; e' vero.")).toBe('Lo chiamava "il pazzo" e "il santo"; è vero.');
  });

  test('UTF-8 read twice is written as it was meant', () => {
    // "Ã§" is the two UTF-8 bytes of "ç" shown as two Latin letters.
    expect(repairedText('FranÃ§ois CÃ©line')).toBe('François Céline');
    // Text that is already right must come through unchanged: the "à" here is a real letter, not
    // half of a broken pair.
    expect(repairedText('Già fatto')).toBe('Già fatto');
  });
});

describe('authors', () => {
  // What stands in brackets is treated by its content: a performer replaces the character he
  // plays, "aka" leads to the real name, and dates are dropped.
  test.each([
    ['Woody Allen, "Without Feathers"', 'Woody Allen'],
    ['Edmond About (1828-1885), scrittore politico francese', 'Edmond About'],
    ['Mago Oronzo (Raul Cremona), "Mai Dire Gol"', 'Raul Cremona'],
    ['Kilgore Trout (aka P. J. Farmer)', 'Philip José Farmer'],
    ["Attribuita a Madame de Sevigne'", 'Madame de Sévigné'],
    ['Stanislaw J. Lec, "Pensieri spettinati"', 'Stanisław Jerzy Lec'],
    ['R.A. Heinlein', 'Robert A. Heinlein'],
    ['Swift, "Pensieri su vari argomenti"', 'Jonathan Swift'],
    ["Toto'", 'Totò'],
    ['Piero Chiambretti a Mike Bongiorno', 'Piero Chiambretti'],
    ['Gene Gnocchi / Gino & Michele', 'Gene Gnocchi'],
  ])('%j is listed as %j', (raw, listed) => {
    expect(italianAuthor(raw)).toBe(listed);
  });

  test.each([['Da it.hobby.umorismo'], ['Da http://www.example.com/jokes'], ['"Scatafascio"'], ['Dal "Corriere della sera"']])(
    '%j names a source, not a person',
    (raw) => {
      // The empty string is the signal that the curation rule for sources tests, so it must not
      // become null or the raw text.
      expect(attributionName(raw)).toBe('');
    },
  );
});

describe('curation', () => {
  // The first matching rule takes the record and is the only one counted, so each fixture must get
  // past the rules before its own. Bebo Storti is also on the cabaret list, but the show rule
  // comes earlier and gets the count. The riddle typed "Qual e'" is recognised because the joke
  // rule reads the text with its accents restored. The length rule's name is built from the
  // limits, so changing them means changing "20-300" here.
  test.each([
    ['not attributed', record('Una bella frase senza nessun autore in calce.', '')],
    ['attribution names a source, not a person', record('Una bella frase che viene da un gruppo di discussione.', 'Da it.hobby.umorismo')],
    ['excluded topic', record('Il vero programmatore non usa il Pascal, mai.', 'Anonimo', 'computer')],
    ['line of a show, film or comic', record('Una battuta del personaggio che tutti ricordano.', 'Santino Topazio (Bebo Storti), "Scatafascio"')],
    ['cabaret gag', record('Ho conosciuto un tipo davvero pessimista. Si chiamava Salvo.', 'Lello Santoro')],
    ['dialogue', record("- Perche' la panda e' la migliore?\n- Perche' serve a tutto!", 'Mario Rossi')],
    ['dialogue', record('"Io e sua figlia vorremmo uscire." "Certo, ma torni presto."', 'Henry Fonda')],
    ['joke told or asked', record("Un tizio entra in un bar e chiede un caffe' al barista.", 'Mario Rossi')],
    ['joke told or asked', record("Qual e' la differenza tra un gatto e un cane? Nessuna.", 'Mario Rossi')],
    ['definition', record('Sismografo: Speciale apparecchiatura atta a registrare i depistaggi.', 'Gualtiero Schiaffino')],
    ['missing context', record('e poi se ne andarono tutti quanti a casa loro.', 'Mario Rossi')],
    ['slur or profanity', record('Vita di merda! Ma finira\' prima o poi, vedrai.', 'Marco Bini')],
    ['author not a name', record('Una frase scritta su un muro di una stazione.', 'Scritta sui gabinetti di Via Scarpa')],
    ['length outside 20-300', record('Troppo corta.', 'Mario Rossi')],
  ])('"%s" removes its fixture, counted under its name', (rule, bad) => {
    // The good record goes in with the bad one to show that the rule removes its fixture alone.
    const { quotes, removed } = run([bad, GOOD]);
    expect(quotes.map((q) => q.author)).toEqual(['Honoré de Balzac']);
    expect(removed[rule]).toBe(1);
  });

  test("an unfit word is matched after an elision (\"l'amante\") and removes the quote unless the list keeps it", () => {
    const text = "Nella sua prima passione la donna ama l'amante, poi ama l'amore.";
    const flagged: Flag[] = [];
    expect(run([record(text, 'Byron')], '', flagged).quotes).toEqual([]);
    // "donna" is on a later fitness list, but the search stops at the first rule that matches, so
    // one flag is recorded, under "sexual".
    expect(flagged).toEqual([expect.objectContaining({ rule: 'sexual', decision: 'remove' })]);
    // The key is the start of the quote, in lower case. Since only the first fitness match is
    // looked at, this one entry also lets "donna" through.
    const kept = run([record(text, 'Byron')], 'fortunes-it | nella sua prima passione la donna | keep | read: mild');
    expect(kept.quotes.map((q) => q.quote)).toEqual([text]);
    expect(kept.reasons['keep: sexual (read: mild)']).toBe(1);
  });

  test('the reviewed list removes a quote that no rule finds, keyed by its text as shown (accents restored)', () => {
    const list = 'fortunes-it | la potenza non consiste nel colpire | remove | joke or gag';
    // The list is consulted before the rules, so the removal is counted under reasons and not
    // under removed. An empty unused array proves that the key found its quote.
    const { quotes, reasons, unused } = run([GOOD], list);
    expect(quotes).toEqual([]);
    expect(reasons['remove: joke or gag']).toBe(1);
    expect(unused).toEqual([]);
  });

  test('duplicates and near-duplicates are merged into one quote', () => {
    // Only the final full stop is missing, so the letters are the same and this is an exact
    // duplicate. The next record adds "sempre", which makes it a near-duplicate. Differing topics
    // do not keep copies apart.
    const copy = record('La potenza non consiste nel colpire forte o spesso, ma nel colpire giusto', 'Balzac', 'luke');
    const near = record('La potenza non consiste nel colpire forte o spesso ma nel colpire sempre giusto.', 'Balzac', 'paolotedeschi');
    const { quotes, removed } = run([GOOD, copy, near]);
    expect(quotes).toHaveLength(1);
    expect(removed.duplicate + removed['near-duplicate']).toBe(2);
  });
});

describe('categories', () => {
  test("words are split at anything but a letter and folded, so elisions and accents still name the word", () => {
    // The apostrophe splits too, so the elided articles stay in the list as words of their own,
    // "l" and "dell".
    expect(italianWordsOf("L'amore è più forte dell'odio, in città.")).toEqual(['l', 'amore', 'e', 'piu', 'forte', 'dell', 'odio', 'in', 'citta']);
  });

  // A quote can have several categories or none, and their order is compared too. Two words for
  // the same category, as in the Milano line, list it once.
  test.each([
    ["L'amore è cieco, ma la gelosia ci vede benissimo.", ['Amore']],
    ['Un amico è uno che sa tutto di te.', ['Amici e nemici']],
    ['Nella vita e nella morte siamo soli.', ['La vita', 'Morte']],
    // "città" and "Milano" file it under the places, "libertà" under nothing listed.
    ['A Milano la città non dorme mai.', ['Paesi e città']],
    // A weak word alone ("oggi") is not enough; two of them are.
    ['Oggi non esco.', []],
    ['Oggi, domani e ieri sono lo stesso giorno.', ['Il tempo']],
    // "innamor*" is a stem.
    ['Si innamorarono in un giorno qualunque.', ['Amore']],
  ])('%j is filed under %j', (quote, categories) => {
    expect(italianCategoriesOf(quote)).toEqual(categories);
  });

  test('the catalogue lists a category only with 30 quotes or more, stores its name in the hidden part, and keeps "All" there', () => {
    // Thirty quotes on love that share no more than their first words.
    const word = (n: number) => Array.from({ length: 6 }, (_, k) => 'bcdfglmnprstvz'[(n * 7 + k * 5 + Math.floor(n / (k + 1))) % 14] + 'aeiou'[(n + k) % 5]).join('');
    // Near-duplicates are merged, so lookalike fixtures would bring the count below 30. The
    // offsets of 40 keep the five number ranges apart (0-29, 40-69, up to 160-189). The words are
    // computed, not random: word(0) is "balesicomuta" on every run.
    const love = Array.from({ length: 30 }, (_, i) => record(`L'amore vince ${word(i)} ${word(i + 40)} ${word(i + 80)} e ${word(i + 120)}.`, `Autore ${word(i + 160)}`));
    // A single quote cannot bring any category to 30, so this one must end up with "All" alone.
    const money = record('Il denaro non fa la felicità, ma la ricchezza aiuta.', 'Mario Rossi');
    const { rows, categories, authors } = buildLanguageCatalogue({ records: [...love, money], corrections: [] }) as {
      rows: { quotes: string; author: string; categories: string[] }[];
      categories: string[];
      authors: string[];
    };
    expect(categories).toEqual(['Amore']);
    expect(rows).toHaveLength(31);
    const last = rows[rows.length - 1];
    expect(last.categories).toEqual([]);
    expect(last.quotes).toBe('Il denaro non fa la felicità, ma la ricchezza aiuta.£All£Mario Rossi');
    // The packed string holds quote, hidden part and author separated by "£", so index 1 is the
    // hidden part. "All" appears there but not in the row's own categories.
    expect(rows[0].quotes.split('£')[1]).toBe('All Amore');
    expect(authors).toHaveLength(31);
  });
});
