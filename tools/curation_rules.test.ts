/*
 * Checks the rules that decide which quotations are kept, under whose name and with what wording.
 * Most tests send a few records through curate with a small review list, then compare the
 * surviving quotes with the counters, so a quote must not only go but be counted under the right
 * name. The rest call single steps directly: the list parser and its index, the author lookups,
 * the text clean-up, the duplicate search and the two verse parsers. Rule names and reasons are
 * spelled out as counter keys, so renaming one in the curation code breaks its test here.
 */
import { describe, expect, test } from 'vitest';
import { aliasGroups, creditOf, knownByThatName, proverbOrigin } from './quotes/authors.mjs';
import { curate, standsAlone } from './quotes/curation.mjs';
import { FITNESS_RULES } from './quotes/fitness.mjs';
import { correctionIndex, parseCorrections, reviewKey } from './quotes/review.mjs';
import { cleanQuote, fortuneText, nearDuplicatePairs } from './quotes/text.mjs';
import { parseBibleOutput, parseDhammapada } from './import-fortunes.mjs';

/**
 * topic is optional because records of some sources come without one; formerly is the author's
 * name before a credit or a list entry replaced it.
 */
type Quote = { quote: string; author: string; topic?: string; source: string; formerly?: string };
/**
 * removed and changed count by rule name, while reasons counts review-list entries under a key
 * that starts with the entry's action. unused holds the list entries that named no quote, by line
 * number. Callers cast to this type without a check, so it has to be kept in step with curate by
 * hand.
 */
type Result = { quotes: Quote[]; removed: Record<string, number>; reasons: Record<string, number>; changed: Record<string, number>; unused: { line: number }[] };

/**
 * The file name is built from the topic, so giving another topic also moves the record to another
 * file. The default source, "fortunes", is the one most list lines below name; a record from
 * another source needs its own.
 */
const fortune = (text: string, author: string, topic = 'wisdom', source = 'fortunes') => ({ quote: text, author, topic, file: `f/${topic}`, source });
/**
 * An empty list parses to no entries, so by default the built-in rules act alone.
 */
const run = (records: object[], list = ''): Result => curate(records, parseCorrections(list)) as Result;
/**
 * A control that passes every rule: 37 characters, a two-word author, plain words. Where it stands
 * beside a bad record, its survival shows that the rule removed the one and not everything.
 */
const GOOD = fortune('A good quotation of a fitting length.', 'Ann Smith');

describe('fitness rules', () => {
  // The first column must equal the rule's name exactly, since it is looked up in removed. Each
  // sentence has to be counted by its own rule: if a different rule claimed it instead, the count
  // under this name would not be 1 and the case would fail.
  test.each([
    ['sexual', 'Except for most people, everyone wants to have sex.'],
    ['sexist generalisation', 'There are three ways to lose money: wine, women, and engineers.'],
    ['ethnic or religious group', 'Hey you stinking fat Russian, get off my car.'],
    ['violence or suicide', "I can't decide whether to commit suicide or go bowling."],
    ['crude word', 'Ninety percent of everything is crap, they say.'],
    ['computing in-joke', 'You can have my Unix system when you pry it from my fingers.'],
    ['faith mocked', 'I heard that Jesus had a pet dinosaur, they told me.'],
    ['illness as a joke', 'Where do you go to get anorexia, anyway?'],
    ['written in capitals', 'HELP! MY TYPEWRITER IS BROKEN!'],
  ])('"%s" removes %j, counted under its name', (rule, text) => {
    // Bob Jones is an ordinary two-word name, so it is the text that causes the removal, not one
    // of the author rules.
    const { quotes, removed } = run([fortune(text, 'Bob Jones'), GOOD]);
    expect(quotes.map((q) => q.author)).toEqual(['Ann Smith']);
    expect(removed[rule]).toBe(1);
  });

  test('a notorious author is removed, whatever the words', () => {
    const { quotes, removed } = run([fortune("I can't stand squealers; hit that guy.", 'Albert Anastasia'), GOOD]);
    expect(quotes).toHaveLength(1);
    expect(removed['notorious author']).toBe(1);
  });

  test('every rule is named once', () => {
    // The names double as counter keys, so two rules sharing a name would add their removals into
    // one figure.
    const names = FITNESS_RULES.map((r: { name: string }) => r.name);
    expect(new Set(names).size).toBe(names.length);
  });

  test('a "keep" entry overrules a rule for the quote it names, and is counted with the rule', () => {
    const text = 'Success is a lousy teacher. It seduces smart people into thinking they cannot lose.';
    const { quotes, reasons } = run([fortune(text, 'Bill Gates')], 'fortunes | success is a lousy teacher | keep | figurative');
    expect(quotes.map((q) => q.quote)).toEqual([text]);
    // For a keep entry the key holds the action, then the rule it overruled, then the entry's own
    // reason in parentheses. byReason in the asset builder cuts the parentheses off, which turns
    // this into "keep: sexual" in the build's log.
    expect(reasons).toEqual({ 'keep: sexual (figurative)': 1 });
  });

  test('scripture is not read for mockery of its own faith', () => {
    const verse = fortune('Every word of God is pure: he is a shield, as the bible says.', 'Proverbs 30:5', 'proverbs', 'bible-kjv-text');
    // Chapter 30 lies outside the chapters 10 to 29 that the Proverbs rule accepts, so the verse
    // needs this keep entry to get past that rule.
    const { quotes } = run([verse], 'bible-kjv-text | every word of god is pure | keep | stands alone');
    expect(quotes.map((q) => q.author)).toEqual(['Proverbs 30:5']);
  });
});

describe('the reviewed list', () => {
  test('remove, author and text entries act on the quote they name, and are counted by reason', () => {
    // Starts are written in the form reviewKey gives: the apostrophe of "can't" becomes a space,
    // hence "can t", and the quotation mark before "Tourists" disappears. The comment line in the
    // list is skipped.
    const { quotes, removed, reasons } = run(
      [
        fortune('Find a job you love and you will never work a day.', 'Confucius'),
        fortune("You can't get very far in this world without your dossier.", 'Arthur Miller'),
        fortune('"Tourists, have fun. Pay? I was hitching.', 'David Letterman'),
        GOOD,
      ],
      [
        '# a comment',
        'fortunes | find a job you love | remove | misattributed (not Confucius)',
        'fortunes | you can t get very far | author: Arthur R. Miller | misattributed (the law professor)',
        'fortunes | tourists have fun pay | text: Tourists, have fun. "Pay? I was hitching." | unpaired quotation mark',
      ].join('\n'),
    );
    expect(quotes.map((q) => [q.quote, q.author])).toEqual([
      ["You can't get very far in this world without your dossier.", 'Arthur R. Miller'],
      ['Tourists, have fun. "Pay? I was hitching."', 'David Letterman'],
      ['A good quotation of a fitting length.', 'Ann Smith'],
    ]);
    // The old name must survive the correction, because authorCorrections in the asset builder
    // picks its quotes by this field.
    expect(quotes[0].formerly).toBe('Arthur Miller');
    expect(reasons).toEqual({
      'remove: misattributed (not Confucius)': 1,
      'author: misattributed (the law professor)': 1,
      'text: unpaired quotation mark': 1,
    });
    // A removal ordered by the list is counted in reasons only, so the Confucius quote must leave
    // every rule's counter at zero.
    expect(Object.values(removed).every((n) => n === 0)).toBe(true);
  });

  test('an entry names a quote by source and the start of its key; the longest start wins; unused entries are reported', () => {
    const entries = parseCorrections(
      ['* | a good quotation | remove | one', 'fortunes | a good quotation of a | keep | two', 'fortunes | never seen anywhere | remove | three'].join('\n'),
    );
    const index = correctionIndex(entries);
    // Both the first and the second entry fit this text. The second wins because its start is
    // longer, 21 characters against 16; for random-quotes only the "*" entry fits.
    expect(index.find('fortunes', 'A good quotation of a fitting length.').reason).toBe('two');
    expect(index.find('random-quotes', 'A good quotation, of course!').reason).toBe('one');
    expect(index.find('fortunes', 'Something else entirely.')).toBeUndefined();
    expect(index.unused().map((e: { line: number }) => e.line)).toEqual([3]);
    // Letters lose case and accents, and each run of other characters becomes one space, with none
    // left at the ends.
    expect(reviewKey("Don't — É bien, [ok]!")).toBe('don t e bien ok');
  });

  test.each([
    ['too few fields', 'fortunes | a good quotation'],
    ['an unknown action', 'fortunes | a good quotation | delete | why'],
    ['an author entry without a name', 'fortunes | a good quotation | author: | why'],
    ['a start not written as a key', 'fortunes | A Good Quotation | remove | why'],
    ['a start too short to name one quote', 'fortunes | a good | remove | why'],
  ])('a line with %s is refused with its line number', (_, line) => {
    // The comment line put in front shows that skipped lines still count, so the number in the
    // message is the one an editor shows.
    expect(() => parseCorrections(`# first\n${line}`)).toThrow('line 2');
  });
});

describe('authors', () => {
  // The three outcomes differ: a name replaces the author, null marks a character, work or band
  // with nobody to credit, and undefined means the name is not a case for crediting and stays.
  // toBe keeps null and undefined apart.
  test.each([
    ['Lazarus Long', 'Robert A. Heinlein'],
    ['marvin the paranoid android', 'Douglas Adams'],
    ['The Firesign Theatre', null],
    ['Han Solo', null],
    ['Green Lantern Comics', null],
    ["Max von Sydow's Character", null],
    ['Mark Twain', undefined],
  ])('%j is credited to %j', (name, credit) => {
    expect(creditOf(name)).toBe(credit);
  });

  test('a character is credited to its author and counted; a work with no author goes, counted', () => {
    const { quotes, removed, changed } = run([fortune('Never underestimate the power of human stupidity.', 'Lazarus Long'), fortune('Plastic gun. Ingenious. More coffee, please.', 'The Phantom Comics'), GOOD]);
    expect(quotes.map((q) => q.author)).toEqual(['Robert A. Heinlein', 'Ann Smith']);
    expect(quotes[0].formerly).toBe('Lazarus Long');
    // A credited quote stays and so counts as changed; one whose credit is null is dropped and
    // counts as removed.
    expect(changed['character or work credited to its author']).toBe(1);
    expect(removed['character, work or band with no known author']).toBe(1);
  });

  // Words of age such as "Old" and "Ancient" fall away, and if no people is left the result is
  // plain "Proverb". An invented people gives null. Names that are no proverb credit come back as
  // they are, including the Bible reference with its plural "Proverbs".
  test.each([
    ['Chinese proverb', 'Chinese Proverb'],
    ['Old Japanese Proverb', 'Japanese Proverb'],
    ['Ancient Proverb', 'Proverb'],
    ['Bene Gesserit Proverb', null],
    ['Ancient Simian Proverb', null],
    ['Proverbs 15:1', 'Proverbs 15:1'],
    ['Mark Twain', 'Mark Twain'],
  ])('proverb origin of %j is %j', (name, origin) => {
    expect(proverbOrigin(name)).toBe(origin);
  });

  test('a one-word name is kept only when a reader knows the person by it', () => {
    expect([knownByThatName('Voltaire'), knownByThatName('Confucius'), knownByThatName('Bill'), knownByThatName('Narrator')]).toEqual([true, true, false, false]);
    const { quotes, removed } = run([fortune('A quotation by a man called only Bill here.', 'Bill'), fortune('Common sense is not so common at all.', 'Voltaire')]);
    expect(quotes.map((q) => q.author)).toEqual(['Voltaire']);
    expect(removed['author known by one name only if listed']).toBe(1);
  });

  test('the alias scan finds names that fit by surname and initials, and leaves distinct people apart', () => {
    // Kin and Elbert Hubbard differ in their first initial. A missing middle initial does not part
    // C. G. Jung from Carl Jung, but the full middle name Quincy does part the two Adamses.
    expect(aliasGroups(['J. F. Kennedy', 'John F. Kennedy', 'C. G. Jung', 'Carl Jung', 'Kin Hubbard', 'Elbert Hubbard', 'John Adams', 'John Quincy Adams', 'Chinese Proverb', 'Japanese Proverb'])).toEqual([
      ['J. F. Kennedy', 'John F. Kennedy'],
      ['C. G. Jung', 'Carl Jung'],
    ]);
  });
});

describe('text clean-up', () => {
  // Bracketed words inside a sentence lose only their brackets, while an editor's note goes with
  // its content. The emphasis case strips two pairs of marks and still counts 1, so the figure is
  // of quotes changed, not of replacements.
  test.each([
    ['backtick', 'He said `hello, friend ` and left.', "He said 'hello, friend and left."],
    ['emphasis markup', 'I *really* mean _this_ one.', 'I really mean this one.'],
    ['editorial brackets', 'He [the king] said so. [Ed. note]', 'He the king said so.'],
    ['lead-in in capitals', 'THE RULE OF THUMB is that it works.', 'The rule of thumb is that it works.'],
    ['unpaired quotation mark', 'He said "yes and went.', 'He said yes and went.'],
  ])('"%s" turns %j into %j, counted', (rule, raw, shown) => {
    // cleanQuote writes its counts into the object it is given and creates a rule's key when first
    // needed, so it can start empty.
    const changes: Record<string, number> = {};
    expect(cleanQuote(raw, changes)).toBe(shown);
    expect(changes[rule]).toBe(1);
  });

  test('verse keeps its line breaks, prose is one line, and a song file keeps longer lines apart', () => {
    expect(fortuneText('Roses are red,\nViolets are blue,\nSugar is sweet.')).toBe('Roses are red,\nViolets are blue,\nSugar is sweet.');
    expect(fortuneText('People adjust to strange\nsurroundings, they can\nget used to anything.')).toBe('People adjust to strange surroundings, they can get used to anything.');
    // These lines are longer than those of the verse above, and the third argument, the song
    // file's name, is what keeps them apart. The second argument is left undefined just to reach
    // it.
    expect(fortuneText('If we make it through December, everything is gonna be fine\nI know, it is the coldest time of winter', undefined, 'songs-poems')).toBe(
      'If we make it through December, everything is gonna be fine\nI know, it is the coldest time of winter',
    );
    expect(cleanQuote('A line\nthat a package wrapped.')).toBe('A line that a package wrapped.');
  });

  test('near-duplicates: trigram similarity or containment pairs them; a different quote on the same theme does not', () => {
    // Texts 0 and 1 differ in a few letters, 2 and 3 in punctuation alone, and 6 is contained
    // whole in 7. Texts 4 and 5 share all but one word and must still stay apart, which guards
    // against a threshold set too loosely.
    const texts = [
      'Life is too short to stuff a mushroom.',
      'Life is too short to stuff mushrooms.',
      'Example is not the main thing in influencing others. It is the only thing.',
      'Example is not the main thing in influencing others, it is the only thing!',
      'The first quotation that is long enough.',
      'The second quotation that is long enough.',
      'Twenty years from now you will be more disappointed by the things you did not do.',
      'Twenty years from now you will be more disappointed by the things you did not do. Explore, dream, discover.',
    ];
    // Only the first two elements of each result are compared: the indexes, lower one first.
    expect(nearDuplicatePairs(texts).map(([i, j]: number[]) => [i, j])).toEqual([
      [0, 1],
      [2, 3],
      [6, 7],
    ]);
  });

  test('of two near-duplicates the cleaner copy is kept, under the first author', () => {
    const { quotes, removed } = run([
      { quote: 'Example is not the main thing in influencing others it is the only thing', author: 'Abraham Lincoln', source: 'random-quotes' },
      fortune('Example is not the main thing in influencing others. It is the only thing.', 'Albert Schweitzer'),
    ]);
    // Wording and name come from different records: the punctuated text from the second, the
    // author from the first.
    expect(quotes.map((q) => [q.quote, q.author])).toEqual([['Example is not the main thing in influencing others. It is the only thing.', 'Abraham Lincoln']]);
    // Either rule may catch the pair, so only the sum is fixed. Both counters must exist even at
    // zero, since adding undefined would give NaN.
    expect(removed.duplicate + removed['near-duplicate']).toBe(1);
  });

  test('20 to 300 characters, in every source', () => {
    // The first text has 15 characters and the second about 360, so one falls below the range and
    // one above it.
    const { quotes, removed } = run([
      { quote: 'Bless my weeds.', author: 'Ann Smith', source: 'inspirational-quotes' },
      { quote: 'Long words. '.repeat(30), author: 'Ann Smith', source: 'random-quotes' },
      GOOD,
    ]);
    expect(quotes).toHaveLength(1);
    expect(removed['length outside 20-300']).toBe(2);
  });
});

describe('the verse sources', () => {
  // The refused verses lean on something outside themselves: "For" and "But" continue the verse
  // before, "My son" speaks to a listener, and the one ending in a semicolon runs on into the
  // next.
  test.each([
    ['A soft answer turneth away wrath: but grievous words stir up anger.', true],
    ['Even a fool, when he holdeth his peace, is counted wise.', true],
    ['For the LORD giveth wisdom: out of his mouth cometh knowledge.', false],
    ['My son, if sinners entice thee, consent thou not.', false],
    ['To know wisdom and instruction; to perceive the words of understanding;', false],
    ['But the man who has freed himself of stains is worthy of the robe.', false],
  ])('%j stands alone: %s', (text, alone) => {
    expect(standsAlone(text)).toBe(alone);
  });

  test('Proverbs are taken from chapters 10 to 29 unless the list keeps a verse, and credited by chapter and verse', () => {
    const verse = (text: string, reference: string) => fortune(text, reference, 'proverbs', 'bible-kjv-text');
    const { quotes, removed } = run(
      [
        verse('A soft answer turneth away wrath: but grievous words stir up anger.', 'Proverbs 15:1'),
        verse('The fear of the LORD is the beginning of knowledge: but fools despise wisdom and instruction.', 'Proverbs 1:7'),
        verse('The proverbs of Solomon the son of David, king of Israel.', 'Proverbs 1:1'),
      ],
      'bible-kjv-text | the fear of the lord is the beginning of knowledge | keep | stands alone',
    );
    expect(quotes.map((q) => q.author)).toEqual(['Proverbs 15:1', 'Proverbs 1:7']);
    // Only 1:1 is counted. Verse 1:7 is outside the range too, but its keep entry spares it the
    // removal and the count.
    expect(removed['verse outside the proverbs proper']).toBe(1);
  });

  test('the anarchism file keeps the reviewed authors only', () => {
    // The author's name is part of the sentence so that the two records are not exact duplicates
    // of each other.
    const line = (author: string) => fortune(`Liberty is the mother, not the daughter, of order, wrote ${author}.`, author, 'anarchism', 'fortune-anarchism');
    const { quotes, removed } = run([line('Pierre-Joseph Proudhon'), line('Jules Bonnot')]);
    expect(quotes.map((q) => q.author)).toEqual(['Pierre-Joseph Proudhon']);
    expect(removed['anarchism file: author outside the reviewed list']).toBe(1);
  });

  test('the Dhammapada verses are read with their number and chapter; the introduction is not a verse', () => {
    // The introduction also ends in a number, "verses. 7", but stands before the first chapter
    // heading and so yields no verse. A heading gives its name to all verses up to the next one,
    // and "5, 6" stays one text whose verse is the string "5,6".
    const text = 'THE DHAMMAPADA\n\nAn anthology of 423 verses. 7\n\n1. The Pairs\n\nMind precedes its objects. They are\nmind-governed and mind-made. 1\n\nHatred never ceases\nby hatred. 5, 6\n\n2. Attention\n\nAttention leads to immortality. 21\n';
    expect(parseDhammapada(text)).toEqual([
      { text: 'Mind precedes its objects. They are mind-governed and mind-made.', author: 'The Dhammapada', verse: '1', chapter: 'The Pairs' },
      { text: 'Hatred never ceases by hatred.', author: 'The Dhammapada', verse: '5,6', chapter: 'The Pairs' },
      { text: 'Attention leads to immortality.', author: 'The Dhammapada', verse: '21', chapter: 'Attention' },
    ]);
  });

  test('the bible program output is read as chapter, verse and text', () => {
    // Each heading sets the chapter for the verses below it, so verse numbers may start again at
    // 1. Here chapter and verse are numbers, unlike the Dhammapada's text form.
    expect(parseBibleOutput('\nProverbs 15\n\n  1 A soft answer turneth away wrath.\n  2 The tongue of the wise.\nProverbs 16\n  1 The preparations of the heart.\n', 'Proverbs')).toEqual([
      { chapter: 15, verse: 1, text: 'A soft answer turneth away wrath.' },
      { chapter: 15, verse: 2, text: 'The tongue of the wise.' },
      { chapter: 16, verse: 1, text: 'The preparations of the heart.' },
    ]);
  });
});
