/*
 * Tests the way of a quote from raw record to database: cleaning and curation, the choice of
 * categories, the stored text, the CSV name lists and the encrypted file, and also the synthetic
 * corpora and build settings. Small made-up records pin single rules, while the real sources and
 * the full catalogue are checked for overall properties. The cleaned sources are shared between
 * tests through one cached value, and the catalogue is built once for its group. The committed
 * lists are read by relative path, so the tests must run from the project root.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parse } from 'csv-parse/sync';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { createMemoryEngine } from '../src/platform/database/node_engine.mjs';
import { buildDatabase, buildSetting, parseEnvFile } from './build-assets.mjs';
import { buildCatalogue } from './build-assets.mjs';
import { aliasGroups } from './quotes/authors.mjs';
import {
  buildCorpus,
  categoriesOf,
  cleanQuote,
  cleanRecords,
  csvList,
  curate,
  fortuneText,
  hasBlockedWord,
  listedName,
  loadSourceRecords,
  MIN_AUTHOR_PRECISION,
  MIN_CATEGORY_QUOTES,
  normaliseAuthor,
  readFortunesExtract,
  sortNames,
  storedText,
  syntheticRows,
} from './quote_data.mjs';

/** The sources cleaned, made once for the whole file (and ahead of its tests): the cleaning takes seconds, more under load. */
let cleaned: ReturnType<typeof cleanRecords> | undefined;
/**
 * Every caller gets the same array, so a test must not change it or sort it in place.
 */
const cleanedSources = () => (cleaned ??= cleanRecords(loadSourceRecords()));
// The void drops the records, because Vitest looks at what a hook returns: a function, for one,
// would be run as clean-up.
beforeAll(() => void cleanedSources());

/** The rows of a CSV text, read with the CSV library itself (CR LF records): an oracle beside the app's own reader. */
const readCsv = (text: string): string[][] => parse(text, { record_delimiter: '\r\n', relax_column_count: true });

describe('cleaning', () => {
  // The table covers descriptions after a name, titles and roles before it, misspellings,
  // capitals, and the several ways of saying that nobody is known, which all end as "Unknown". An
  // empty author therefore does not stay empty after this step.
  test.each([
    ['  Mark Twain  ', 'Mark Twain'],
    ['Bill Gates, co-founder of Microsoft.', 'Bill Gates'],
    ['General George Patton.', 'George S. Patton'],
    ['Apple Co-founder Steve Wozniak', 'Steve Wozniak'],
    ['Dorthy Parker', 'Dorothy Parker'],
    ['Kim Hubbard', 'Kin Hubbard'],
    ['C. G. Jung', 'Carl Jung'],
    ['Booker T. Washington', 'Booker T. Washington'],
    ['Chinese proverb', 'Chinese Proverb'],
    ['Leonardo da Vinci', 'Leonardo da Vinci'],
    ['Winston Churchhill', 'Winston Churchill'],
    ['', 'Unknown'],
    ['unknown', 'Unknown'],
    ['Anonymous', 'Unknown'],
    ['MAYA ANGELOU', 'Maya Angelou'],
  ])('author %j is listed as %j', (raw, name) => {
    expect(normaliseAuthor(raw)).toBe(name);
  });

  // Marks that wrap the whole text, or that have no partner, are removed, but the closing mark of
  // "a solution." stays because its opening one is inside the text. Two full stops become one,
  // while three are an ellipsis and stay. The pound sign is spelled out because it separates the
  // parts of a stored text.
  test.each([
    ['  Life   is\n short. ', 'Life is short.'],
    ['“I think it’s wrong.', "I think it's wrong."],
    ['‘Single’ and “double”', `'Single' and "double"`],
    ['"Wrapped whole."', 'Wrapped whole.'],
    ['They called it "a solution."', 'They called it "a solution."'],
    ['Costs £5', 'Costs GBP 5'],
    ['So wealthy."', 'So wealthy.'],
    ['Against reality..', 'Against reality.'],
    ['Wait for it...', 'Wait for it...'],
  ])('quote %j is stored as %j', (raw, quote) => {
    expect(cleanQuote(raw)).toBe(quote);
  });

  // The first record is a sentence cut at its comma, with the rest left in the author field, so it
  // goes. The third merges into the second, whose wording and author stay because it came first.
  // The last shows that a comma in a quote is not in itself a reason to drop it, so two of four
  // remain.
  test('drops records split at a comma, merges duplicates that differ in case and punctuation', () => {
    const quotes = cleanRecords([
      { quote: 'Believe that you will succeed', author: 'and you will.”' },
      { quote: 'Stay hungry, stay foolish', author: 'Steve Jobs' },
      { quote: 'STAY HUNGRY, STAY FOOLISH!', author: 'Someone Else' },
      { quote: 'Keep going, whatever happens', author: 'Unknown' },
    ]);
    expect(quotes).toEqual([
      { quote: 'Stay hungry, stay foolish', author: 'Steve Jobs' },
      { quote: 'Keep going, whatever happens', author: 'Unknown' },
    ]);
  });

  test('the sources give a clean corpus: no "£", no split records, no duplicates', () => {
    const quotes = cleanedSources();
    // A lower bound on the count, so that the loop below cannot pass on an empty or nearly empty
    // list.
    expect(quotes.length).toBeGreaterThan(500);
    for (const { quote, author } of quotes) {
      expect(quote + author).not.toContain('£');
      // The Unicode class accepts accented capitals such as "É" as well; an opening bracket is the
      // only other start allowed. A lower-case start would point to the tail of a split sentence.
      expect(author).toMatch(/^[\p{Lu}(]/u);
      expect(quote).toBe(quote.trim());
    }
  });
});

describe('the fortunes package', () => {
  // Works, dates, places and remarks around a name are cut away, and spellings of one person lead
  // to one form. A title goes when a full name follows it, as with the president and the chief
  // justice, but stays in "Senator Claghorn" and "Lord Byron", where a surname alone would be
  // left. A book without a person is kept as the author under its own title.
  test.each([
    ['Lazarus Long, "Time Enough For Love"', 'Lazarus Long'],
    ['R.A. Heinlein', 'Robert A. Heinlein'],
    ['Robert Heinlein', 'Robert A. Heinlein'],
    ['H.L. Mencken', 'H. L. Mencken'],
    ['Larry Wall in <199710011704.KAA21395@wall.org>', 'Larry Wall'],
    ['knghtbrd on #debian', 'Knghtbrd'],
    ['Jack Handey, The New Mexican, 1988.', 'Jack Handey'],
    ['Descartes, 1637', 'René Descartes'],
    ['Steve Jobs (1955-2011)', 'Steve Jobs'],
    ['Quintus Horatius Flaccus (Horace)', 'Horace'],
    ['Fred Brooks, Jr.', 'Frederick P. Brooks Jr.'],
    ['The Book of Bokonon / Kurt Vonnegut Jr.', 'Kurt Vonnegut'],
    ["Messiah's Handbook : Reminders for the Advanced Soul", "Messiah's Handbook"],
    ['Yogi Berra in his rookie season', 'Yogi Berra'],
    ['Alex in "Clockwork Orange"', 'Alex'],
    ['"Bugsy" Siegel', 'Bugsy Siegel'],
    ['Otto Von Bismarck', 'Otto von Bismarck'],
    ['Sir Francis Bacon', 'Francis Bacon'],
    ['Lao Tse, "Tao Te Ching"', 'Lao Tzu'],
    ['actress Mary Pickford, 1925', 'Mary Pickford'],
    ['President John F. Kennedy', 'John F. Kennedy'],
    ['Chief Justice Earl Warren', 'Earl Warren'],
    ['Senator Claghorn', 'Senator Claghorn'],
    ['Lord Byron', 'Lord Byron'],
    ['Book review by Ambrose Bierce.', 'Ambrose Bierce'],
    ["Groucho Marx's last words", 'Groucho Marx'],
    ["Socrates' dying words", 'Socrates'],
    ['"Survival Series", Jenny Holzer', 'Jenny Holzer'],
    ['Gore Vidal [Great minds think alike? Ed.]', 'Gore Vidal'],
    ['The Restaurant at the End of the Universe.', 'The Restaurant at the End of the Universe'],
    ["Hitchiker's Guide To The Galaxy", "The Hitchhiker's Guide to the Galaxy"],
    ["The Hitchhiker's Guide to the Galaxy, on the products of the Sirius Cybernetics Corporation.", "The Hitchhiker's Guide to the Galaxy"],
  ])('attribution %j is listed as %j', (raw, name) => {
    expect(normaliseAuthor(raw)).toBe(name);
  });

  // Line breaks survive only where the text reads as verse. In the two poems each line opens with
  // a capital or a bracket, even where the line before has no punctuation; the wrapped prose goes
  // on in lower case and is joined with spaces. The indented continuation in the first case is
  // joined too.
  test.each([
    ['A line\n\tthat goes on.', 'A line that goes on.'],
    ["He said ``no'' and `maybe'.", `He said "no" and 'maybe'.`],
    ['Work -- or not.', 'Work — or not.'],
    ['Roses are red,\nViolets are blue,\nSugar is sweet,\nAnd so are you.', 'Roses are red,\nViolets are blue,\nSugar is sweet,\nAnd so are you.'],
    ['Drink and laugh and lie\nLove, the midnight through\nFor tomorrow we shall die!\n(But, alas, we never do.)', 'Drink and laugh and lie\nLove, the midnight through\nFor tomorrow we shall die!\n(But, alas, we never do.)'],
    ['People adjust to strange\nsurroundings, they can\nget used to anything.', 'People adjust to strange surroundings, they can get used to anything.'],
  ])('fortune %j reads %j', (raw, shown) => {
    expect(fortuneText(raw)).toBe(shown);
  });

  // Makes a record in the shape that readFortunesExtract returns. The default topic is one that
  // curation keeps, so a case fails on its topic only when it names another.
  const fortune = (text: string, author: string, topic = 'wisdom') => ({ quote: text, author, topic, file: `f/${topic}`, source: 'fortunes' });
  // At 37 characters this lies within the limits of 20 and 300 and breaks no text rule, so a
  // record that uses it can fall only by its topic or author.
  const GOOD = 'A good quotation of a fitting length.';

  // Each row is meant to break the named rule and to be counted under no other. For the length
  // rule, "Too short." has 10 characters and the repeated text 360, one on either side of the
  // range. Rows with another source show that the rules reach beyond the fortunes.
  test.each([
    ['excluded topic', fortune(GOOD, 'Ann Smith', 'computers')],
    ['excluded topic', fortune(GOOD, 'Ann Smith', 'men-women')],
    ['not attributed', fortune(GOOD, '')],
    ['ASCII art', fortune('  /\\_/\\\n ( o.o )\n  > ^ <  a cat drawn here', 'Ann Smith')],
    ['code, mail or chat', fortune('Subject: hello\nWe met at the usual place.', 'Ann Smith')],
    ['code, mail or chat', fortune('<nick> we all agree on this one', 'Ann Smith')],
    ['code, mail or chat', fortune('Write to me at ann@example.org any day.', 'Ann Smith')],
    ['dialogue', fortune('Q: Why did it cross the road?\nA: To get to the other side.', 'Ann Smith')],
    ['dialogue', fortune('Ann: Is it late?\nBob: It is never too late.', 'Ann Smith')],
    ['several quotes in one', fortune('The first of two quotations.\n\t\t-- Frank Sinatra\n\nAnd the second of them.', 'Time Magazine')],
    ['dialogue', fortune('"Well, that was a piece of cake." "Piece of cake, Master?"', 'Ann Smith')],
    ['list', fortune('Rules:\n1. Be kind.\n2. Be brief.', 'Ann Smith')],
    ['length outside 20-300', fortune('Too short.', 'Ann Smith')],
    ['length outside 20-300', fortune('Long words. '.repeat(30), 'Ann Smith')],
    ['missing context', fortune('and then it was over, as it always is.', 'Ann Smith')],
    ['missing context', fortune('This fortune is not what it seems to be.', 'Ann Smith')],
    ['missing context', fortune('The following is not for the weak of heart.', 'Ann Smith')],
    ['slur or profanity', fortune('What the fuck is this thing, anyway?', 'Ann Smith')],
    ['slur or profanity', fortune("Police up your spare rounds. Don't leave nothin' for the dinks.", 'Willem Dafoe')],
    ['slur or profanity', { quote: 'Oh shit, the quote is late again.', author: 'Bob Jones', source: 'random-quotes' }],
    ['author not a name', fortune(GOOD, 'I prefer to remain an enigma.')],
    ['author not a name', fortune(GOOD, 'Button at a convention')],
    ['author not a name', fortune(GOOD, 'A Coffee Cup')],
    ['author not a name', fortune(GOOD, 'A. L.')],
    ['author not a name', fortune(GOOD, 'Perlis Programming Proverb #58')],
    ['author not a name', fortune(GOOD, 'Professor')],
    ['author not a name', { quote: GOOD, author: "A Student In Warren G. Tracy's Class", source: 'inspirational-quotes' }],
    ['speaker or heading label', fortune('"Gozer the Gozerian:  As the duly appointed one, I order you to leave."', 'Ray')],
    ['speaker or heading label', fortune('Zero Mostel: That is it, baby! When you got it, flaunt it!', 'Mel Brooks')],
    ['speaker or heading label', fortune('FORTUNE REMEMBERS THE GREAT MOTHERS: "Do not run with that."', 'Ann Smith')],
    ['speaker or heading label', fortune('F:\tWhen into a room I plunge, I find some fungi.', "The Roguelet's ABC")],
    ['author a heading', fortune(GOOD, "Capitalists from outer space, from Justice League Int'l comics")],
    ['author a heading', fortune(GOOD, 'The police commissioner on "Sledge Hammer"')],
    ['author a heading', fortune(GOOD, 'First Rule of Wing Walking')],
    ['author a heading', { quote: GOOD, author: 'Famous Last Words', source: 'random-quotes' }],
    ['author a heading', { quote: GOOD, author: 'A student in Warren G. Tracy’s class', source: 'inspirational-quotes' }],
  ])('the rule "%s" removes %j, and is counted', (rule, record) => {
    // The second record is a control that must survive. Some rows share its text and author: if
    // their rule failed, they would merge with it as duplicates and the author list would still
    // look right, so the counts below are needed as well.
    const { quotes, removed } = curate([record, fortune(GOOD, 'Ann Smith')]);
    expect(quotes.map((q: { author: string }) => q.author)).toEqual(['Ann Smith']);
    expect(removed[rule]).toBe(1);
    // The sum over all rules must be one, so a record that could break several rules is counted
    // once, under the rule that removed it.
    expect(Object.values(removed).reduce((a: number, b) => a + (b as number), 0)).toBe(1);
  });

  test('a defined word or a lead-in before a colon, and names with lower-case words, are kept', () => {
    // These sit close to removed cases. "Diplomacy:" introduces a definition, whereas a person's
    // name before a colon marks a speaker. The authors hold lower-case words, or nothing else in
    // one case, and must still pass as names.
    const kept = [
      fortune('Marriage Ceremony: An incredible sham of the law.', 'O. C. Ogilvie'),
      fortune('Diplomacy: The art of saying nice doggie until you find a rock.', 'Wynn Catlin'),
      fortune('Remember: Silly is a state of mind, stupid a way of life.', 'Dave Butler'),
      fortune('Life is like an onion: you peel it off one layer at a time.', 'Carl Sandburg'),
      fortune('A quotation by a queen of a fitting length.', 'Queen Juliana of the Netherlands'),
      fortune('A quotation in lower case of a fitting length.', 'e.e. cummings'),
      fortune('A quotation by a robot of a fitting length.', 'Marvin the paranoid android'),
    ];
    const { quotes, removed } = curate(kept);
    expect(quotes).toHaveLength(kept.length);
    expect(Object.values(removed).every((n) => n === 0)).toBe(true);
  });

  test('a role removed from before a name is counted as a change', () => {
    const { quotes, changed } = curate([
      fortune('Adding sound to movies would be like lipstick on a statue.', 'actress Mary Pickford, 1925'),
      fortune('Ask not what your country can do for you today.', 'President John F. Kennedy'),
      fortune('A quotation by a governor of a fitting length.', 'Governor Ritchie'),
    ]);
    // The governor keeps his title because only a surname follows it, so three records give two
    // changes. The date cut from the first attribution adds no count of its own, since toEqual
    // would reject a further key.
    expect(quotes.map((q: { author: string }) => q.author)).toEqual(['Mary Pickford', 'John F. Kennedy', 'Governor Ritchie']);
    expect(changed).toEqual({ 'role before the name': 2 });
  });

  test('words that only contain a blocked word are not blocked', () => {
    // Each of these words has a blocked word inside it, so a plain substring search would reject
    // them. The next line shows that capitals and an added ending do not hide a blocked word.
    expect(hasBlockedWord('Shakespeare wrote of Dickens and a scrape at the shitake stand')).toBe(false);
    expect(hasBlockedWord('A Bitchy remark')).toBe(true);
  });

  test('one name per person: initials, a lone surname and case variants merge into the full name', () => {
    // The three forms of the first name all take the fullest one, even the bare surname. For the
    // second name, one record has the capital "De" and two the small "de", and the spelling held
    // by two is the one expected for all three.
    const { quotes } = curate([
      fortune('The first quotation that is long enough.', 'Henry Louis Mencken'),
      fortune('The second quotation that is long enough.', 'H.L. Mencken'),
      fortune('The third quotation that is long enough.', 'Mencken'),
      fortune('The fourth quotation that is long enough.', 'Peter De Vries'),
      fortune('The fifth quotation that is long enough.', 'Peter de Vries'),
      fortune('The sixth quotation that is long enough.', 'Peter de Vries'),
    ]);
    expect(quotes.map((q: { author: string }) => q.author)).toEqual([
      'Henry Louis Mencken', 'Henry Louis Mencken', 'Henry Louis Mencken', 'Peter de Vries', 'Peter de Vries', 'Peter de Vries',
    ]);
  });

  test('duplicates across sources are merged once case, spacing and punctuation are set aside', () => {
    const { quotes, removed } = curate([
      { quote: 'Stay hungry, stay foolish', author: 'Steve Jobs', source: 'random-quotes' },
      fortune('STAY HUNGRY --\n  stay foolish!', 'Stewart Brand'),
    ]);
    // The merged record mixes its two origins: wording and topic come from the fortune, author and
    // source from the record that came first. The dashes and the line break have already been
    // tidied in the text that is kept.
    expect(quotes).toEqual([{ quote: 'STAY HUNGRY — stay foolish!', author: 'Steve Jobs', topic: 'wisdom', source: 'random-quotes' }]);
    expect(removed.duplicate).toBe(1);
  });

  test('a quote that another only lengthens is kept once, in its shorter form', () => {
    const short = 'Twenty years from now you will be more disappointed by the things you did not do.';
    // The longer text comes first on purpose: being first does not save it, as the shorter form
    // wins. Such a pair is counted apart from exact duplicates.
    const { quotes, removed } = curate([
      { quote: `${short} Explore, Dream, Discover.`, author: 'Mark Twain', source: 'random-quotes' },
      fortune(short, 'Mark Twain'),
    ]);
    expect(quotes.map((q: { quote: string }) => q.quote)).toEqual([short]);
    expect(removed['near-duplicate']).toBe(1);
  });

  test('an author whose name mostly finds other quotes is left out, and counted', () => {
    // A page lists the stored texts that hold the name, also inside other words. "Bias" is found
    // in its author's own quote and in "unbiased" and "biased", so one text in three is really
    // his, about 0.33, which is below the limit of 0.5.
    const { quotes, removed } = curate([
      fortune('A good quotation by the sage of Priene.', 'Bias'),
      fortune('An unbiased array of good words in a row.', 'Ann Smith'),
      fortune('Another biased line of words that will do.', 'Ann Smith'),
    ]);
    expect(MIN_AUTHOR_PRECISION).toBe(0.5);
    expect(quotes.map((q: { author: string }) => q.author)).toEqual(['Ann Smith', 'Ann Smith']);
    expect(removed["author page mostly others' quotes"]).toBe(1);
  });

  test('a malformed line of the extract is left out whole and counted', () => {
    const good = JSON.stringify({ text: 'Words.', author: 'Ann', topic: 'love', file: 'f/love' });
    // The three bad lines are cut-off JSON, a record without an author, and one whose text is a
    // number. The empty string at the end gives the final line break of a normal file and must not
    // be counted as a fourth.
    const { records, malformed } = readFortunesExtract(
      [good, '{"text": "half', JSON.stringify({ text: 'No author field', topic: 'love', file: 'f' }), JSON.stringify({ text: 7, author: 'A', topic: 't', file: 'f' }), ''].join('\n'),
    );
    expect(records).toEqual([{ quote: 'Words.', author: 'Ann', topic: 'love', file: 'f/love', source: 'fortunes' }]);
    expect(malformed).toBe(3);
  });
});

describe('the shipped catalogue', () => {
  // This runs while Vitest collects the tests, before any beforeAll hook, so an error in the build
  // stops the file from loading instead of failing one test.
  const catalogue = buildCatalogue();
  const { corpus } = catalogue;

  test('holds thousands of quotes from every source, in 25 to 45 categories of at least 30 quotes', () => {
    expect(corpus.rows.length).toBeGreaterThanOrEqual(5000);
    // The list is exact: a source that is added, or that no longer supplies quotes, needs a change
    // here.
    expect(Object.keys(catalogue.perSource).sort()).toEqual(
      ['bible-kjv-text', 'display-dhammapada', 'fortune-anarchism', 'fortunes', 'fortunes-min', 'inspirational-quotes', 'random-quotes', 'sun-tzu-quotes'],
    );
    expect(corpus.categories.length).toBeGreaterThanOrEqual(25);
    expect(corpus.categories.length).toBeLessThanOrEqual(45);
    // The second argument of expect puts the category's name into the failure message, as the loop
    // would otherwise not show which one fell short.
    for (const p of catalogue.categoryPrecision) expect(p.own, p.name).toBeGreaterThanOrEqual(MIN_CATEGORY_QUOTES);
  });

  test("a category's page lists mostly its own quotes, and an author's page mostly the author's", () => {
    // A page lists every text holding the name ("conscience" on Science's), tagged or not: most must be tagged.
    for (const p of catalogue.categoryPrecision) expect(p.precision, p.name).toBeGreaterThanOrEqual(0.85);
    // Authors are held to the same limit that curation applies when it leaves out names like
    // "Bias", so the finished catalogue must contain none below it.
    for (const p of catalogue.authorPrecision) expect(p.precision, p.name).toBeGreaterThanOrEqual(MIN_AUTHOR_PRECISION);
  });

  test('the reviewed list parses, and every entry names a quote of the sources', () => {
    // When the wording of a source quote changes, an entry of the reviewed list that named it
    // turns up here and has to follow.
    expect(catalogue.unused).toEqual([]);
  });

  test('no two listed names look like one person', () => {
    // Curation should already have merged the variants of a name; a group found here means that
    // two spellings still have separate entries.
    expect(aliasGroups(corpus.authors)).toEqual([]);
  });

  test('every author is listed once, sorted; no quote holds a blocked word or a curly quotation mark', () => {
    // The expected list is worked out again from the rows: the set removes repeats, and toEqual
    // compares the order too. A listed author without a row fails as well as a row whose author is
    // not listed.
    expect(corpus.authors).toEqual(sortNames(new Set(corpus.rows.map((r: { author: string }) => listedName(r.author)))));
    for (const row of corpus.rows) {
      // The check covers the whole stored text, so the hidden category words and the author are
      // searched along with the quote.
      expect(hasBlockedWord(row.quotes), row.quotes).toBe(false);
      expect(row.quotes).not.toMatch(/[‘’“”]/);
    }
  });
});

describe('categories and stored texts', () => {
  // In the second case "war" and "victory" are present, so the weak words beside them count as
  // well. In the case with many words, love is named twice but counts once; Love and Life have one
  // word each against two each for money and wealth, truth and lies, war and peace, which fill the
  // three places. "Gloves" shows that only whole words count.
  test.each([
    ['All you need is love.', ['Love']],
    ['The generals who win the battle of the war, to victory', ['War & Peace', 'Success', 'Leadership']],
    // A weak word alone ("win", "battle") files nothing; with another word of its category it counts.
    ['The generals who win the battle', ['Leadership']],
    ['They live and think and read.', []],
    // An apostrophe keeps its word: "won't" is not "won".
    ["I won't go there, it is a victory of sorts.", ['Success']],
    // Phrases of the stoplist file nothing.
    ['Never mind, there is no free lunch in the state of things.', []],
    // At most three categories: those with the most words (a word counts once, a weak one half).
    ['Love and life, truth and lies, money and wealth, war and peace, love again.', ['Money', 'Truth', 'War & Peace']],
    ['Gloves are warm', []],
  ])('%j belongs to %j', (quote, categories) => {
    // Both sides are sorted because the order of the result is not part of the rule. The expected
    // list is copied first, as sort would otherwise change the table's own array.
    expect(categoriesOf(quote).sort()).toEqual([...categories].sort());
  });

  test('a stored text shows the quote and hides the words that terms match', () => {
    // The pound sign divides three parts: the quote to show, the word All followed by the
    // categories, and the author. This is why cleaning must leave no pound sign in a quote.
    expect(storedText('Q.', ['Love', 'Life'], 'A. Person')).toBe('Q.£All Love Life£A. Person');
  });

  test('only categories with enough quotes are listed, and every listed name is in some stored text', () => {
    // The 29 generated quotes and the one after them make exactly 30 for Love, which just reaches
    // the minimum. The topic "pets" has a single quote and is not listed.
    const corpus = buildCorpus([
      ...Array.from({ length: MIN_CATEGORY_QUOTES - 1 }, (_, i) => ({ quote: `love ${i}`, author: i % 2 ? 'Bob' : 'Ann' })),
      { quote: 'love at last, war', author: 'Ann' },
      { quote: 'plain', author: 'Cy' },
      { quote: 'a topic of its own', author: 'Cy', topic: 'pets' },
    ]);
    expect(MIN_CATEGORY_QUOTES).toBe(30);
    expect(corpus.categories).toEqual(['Love']);
    expect(corpus.authors).toEqual(['Ann', 'Bob', 'Cy']);
    // Index 29 is the quote that also speaks of war. Its stored text names Love alone, so a
    // category that is not listed leaves no word in the hidden part either.
    expect(corpus.rows[MIN_CATEGORY_QUOTES - 1].quotes).toBe('love at last, war£All Love£Ann');
    for (const name of [...corpus.categories, ...corpus.authors]) {
      // Pages are found by searching the stored texts for the name, so a listed name that is in
      // none of them would open an empty page.
      expect(corpus.rows.some((r: { quotes: string }) => r.quotes.includes(name))).toBe(true);
    }
  });

  test('names sort alphabetically regardless of case and accents', () => {
    // Plain string order would put the lower-case names after "Zoe" and the accented one last of
    // all.
    expect(sortNames(['bob', 'Émile', 'Alice', 'eve', 'Zoe'])).toEqual(['Alice', 'bob', 'Émile', 'eve', 'Zoe']);
  });
});

describe('CSV name lists', () => {
  test('names come back unchanged through the CSV reader, one per CR LF row', () => {
    // The names hold what could break a row: a comma, a quotation mark, a lone line feed, a lone
    // carriage return, outer spaces and digits. Rows end only at CR LF, so either character alone
    // must stay inside its field.
    const names = ['Plain', 'Comma, here', 'Quote " inside', 'Line\nbreak', 'Carriage\rreturn', '1984', '3.5', ' padded '];
    const text = csvList(names);
    expect(text.endsWith('\r\n')).toBe(true);
    expect(readCsv(text).map((r) => r[0])).toEqual(names);
  });

  test('fields that look like numbers are quoted, so a number-reading reader keeps them as text', () => {
    // "1e3" and "Infinity" are included because JavaScript reads them as numbers too. "Agent 47"
    // has digits but is no number as a whole, so it stays without quotation marks.
    expect(csvList(['1984', '-2', '1e3', 'Infinity', 'Agent 47'])).toBe('"1984"\r\n"-2"\r\n"1e3"\r\n"Infinity"\r\nAgent 47\r\n');
  });

  test('the committed lists are what the builder makes from the sources', () => {
    const corpus = buildCorpus(cleanedSources());
    // The comparison is exact, so a change to the sources, the cleaning or the category words
    // means that both files must be built and committed again.
    expect(readFileSync('assets/categoriestab.csv', 'utf8')).toBe(csvList(corpus.categories));
    expect(readFileSync('assets/poettab.csv', 'utf8')).toBe(csvList(corpus.authors));
  });
});

describe('the database file', () => {
  test('encrypted by default and plain with an empty pass phrase, holding main_table', async () => {
    const rows: Array<[string, string]> = [['q£All£a', 'a']];
    const encrypted = (await buildDatabase(rows, 'pw')).bytes;
    const plain = (await buildDatabase(rows, '')).bytes;
    // An SQLite file opens with this text followed by a NUL, hence 15 bytes and not 16. In the
    // encrypted file even this header must be unreadable.
    expect(new TextDecoder().decode(plain.slice(0, 15))).toBe('SQLite format 3');
    expect(new TextDecoder().decode(encrypted.slice(0, 15))).not.toBe('SQLite format 3');

    const { engine, files } = await createMemoryEngine();
    await files.createDirectory('/t');
    await files.write('/t/q.db', encrypted);
    // Opening the bytes with the same pass phrase and reading the row back shows that the file is
    // really usable, and not just different from a plain one.
    const c = await engine.open('/t/q.db', 'pw');
    expect(await engine.query(c.id, 'SELECT quotes, author FROM main_table', [])).toEqual([{ quotes: 'q£All£a', author: 'a' }]);
    const [{ sql }] = await engine.query(c.id, "SELECT sql FROM sqlite_master WHERE name = 'main_table'", []);
    // SQLite keeps the text of the CREATE statement, so this pins the column names, their order
    // and the NOT NULL rules, down to the spacing.
    expect(sql).toBe('CREATE TABLE main_table(quotes TEXT NOT NULL, author TEXT NOT NULL)');
  });

  test('a quote or author holding a NUL is refused', async () => {
    // The two cases put the NUL in the text and in the author, since both columns must be checked.
    await expect(buildDatabase([['a\0b£All£x', 'x']], 'pw')).rejects.toThrow('holds a NUL character');
    await expect(buildDatabase([['q£All£x', 'x\0']], 'pw')).rejects.toThrow('holds a NUL character');
  });
});

describe('synthetic corpora', () => {
  // Runs the generator to its end and collects the rows, so that two runs can be compared as
  // arrays.
  const take = (seed: string, n = 500) => [...syntheticRows(n, seed)];

  test('are the same for a seed and differ between seeds', () => {
    expect(take('s1')).toEqual(take('s1'));
    expect(take('s1')).not.toEqual(take('s2'));
  });

  test('look like quotes: typical length, frequent and rare words, stored like the real ones', () => {
    const rows = take('shape', 2000);
    const shown = rows.map(([quotes]) => quotes.split('£')[0]);
    const lengths = shown.map((s) => s.length).sort((a, b) => a - b);
    // With 2000 sorted lengths these are positions 100 and 1900, so about nine in ten texts lie
    // between 60 and 200 characters, while a few at either end may fall outside.
    expect(lengths[Math.floor(lengths.length * 0.05)]).toBeGreaterThanOrEqual(60);
    expect(lengths[Math.floor(lengths.length * 0.95)]).toBeLessThanOrEqual(200);
    // Counts the texts that hold the word, not how often it occurs; the word boundaries keep
    // "glove" from counting as "love".
    const share = (word: string) => shown.filter((s) => new RegExp(`\\b${word}\\b`, 'i').test(s)).length / shown.length;
    expect(share('love')).toBeGreaterThan(0.1);
    expect(share('life')).toBeGreaterThan(0.1);
    const counts = new Map<string, number>();
    for (const s of shown) for (const w of s.toLowerCase().match(/[a-z]+/g) ?? []) counts.set(w, (counts.get(w) ?? 0) + 1);
    // Words that occur once in all the texts stand for the rare ones; a generator with a small
    // fixed vocabulary would have hardly any among 2000 rows.
    expect([...counts.values()].filter((n) => n === 1).length).toBeGreaterThan(50);
    // Each row must have a quote that is not empty, then the part that starts with All, and must
    // end in the same author as its second column.
    for (const [quotes, author] of rows) expect(quotes).toMatch(new RegExp(`^[^£]+£All[^£]*£${author}$`));
  });
});

describe('build settings', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  test('reads KEY=VALUE lines, skipping comments and unquoting values', () => {
    // Spaces around the key and the value are dropped along with the quotation marks. A key with
    // nothing after the equals sign is set to an empty string, which is not the same as being
    // absent.
    expect(parseEnvFile('# note\nA=1\n B = "two" \nC=\n')).toEqual({ A: '1', B: 'two', C: '' });
  });

  test('the environment wins over .env.local, which wins over .env', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'settings-'));
    writeFileSync(path.join(dir, '.env'), 'X=from-env\nY=from-env\n');
    writeFileSync(path.join(dir, '.env.local'), 'Y=from-local\n');
    // The last argument stands in for the process environment, so variables set on the machine
    // cannot change the result. X is only in .env and shows that the search goes on when
    // .env.local lacks a key.
    expect(buildSetting('X', dir, {})).toBe('from-env');
    expect(buildSetting('Y', dir, {})).toBe('from-local');
    expect(buildSetting('Y', dir, { Y: 'from-process' })).toBe('from-process');
    // A setting found nowhere stops the build with its name, so no undefined value is passed on.
    expect(() => buildSetting('Z', dir, {})).toThrow('Build setting Z is not set');
  });
});
