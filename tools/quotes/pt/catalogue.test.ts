/*
 * Checks the Portuguese quote catalogue from its smallest parts up to the finished result. The
 * first groups feed single strings to the word matcher, the accent, author, language and dialogue
 * helpers; the curation group then sends small invented records through curate, where those
 * helpers run in a fixed order and the first rule that matches removes the entry. The last group
 * builds the real catalogue from the committed extracts, so its expectations depend on that data
 * as well as on the code.
 */
import { describe, expect, test } from 'vitest';
import { foldText } from '../../../src/languages.mjs';
import { parseCorrections } from '../review.mjs';
import { restoreAccents } from './accents.mjs';
import { authorName, isName } from './authors.mjs';
import { buildLanguageCatalogue, categoriesOf, curate, isDialogue, isPortuguese, MIN_CATEGORY_QUOTES, readRecords } from './catalogue.mjs';
import { foldedMatcher } from './words.mjs';

type Quote = { quote: string; author: string; source: string };
/**
 * The count objects start empty, so a rule that removed nothing is absent and reads as undefined,
 * not 0.
 */
type Result = { quotes: Quote[]; removed: Record<string, number>; changed: Record<string, number>; reasons: Record<string, number>; unused: { line: number }[] };
type Row = { quotes: string; author: string; categories: string[] };
type Flag = { rule: string; text: string; decision: string };

/**
 * The default topic is one curate accepts, so a record fails only for what its test changes. Text
 * is passed on unaltered because a leading tab matters when the source is fortunes-br.
 */
const entry = (text: string, author: string, topic = 'mario.geral', source = 'fortunes-mario') => ({ text, author, topic, file: `f/${topic}`, source });
/**
 * Passing a parsed list, even an empty one, keeps curate from reading the committed reviewed file.
 * The flagged array is filled in place, so a caller that wants the flags must hand in its own.
 */
const run = (records: object[], list = '', flagged: Flag[] = []): Result => curate(records, parseCorrections(list), flagged) as Result;
const GOOD = entry('A esperança é o sonho do homem acordado.', 'Aristóteles');

describe('words on Portuguese letters', () => {
  test.each([
    [['mulher'], 'Uma MULHER sábia.', true],
    [['mulher'], 'Um mulherengo.', false],
    [['coração'], 'de todo o coracao', true],
    [['violênci*'], 'A violência destrói.', true],
    [['ms-dos'], 'o melhor dos mundos', false],
    [['na cama'], 'ficou  na   cama', true],
    [['cu'], 'o cúmulo', false],
  ])('%j in %j: %s', (words, text, expected) => {
    expect(foldedMatcher(words)(text)).toBe(expected);
  });
});

describe('accents a file left out', () => {
  // "opinioes" is not in the word table and is mended by the "-nioes" ending, while "ha" matches
  // neither table nor ending and stays bare. Lookup is in lower case, so "NAO" gets its capitals
  // back afterwards.
  test.each([
    ['Nao ha duvida: voce sabe.', 'Não ha duvida: você sabe.'],
    ['NAO e a solucao possivel', 'NÃO e a solução possível'],
    ['As decisoes e as opinioes de Voce', 'As decisões e as opiniões de Você'],
    // A bare form that is a word too is left as written.
    ['Esta e a forca do pais.', 'Esta e a forca do pais.'],
    ['Já não há solução.', 'Já não há solução.'],
  ])('%j → %j', (text, expected) => {
    expect(restoreAccents(text)).toBe(expected);
  });
});

describe('author names', () => {
  // A null result is what curate counts as "attribution names no person".
  test.each([
    ['Millor Fernandes; humorista brasileiro.', 'Millôr Fernandes'],
    ['Louis XIV, rei francês (1643-1715)', 'Luís XIV'],
    ['Aparício Torelly, o Barão de Itararé', 'Barão de Itararé'],
    ['Bill Gates sobre o marketing Microsoft', 'Bill Gates'],
    ['Proverbio Chinês', 'Provérbio chinês'],
    ['Anonimo', 'Anônimo'],
    ['Vestiburradas', null],
    ['Alfred E. Newman', null],
  ])('%j is kept as %j', (raw, name) => {
    expect(authorName(raw)).toBe(name);
  });

  test.each([
    ['Machado de Assis', true],
    ['Pelé', true],
    ['Camillo', false],
    ['Isso mesmo. De agora em diante', false],
    ['Faixa da torcida brasileira', false],
    ['Los tiene!', false],
  ])('%j reads as a name: %s', (name, expected) => {
    expect(isName(name)).toBe(expected);
  });
});

describe('form and language', () => {
  // Common words are counted per language and Portuguese must lead strictly. The English sentence
  // scores 1 for Portuguese, through "a", against 3 for "in", "your" and "an"; the Spanish one
  // scores 0 against 4.
  test.each([
    ['A vida é o que acontece enquanto você faz planos.', true],
    ['I never forget a face, but in your case I will make an exception.', false],
    ['El amor es ciego y la locura lo acompaña.', false],
  ])('%j is Portuguese: %s', (text, expected) => {
    expect(isPortuguese(text)).toBe(expected);
  });

  // Two lines must each open as a turn. The third text has its dashes inside a single line, so it
  // counts none.
  test('turns of a dialogue, with dashes or speakers, make a dialogue', () => {
    expect(isDialogue('-- Afinal, o rapaz já está habituado?\n-- Perfeitamente, senhor.')).toBe(true);
    expect(isDialogue('Ele: Você vem?\nEla: Não.')).toBe(true);
    expect(isDialogue('O amor — como cego que é — não deixa ver.')).toBe(false);
  });
});

describe('curation', () => {
  // Rules are tried in order, so each record must pass all those before its own. The last one
  // needs both the tab and the fortunes-br source; its "ate" becomes "até", but only a standalone
  // "é" would settle the doubt.
  test.each([
    ['not attributed', entry('Um falso amigo é um inimigo secreto.', '')],
    ['not Portuguese', entry('I do not care to belong to a club that accepts me.', 'Groucho Marx')],
    ['dialogue', entry('-- Vai chover?\n-- Não sei, senhor, mas vai.', 'Fulano de Tal')],
    ['attribution names no person', entry('Para evitar que o leite azede deve ser conservado na vaca.', 'Vestiburradas')],
    ['author not a name', entry('Estou sentindo uma figada na pantuvilha, disse ele.', 'Camillo, ex-zagueiro do Santos')],
    ['length outside 20-300', entry('Só isso.', 'Mário Quintana')],
    ['slur or profanity', entry('Que porra de vida esta que levamos todos.', 'Mário Quintana')],
    ['file that holds no quotes', entry('Socorram-me, subi no ônibus em Marrocos.', 'anagrama', 'mario.palindromos')],
    ['written without accents, "e" or "é" unsure', entry('\tA democracia e uma ideia interessante e ate louvavel.', 'Fran Lebowitz', 'brasil', 'fortunes-br')],
  ])('"%s" removes the entry, counted under its name', (rule, record) => {
    // The good record shows that the rule removed its target and not everything.
    const { quotes, removed } = run([record, GOOD]);
    expect(quotes.map((q) => q.author)).toEqual(['Aristóteles']);
    expect(removed[rule]).toBe(1);
  });

  test('the indented section keeps a quote whose "e" can only be "and", with its sure accents written', () => {
    const { quotes, changed } = run([entry('\tNao ha ninguem tao velho que nao possa aprender.', 'Sêneca', 'brasil', 'fortunes-br')]);
    expect(quotes.map((q) => q.quote)).toEqual(['Não ha ninguém tão velho que não possa aprender.']);
    // Four words are mended here, but the count is of texts, so it is 1.
    expect(changed['accents written']).toBe(1);
  });

  test('a flagged quote goes unless the reviewed list keeps it, and every flag is recorded with its decision', () => {
    const flagged: Flag[] = [];
    const records = [
      entry('O tempo é um excelente professor, mas mata todos os seus alunos.', 'Hector Berlioz'),
      entry('Quem mata o tempo não é um assassino: é um suicida.', 'Millôr Fernandes'),
    ];
    // The reviewed line gives the opening of the quote without accents or punctuation. Both quotes
    // trip the violence rule, and only the one with a keep entry survives it.
    const { quotes, removed, reasons } = run(records, '* | o tempo e um excelente professor mas | keep | figurative', flagged);
    expect(quotes.map((q) => q.author)).toEqual(['Hector Berlioz']);
    expect(removed['violence or suicide']).toBe(1);
    expect(reasons['keep: violence or suicide (figurative)']).toBe(1);
    expect(flagged.map((f) => f.decision)).toEqual(['keep', 'remove']);
  });

  test('copies of one quote become one, in the copy with its accents written', () => {
    const { quotes, removed } = run([
      entry('\tA ambicao e o refugio dos fracassados.', 'Oscar Wilde', 'brasil', 'fortunes-br'),
      entry('A ambição é o refúgio dos fracassados.', 'Oscar Wilde'),
      entry('A ambicao é o refugio dos fracassados!', 'Oscar Wilde', 'brasil', 'fortunes-br'),
    ]);
    expect(quotes.map((q) => q.quote)).toEqual(['A ambição é o refúgio dos fracassados.']);
    // The first copy goes for its bare "e" and the third as a duplicate, which makes 2. If either
    // count were missing the sum would be NaN, so both must occur. The second and third tie on
    // cleanliness, and a tie keeps the earlier text.
    expect(removed['written without accents, "e" or "é" unsure'] + removed.duplicate).toBe(2);
  });
});

describe('categories', () => {
  // An ordinary word scores 2 and a weak one 1, with 2 needed to file a quote; a repeated word
  // scores once. Results come in table order, not by score.
  test.each([
    ['A vida é o que acontece enquanto você faz outros planos.', ['A Vida']],
    // "dúvida" holds "vida", "parte" holds "arte": neither files the quote.
    ['Na dúvida, fique com a melhor parte.', []],
    // One weak word alone ("hoje") files nothing; two do.
    ['Hoje eu acordei cedo.', []],
    ['Hoje é o amanhã de que você tinha medo ontem.', ['Tempo', 'Coragem e Medo']],
    ['O dinheiro nao traz felicidade.', ['Dinheiro', 'Felicidade']],
    // A phrase of the stoplist: "a arte de" is no art.
    ['A economia é a arte de alcançar a miséria.', ['Economia e Negócios']],
    ['A arte é longa e a vida é breve.', ['A Vida', 'Arte e Música']],
  ])('%j is filed under %j', (quote, expected) => {
    expect(categoriesOf(quote)).toEqual(expected);
  });
});

describe('the committed catalogue', () => {
  // Built once while the tests are being collected and shared by those below, which only read it.
  const catalogue = buildLanguageCatalogue() as { rows: Row[]; categories: string[]; authors: string[]; unused: unknown[] };

  test('every listed category has its quotes, and its name, searched as the app searches it, lists mostly its own', () => {
    expect(catalogue.categories.length).toBeGreaterThanOrEqual(20);
    const texts = catalogue.rows.map((row) => foldText(row.quotes));
    for (const name of catalogue.categories) {
      const needle = foldText(name);
      // This is a plain substring search over the whole stored text, so a quote that merely
      // contains the name is found too.
      const shown = catalogue.rows.filter((_, i) => texts[i].includes(needle));
      const own = shown.filter((row) => row.categories.includes(name));
      expect(own.length, name).toBeGreaterThanOrEqual(MIN_CATEGORY_QUOTES);
      // Up to a tenth of the hits may be such strays: of 50 found, at least 45 must be filed under
      // the category.
      expect(own.length / shown.length, name).toBeGreaterThanOrEqual(0.9);
    }
  });

  test('each stored text is the quote, the hidden words with "All", and the author; every reviewed entry names a quote', () => {
    for (const row of catalogue.rows) {
      // A "£" inside a quote would shift the parts and fail the checks below.
      const [quote, hidden, author] = row.quotes.split('£');
      expect(quote.length).toBeGreaterThanOrEqual(20);
      expect(hidden.split(' ')[0]).toBe('All');
      expect(author).toBe(row.author);
    }
    expect(catalogue.unused).toEqual([]);
    expect(new Set(catalogue.rows.map((r) => r.author))).toEqual(new Set(catalogue.authors));
  });

  test('the extracts are read whole', () => {
    // Only the total, 5334 non-blank lines over both extracts, is checked; adding or dropping a
    // record means changing it here.
    expect(readRecords().length).toBe(2506 + 2828);
  });
});
