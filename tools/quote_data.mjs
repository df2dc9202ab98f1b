// The quote data: the published sources, their cleaning, the category keyword
// table, the stored quote text, the CSV name lists and synthetic corpora.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { plainTypography } from '../src/typography.mjs';

const require = createRequire(import.meta.url);

/** Which package each source is and how its records read. */
export const SOURCES = [
  {
    name: 'inspirational-quotes',
    file: 'inspirational-quotes/data/data.json',
    licence: 'inspirational-quotes/LICENSE',
    records: (data) => data.map((r) => ({ quote: r.text, author: r.from })),
  },
  {
    name: 'random-quotes',
    file: 'random-quotes/dist/quotes.json',
    licence: 'random-quotes/license',
    records: (data) => data.map((r) => ({ quote: r.body, author: r.author })),
  },
  {
    name: 'sun-tzu-quotes',
    file: 'sun-tzu-quotes/quotes.json',
    licence: 'sun-tzu-quotes/LICENSE.md',
    records: (data) => data.map((quote) => ({ quote, author: 'Sun Tzu' })),
  },
];

/** The committed extract of the fortunes package (see tools/import-fortunes.mjs). */
export const FORTUNES_EXTRACT = new URL('./data/fortunes.jsonl', import.meta.url);
export const FORTUNES_SOURCE = new URL('./data/fortunes.source.json', import.meta.url);

/**
 * The records of the fortunes extract, each { quote, author, topic, file,
 * source: 'fortunes' }. A line that is not a record of that shape is counted
 * in `malformed` and left out whole.
 */
export function readFortunesExtract(text = readFileSync(FORTUNES_EXTRACT, 'utf8')) {
  const records = [];
  let malformed = 0;
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    let record;
    try {
      record = JSON.parse(line);
    } catch {
      malformed++;
      continue;
    }
    const { text: quote, author, topic, file } = record ?? {};
    if ([quote, author, topic, file].some((field) => typeof field !== 'string') || quote.trim() === '') {
      malformed++;
      continue;
    }
    records.push({ quote, author, topic, file, source: 'fortunes' });
  }
  return { records, malformed };
}

/** The raw records of every source, in source order: the packages, then the fortunes extract. */
export function loadSourceRecords(extract = readFortunesExtract()) {
  const packages = SOURCES.flatMap((source) =>
    source.records(require(source.file)).map((record) => ({ ...record, source: source.name })),
  );
  return [...packages, ...extract.records];
}

/** The licence text of each source package. */
export function sourceLicences(readFile) {
  return SOURCES.map((source) => ({ name: source.name, text: readFile(require.resolve(source.licence)) }));
}

/** The fortunes package's name, version, licence and copyright text, as the importer wrote them. */
export function fortunesSource() {
  return JSON.parse(readFileSync(FORTUNES_SOURCE, 'utf8'));
}

/**
 * The categories: the fortunes topics whose quotes they take whole, and the
 * words that put a quote of any source in them (as a whole word, any case).
 *
 * A category's page lists every stored text that contains its name, hidden
 * part and author included, so a name must not be part of common words:
 * "War" would list "toward" and "aware", "Art" would list "heart". Such
 * topics carry a name of two words ("War & Peace", "The Arts", "Law &
 * Justice", "Youth & Age"), which only
 * the quotes tagged with it contain. `categoryPrecision` measures this.
 */
export const CATEGORIES = [
  { name: 'Love', topics: ['love'], words: ['love', 'loved', 'loves', 'loving', 'lover', 'lovers', 'romance', 'romantic'] },
  { name: 'Life', topics: [], words: ['life', 'lives', 'living', 'alive', 'live', 'lived', 'lifetime'] },
  { name: 'Wisdom', topics: ['wisdom', 'tao'], words: ['wise', 'wisdom', 'wiser', 'wisest', 'sage', 'knowledge'] },
  { name: 'Truth', topics: [], words: ['truth', 'truths', 'true', 'lie', 'lies', 'liar', 'liars', 'honest', 'honesty'] },
  { name: 'Success', topics: [], words: ['success', 'successes', 'successful', 'succeed', 'succeeds', 'achieve', 'achievement', 'win', 'wins', 'won', 'winning', 'victory', 'triumph'] },
  { name: 'Failure', topics: [], words: ['fail', 'fails', 'failed', 'failing', 'failure', 'failures', 'mistake', 'mistakes', 'defeat', 'defeated', 'loser'] },
  { name: 'Happiness', topics: [], words: ['happy', 'happiness', 'joy', 'joyful', 'smile', 'smiles', 'cheerful', 'unhappy', 'unhappiness'] },
  { name: 'Humor', topics: ['humorists'], words: ['humor', 'humour', 'joke', 'jokes', 'laugh', 'laughs', 'laughter', 'funny', 'comedy', 'wit'] },
  { name: 'Friendship', topics: [], words: ['friend', 'friends', 'friendship', 'friendly', 'companion', 'companions'] },
  { name: 'War & Peace', topics: [], words: ['war', 'wars', 'battle', 'battles', 'army', 'armies', 'enemy', 'enemies', 'soldier', 'soldiers', 'troops', 'warrior', 'warfare', 'weapons', 'peace', 'peaceful'] },
  { name: 'Courage', topics: [], words: ['courage', 'courageous', 'encourage', 'encouraged', 'encouragement', 'discourage', 'discouraged', 'brave', 'bravery', 'fear', 'fears', 'afraid', 'dare', 'daring', 'bold', 'risk', 'risks', 'hero', 'heroes'] },
  { name: 'Hope', topics: [], words: ['hope', 'hopes', 'hoped', 'hoping', 'hopeful', 'hopeless', 'hopelessness', 'dream', 'dreams', 'dreamer', 'optimist', 'optimism', 'pessimist'] },
  { name: 'Motivation', topics: [], words: ['motivation', 'motivate', 'motivated', 'inspire', 'inspiration', 'action', 'effort', 'persistence', 'determination', 'try', 'trying'] },
  { name: 'Business', topics: [], words: ['business', 'businesses', 'customer', 'customers', 'company', 'companies', 'entrepreneur', 'entrepreneurs', 'startup', 'product', 'products', 'market', 'marketing', 'profit', 'profits'] },
  { name: 'Money', topics: [], words: ['money', 'rich', 'wealth', 'wealthy', 'wages', 'pay', 'paid', 'dollar', 'dollars', 'poor', 'poverty', 'cash', 'economics', 'economy'] },
  { name: 'Work', topics: ['work'], words: ['work', 'works', 'working', 'worked', 'job', 'jobs', 'labor', 'labour', 'career', 'boss', 'office'] },
  { name: 'Leadership', topics: [], words: ['leader', 'leaders', 'leadership', 'lead', 'leads', 'general', 'generals', 'command', 'commander', 'manager', 'management'] },
  { name: 'Ideas', topics: [], words: ['idea', 'ideas', 'creativity', 'creative', 'imagination', 'imagine', 'invent', 'invention', 'innovation'] },
  { name: 'Education', topics: ['education'], words: ['learn', 'learning', 'learned', 'lesson', 'lessons', 'education', 'educated', 'teacher', 'teachers', 'teach', 'teaching', 'study', 'school', 'schools', 'student', 'students', 'university', 'college'] },
  { name: 'Change', topics: [], words: ['change', 'changes', 'changing', 'changed', 'grow', 'growth'] },
  { name: 'Strategy', topics: [], words: ['strategy', 'strategies', 'plan', 'plans', 'planning', 'tactics', 'calculations', 'prepare', 'preparation'] },
  { name: 'Nature', topics: [], words: ['nature', 'sea', 'ocean', 'river', 'rain', 'tree', 'trees', 'wind', 'mountain', 'mountains', 'sun', 'moon', 'stars', 'earth', 'flower', 'flowers', 'forest'] },
  { name: 'Mind', topics: [], words: ['mind', 'minds', 'think', 'thinking', 'thought', 'thoughts', 'brain', 'reason'] },
  { name: 'Family', topics: ['kids'], words: ['family', 'mother', 'father', 'son', 'daughter', 'children', 'child', 'parents', 'kids', 'baby', 'babies'] },
  { name: 'Politics', topics: ['politics'], words: ['politics', 'political', 'politician', 'politicians', 'government', 'governments', 'democracy', 'vote', 'votes', 'voting', 'election', 'congress', 'president', 'senator', 'king', 'kings', 'state'] },
  { name: 'Science', topics: ['science'], words: ['science', 'sciences', 'scientist', 'scientists', 'scientific', 'physics', 'mathematics', 'mathematician', 'chemistry', 'experiment', 'theory', 'universe'] },
  { name: 'The Arts', topics: ['art'], words: ['art', 'arts', 'artist', 'artists', 'painting', 'painter', 'music', 'musician', 'actor', 'actors', 'theatre', 'theater', 'film', 'movie', 'movies', 'critic', 'critics'] },
  { name: 'Literature', topics: ['literature'], words: ['book', 'books', 'writer', 'writers', 'writing', 'novel', 'novels', 'author', 'authors', 'literature', 'read', 'reading', 'poet', 'poets', 'poetry'] },
  { name: 'Songs & Poems', topics: ['songs-poems'], words: ['poem', 'poems', 'song', 'songs', 'sing', 'singing', 'verse'] },
  { name: 'Health', topics: ['medicine'], words: ['health', 'healthy', 'doctor', 'doctors', 'medicine', 'disease', 'sick', 'illness', 'hospital', 'physician', 'cure'] },
  { name: 'Law & Justice', topics: ['law'], words: ['law', 'laws', 'lawyer', 'lawyers', 'judge', 'judges', 'justice', 'court', 'courts', 'crime', 'criminal', 'jury', 'legal'] },
  { name: 'Food & Drink', topics: ['food'], words: ['food', 'eat', 'eating', 'ate', 'cook', 'cooking', 'dinner', 'lunch', 'breakfast', 'bread', 'wine', 'beer', 'drink', 'drinking', 'coffee', 'meat'] },
  { name: 'Sports', topics: ['sports'], words: ['sport', 'sports', 'game', 'games', 'baseball', 'football', 'golf', 'tennis', 'team', 'player', 'players', 'coach'] },
  { name: 'Animals', topics: ['pets'], words: ['animal', 'animals', 'dog', 'dogs', 'cat', 'cats', 'horse', 'horses', 'bird', 'birds', 'pet', 'pets', 'fish'] },
  { name: 'Religion', topics: [], words: ['god', 'gods', 'religion', 'religious', 'church', 'faith', 'prayer', 'pray', 'heaven', 'hell', 'sin', 'sins', 'soul', 'souls', 'bible', 'devil', 'christian', 'christians'] },
  { name: 'Death', topics: [], words: ['death', 'die', 'dies', 'died', 'dying', 'dead', 'grave', 'funeral', 'mortal', 'immortal', 'immortality'] },
  { name: 'Freedom', topics: [], words: ['freedom', 'free', 'liberty', 'slavery', 'slave', 'slaves', 'tyranny', 'tyrant'] },
  { name: 'Marriage', topics: [], words: ['marriage', 'married', 'marry', 'wedding', 'husband', 'husbands', 'wife', 'wives', 'divorce'] },
  { name: 'History', topics: [], words: ['history', 'historian', 'historians', 'historical', 'past', 'ancestors', 'century', 'centuries'] },
  { name: 'Youth & Age', topics: [], words: ['age', 'old', 'older', 'young', 'younger', 'youth', 'aging', 'ageing', 'birthday'] },
  { name: 'News & Media', topics: ['news'], words: ['news', 'newspaper', 'newspapers', 'journalist', 'journalism', 'press', 'television', 'tv', 'reporter', 'media'] },
];

/** A category needs at least this many quotes to be listed. */
export const MIN_CATEGORY_QUOTES = 30;

/**
 * The word every stored quote carries in its hidden part, so that the term of
 * the "All Quotes" tab lists every quote.
 */
export const ALL_WORD = 'All';

const WORD_CATEGORIES = new Map();
const TOPIC_CATEGORIES = new Map();
for (const { name, topics, words } of CATEGORIES) {
  for (const word of words) WORD_CATEGORIES.set(word, [...(WORD_CATEGORIES.get(word) ?? []), name]);
  for (const topic of topics) TOPIC_CATEGORIES.set(topic, [...(TOPIC_CATEGORIES.get(topic) ?? []), name]);
}
const CATEGORY_ORDER = CATEGORIES.map((c) => c.name);

/** The categories of a quote (from its words, and from its fortunes topic if it has one), in table order. */
export function categoriesOf(quote, topic) {
  const found = new Set(topic ? TOPIC_CATEGORIES.get(topic) ?? [] : []);
  for (const word of quote.toLowerCase().split(/[^a-z]+/)) {
    for (const category of WORD_CATEGORIES.get(word) ?? []) found.add(category);
  }
  return CATEGORY_ORDER.filter((category) => found.has(category));
}

/** The stored text: the quote, then after "£" the hidden words that terms match, then "£" and the author. */
export function storedText(quote, categories, author) {
  return `${quote}£${[ALL_WORD, ...categories].join(' ')}£${author}`;
}

// ---------------------------------------------------------------- cleaning

/**
 * Trims, collapses runs of white space, keeps "£" (the field separator) out
 * and stores apostrophes and quotation marks in their one straight form.
 */
export function cleanText(text) {
  return plainTypography(String(text ?? ''))
    .replaceAll('£', 'GBP ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A quote's text with a stray opening quotation mark, or one pair around the whole, removed. */
export function cleanQuote(text) {
  let quote = cleanText(text);
  const wrapped = quote.match(/^"(.*)"$/);
  if (wrapped && !/"/.test(wrapped[1])) quote = wrapped[1].trim();
  if (/^"/.test(quote) && !/"/.test(quote.slice(1))) quote = quote.slice(1).trim();
  if (/"$/.test(quote) && !/"/.test(quote.slice(0, -1))) quote = quote.slice(0, -1).trim();
  // "reality.." → "reality.", leaving an ellipsis alone.
  return quote.replace(/(?<!\.)\.\.$/, '.');
}

/**
 * A fortune's text as one line: TeX-style quotes (``so'' and `so') become
 * plain quotation marks, a double hyphen becomes a dash, and the lines of a
 * verse (three or more short lines) are kept apart by " / ".
 */
export function fortuneText(text) {
  const lines = text
    .replace(/``|''/g, '"')
    .replace(/`([^`'\n]*)'/g, "'$1'")
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  // Verse: three or more short lines, each starting with a capital (or an opening parenthesis and one); prose wrapped short has lines that do not.
  const verse = lines.length >= 3 && lines.every((line) => line.length <= 60 && /^\(?[A-Z"']/.test(line));
  return cleanQuote(lines.join(verse ? ' / ' : ' ').replace(/\s*--\s*/g, ' — ').replace(/^— /, ''));
}

/** Known spelling variants and non-attributions, mapped to the name that is used. */
export const AUTHOR_ALIASES = {
  Anonymous: 'Unknown',
  'Abraham H. Maslow': 'Abraham Maslow',
  'Dr. Napoleon Hill': 'Napoleon Hill',
  'Famouse Last Words': 'Famous Last Words',
  'Guatama Buddha': 'Gautama Buddha',
  'Invoice from Charles Steinmetz': 'Charles Steinmetz',
  'Jay Z': 'Jay-Z',
  'Lucius Annaeus Seneca': 'Seneca',
  'Peter Drucker': 'Peter F. Drucker',
  'Robert T. Kiyosaki': 'Robert Kiyosaki',
  'Ryan P. Allis': 'Ryan Allis',
  'Sir Winston Churchill': 'Winston Churchill',
  'Thomas Alva Edison': 'Thomas Edison',
  'Winston Churchhill': 'Winston Churchill',
  'Quoted by Tony Hsieh on Retireat21': 'Unknown',
  Definition: 'Unknown',
  Vodka: 'Unknown',
  // The fortunes files name many people in several ways.
  'A. Lincoln': 'Abraham Lincoln',
  Lincoln: 'Abraham Lincoln',
  Einstein: 'Albert Einstein',
  'A. Einstein': 'Albert Einstein',
  'Ben Franklin': 'Benjamin Franklin',
  'B. Franklin': 'Benjamin Franklin',
  'G. B. Shaw': 'George Bernard Shaw',
  'George B. Shaw': 'George Bernard Shaw',
  'Bernard Shaw': 'George Bernard Shaw',
  Shaw: 'George Bernard Shaw',
  Goethe: 'Johann Wolfgang von Goethe',
  'J. W. von Goethe': 'Johann Wolfgang von Goethe',
  Heinlein: 'Robert A. Heinlein',
  'R. A. Heinlein': 'Robert A. Heinlein',
  'Robert Heinlein': 'Robert A. Heinlein',
  'Lao Tse': 'Lao Tzu',
  'Lao Tsu': 'Lao Tzu',
  'Lao-Tzu': 'Lao Tzu',
  'Lao-Tse': 'Lao Tzu',
  Nietzsche: 'Friedrich Nietzsche',
  'F. Nietzsche': 'Friedrich Nietzsche',
  'Friedrich Wilhelm Nietzsche': 'Friedrich Nietzsche',
  Shakespeare: 'William Shakespeare',
  'Wm. Shakespeare': 'William Shakespeare',
  Twain: 'Mark Twain',
  'Samuel Clemens': 'Mark Twain',
  Emerson: 'Ralph Waldo Emerson',
  'R. W. Emerson': 'Ralph Waldo Emerson',
  Thoreau: 'Henry David Thoreau',
  'H. D. Thoreau': 'Henry David Thoreau',
  Churchill: 'Winston Churchill',
  'Sir Winston Spencer Churchill': 'Winston Churchill',
  'Oliver Wendell Holmes, Jr.': 'Oliver Wendell Holmes Jr.',
  'The Best of Will Rogers': 'Will Rogers',
  'Publius Vergilius Maro': 'Virgil',
  'Quintus Horatius Flaccus': 'Horace',
  'Publius Terentius Afer': 'Terence',
  // "Ovid" is part of "provide": the full name keeps the author's page his own.
  Ovid: 'Publius Ovidius Naso',
  Jesus: 'Jesus Christ',
  'Marcus Tullius Cicero': 'Cicero',
  'Francois de La Rochefoucauld': 'La Rochefoucauld',
  'Francois De La Rochefoucauld': 'La Rochefoucauld',
  'Duc de La Rochefoucauld': 'La Rochefoucauld',
  'Fred Brooks Jr.': 'Frederick P. Brooks Jr.',
  'Frederick Brooks Jr.': 'Frederick P. Brooks Jr.',
  'Fred Brooks': 'Frederick P. Brooks Jr.',
  'Robert Anson Heinlein': 'Robert A. Heinlein',
  'Robert Green Ingersoll': 'Robert G. Ingersoll',
  'Kurt Vonnegut Jr.': 'Kurt Vonnegut',
  'Lewis Carrol': 'Lewis Carroll',
  'Bertold Brecht': 'Bertolt Brecht',
  'A. E. Houseman': 'A. E. Housman',
  'M. Somerset Maugham': 'Somerset Maugham',
  'Lord George Gordon Byron': 'Lord Byron',
  'George Gordon Byron': 'Lord Byron',
  'George Gordon': 'Lord Byron',
  'Honore DeBalzac': 'Honore de Balzac',
  'Honore De Balzac': 'Honore de Balzac',
  Balzac: 'Honore de Balzac',
  'Firesign Theater': 'Firesign Theatre',
  'Buckminster Fuller': 'R. Buckminster Fuller',
  'Napoleon Bonaparte': 'Napoleon',
  'Napoleon I': 'Napoleon',
  'W. Somerset Maugham': 'Somerset Maugham',
  'William Somerset Maugham': 'Somerset Maugham',
  Voltaire: 'Voltaire',
  Anon: 'Unknown',
  'Old Proverb': 'Proverb',
  'Ancient Proverb': 'Proverb',
  'Marvin the paranoid android': 'Marvin the Paranoid Android',
  // Titles that the cut of a description after a name shortens, in both spellings the lookups see.
  'The Restaurant': 'The Restaurant at the End of the Universe',
  "Hitchhiker's Guide": "The Hitchhiker's Guide to the Galaxy",
  "The Hitchhiker's Guide": "The Hitchhiker's Guide to the Galaxy",
  "Hitchhiker's Guide to the Galaxy": "The Hitchhiker's Guide to the Galaxy",
  "The Hitchhiker's Guide to the Galaxy": "The Hitchhiker's Guide to the Galaxy",
  "Hitchiker's Guide to the Galaxy": "The Hitchhiker's Guide to the Galaxy",
  "Hitchiker's Guide To The Galaxy": "The Hitchhiker's Guide to the Galaxy",
  "The Hitchhiker's Guide To the Galaxy": "The Hitchhiker's Guide to the Galaxy",
  'The Restaurant At the End of the Universe': 'The Restaurant at the End of the Universe',
};

const LISTED_NAMES = new Set(Object.values(AUTHOR_ALIASES).filter((name) => name !== 'Unknown'));

function titleCase(name) {
  return name.toLowerCase().replace(/(^|[\s\-'])(\p{L})/gu, (_, before, letter) => before + letter.toUpperCase());
}

/** Words that stay in lower case inside a name ("Leonardo da Vinci", "A student in …"). */
const LOWER_CASE_WORDS = new Set(['a', 'an', 'and', 'da', 'de', 'del', 'der', 'di', 'du', 'in', 'la', 'le', 'of', 'the', 'van', 'von']);

/** Capitalises every word of a name but the particles. */
function capitaliseWords(name) {
  return name.replace(/(^|\s)(\p{Ll})(\S*)/gu, (whole, before, letter, rest) =>
    before !== '' && LOWER_CASE_WORDS.has(letter + rest) ? whole : before + letter.toUpperCase() + rest,
  );
}

/**
 * The name part of an attribution: message ids, channel names, mail
 * addresses, parentheses and dates go, and so does the work or role after
 * the name ("Lazarus Long, "Time Enough For Love"" → "Lazarus Long"); a
 * "Jr." after a comma stays with the name.
 */
export function attributionName(raw) {
  let name = cleanText(raw)
    .replace(/\s+(?:in|on|at)\s+<[^>]*>.*$/i, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+(?:in|on)\s+#\S+.*$/i, '')
    .replace(/\s+(?:in|on|from)\s+".*$/i, '')
    .replace(/^(?:From|As quoted by|Quoted by|Attributed to)\s+/i, '')
    // '"Survival Series", Jenny Holzer': the work in front of the name.
    .replace(/^"[^"]+",\s*(?=\p{Lu})/u, '')
    .replace(/\s+(?:with apologies to|paraphrasing|quoting|quoted in|as quoted in|after)\s.*$/i, '')
    // "Yogi Berra in his rookie season", "Mark Twain on whiskey": a description after the name.
    .replace(/\s+(?:in|on|at|to|during|when|about|upon|while|for|describing|discussing|commenting|speaking|writing|explaining|asked)\s+\p{Ll}.*$/u, '')
    .replace(/\(.*?\)|\(.*$/g, '')
    // "Gore Vidal [Great minds think alike? Ed.]": an editor's note.
    .replace(/\[.*?\]|\[.*$/g, '')
    .replace(/,\s*(Jr|Sr)\.?(?=,|$|\s)/g, ' $1.')
    .replace(/\s+/g, ' ')
    .trim();
  // "Book review by Ambrose Bierce": a heading in front of the name.
  name = name.replace(/^\p{Lu}\p{Ll}+(?: \p{Ll}+)* by (?=\p{Lu})/u, '');
  // "Groucho Marx's last words", "Socrates' dying words": the person who said them.
  name = name.replace(/(?:'s|')\s+(?:last|dying|final) words\.?$/i, '');
  if (name.includes(' / ')) name = name.split(' / ').pop();
  name = name.split(/,|:|;| - | — /)[0].trim();
  // "Jack Handey 1988", "Descartes 1637": a year or a date after the name.
  name = name.replace(/\s+(?:\d{1,2}\/\d{1,2}\/)?\d{2,4}\.?$/, '').trim();
  // Initials spaced alike: "R.A. Heinlein" → "R. A. Heinlein".
  name = name.replace(/\b(\p{Lu})\.(?=\p{Lu})/gu, '$1. ');
  if (/^".*"$/.test(name)) name = name.slice(1, -1).trim();
  // A quotation mark left without its pair by the cuts above goes.
  // So does one that opens the name ("\"Bugsy\" Siegel" → "Bugsy Siegel"): a listed name starts with a letter.
  if ((name.match(/"/g) ?? []).length % 2 === 1 || name.startsWith('"')) name = name.replaceAll('"', '').trim();
  return name;
}

/**
 * Occupations and offices written in front of a name ("Actress Mary
 * Pickford", "President John F. Kennedy"). Titles that are part of how a
 * person is known ("Lord Byron", "Saint Augustine", "Pope John Paul I",
 * "Chief Joseph") are not roles.
 */
export const ROLES = [
  'Actor', 'Actress', 'Admiral', 'Author', 'Chief Justice', 'Coach', 'Comedian', 'Comedienne', 'Congressman', 'Economist',
  'Golfer', 'Governor', 'Judge', 'Justice', 'Novelist', 'Philosopher', 'Physicist', 'Playwright', 'Poet',
  'President', 'Professor', 'Senator', 'Singer', 'Writer',
];
const ROLE = new RegExp(`^(?:${ROLES.join('|')})\\s+`, 'i');

/**
 * A name without the role in front of it, when what follows the role is a
 * whole name of at least two words ("Senator Hubert Humphrey" → "Hubert
 * Humphrey"); a role before a lone surname ("Senator Claghorn") is how that
 * person is known, and stays. `changes`, when given, counts a removed role.
 */
export function withoutRole(name, changes) {
  const match = ROLE.exec(name);
  if (!match) return name;
  const rest = name.slice(match[0].length);
  if (!/^\p{Lu}\S*(?:\s+\S+)+$/u.test(rest)) return name;
  if (changes) changes['role before the name'] = (changes['role before the name'] ?? 0) + 1;
  return rest;
}

/**
 * Whether an attribution is a heading or a description rather than a name:
 * a phrase with two or more words in lower case besides particles ("Capitalists
 * from outer space", "The police commissioner", "Advice from the lecturer"), or
 * a collection's heading ("Famous Last Words", "First Rule of Wing Walking",
 * "Modern Lines for Modern Greeting Cards"). Names written all in lower
 * case ("e.e. cummings") and listed aliases are names.
 */
export function isHeading(raw) {
  const name = attributionName(raw);
  const listed = AUTHOR_ALIASES[name] ?? name;
  if (/^(?:Famous\s+)?Last\s+Words$|^(?:First|Second|Third|Last)\s+(?:Rule|Law)\s+of\b|\bGreeting\s+Cards?$/i.test(listed)) return true;
  if (AUTHOR_ALIASES[name] || name === name.toLowerCase()) return false;
  const lower = name.split(/\s+/).filter((w) => /^\p{Ll}/u.test(w) && !LOWER_CASE_WORDS.has(w) && !/^(?:to|proverb|saying)$/.test(w));
  return lower.length >= 2;
}

/** "Gozer the Gozerian: As the duly …", "Zero Mostel: That's it": a speaker's name before the words. */
const SPEAKER_LABEL = /^\s*["`]?(\p{Lu}[\p{L}.'-]*(?:\s+(?:the|of|de|von|van|\p{Lu}[\p{L}.'-]*)){1,3}):\s+(\S+)/u;
/** "FORTUNE REMEMBERS THE GREAT MOTHERS: #5", "F:\tWhen into a room …": a heading or a letter of a list. */
const HEADING_LABEL = /^\s*(?:[A-Z][A-Z'-]+(?:\s+[A-Z][A-Z'-]+)+|[A-Z]):\s/;

/**
 * Whether a quote opens with a label that is not part of its sentence: the
 * name of a speaker (a scene or a dialogue), a heading in capitals, or the
 * letter of a list. A defined word ("Marriage Ceremony: An incredible …",
 * "Voodoo Programming: Things …") is part of the sentence.
 */
export function hasSpeakerLabel(text) {
  if (HEADING_LABEL.test(text)) return true;
  const match = SPEAKER_LABEL.exec(text);
  if (!match) return false;
  const [, label, next] = match;
  if (/^(?:A|An|The|To|One|Any|Someone|Something)$/.test(next)) return false;
  return !label.split(/\s+/).some((w) => /(?:ing|tion|ment|ness|ism|ity|ship)$/.test(w));
}

/**
 * The author as listed: the name of the attribution, without a closing full
 * stop, every word but particles capitalised ("Chinese proverb" → "Chinese
 * Proverb"), aliases applied, and empty or unknown authors as "Unknown".
 */
export function normaliseAuthor(raw, changes) {
  let name = withoutRole(attributionName(raw), changes);
  if (/\p{L}{3,}\.$/u.test(name)) name = name.slice(0, -1);
  name = AUTHOR_ALIASES[name] ?? name;
  // "Sir Francis Bacon" is listed with "Francis Bacon".
  name = name.replace(/^Sir\s+(?=\S+\s)/, '');
  if (name === name.toLowerCase() || name === name.toUpperCase()) name = titleCase(name);
  name = capitaliseWords(name).replace(/ Von (?=\p{Lu})/gu, ' von ');
  name = AUTHOR_ALIASES[name] ?? name;
  if (name === '' || /^(unknown|anon\.?|n\/a|-+)$/i.test(name)) return 'Unknown';
  return name;
}

/**
 * Whether a cleaned author reads as the name of a person, a work or a
 * character: short, starting with a capital, without digits, mail or chat
 * marks, and not a sentence ("I prefer to remain an enigma.").
 */
export function isName(author) {
  if (author === 'Unknown' || ROLES.includes(author)) return false;
  // The alias table's names are written out by hand.
  if (LISTED_NAMES.has(author)) return true;
  if (author.length > 40 || author.split(' ').length > 6) return false;
  if (!/^[\p{Lu}"']/u.test(author) || /[\d@#<>{}[\]|\\=*_~^]/.test(author)) return false;
  // "A Coffee Cup", "A Student in Warren G. Tracy's Class": a description, not a name; so are bare initials.
  if (/^(?:A|An)\s/.test(author) || /^(?:\p{Lu}\.\s?)+$/u.test(author)) return false;
  if (/^(?:Button|Bumper Sticker|Sticker|Sign|Graffit\w*|T-?Shirt|Seen|Overheard|Message|Subject|Headline|Poster|Epitaph|Motto|Fortune)\b/i.test(author)) return false;
  if (/[!?]/.test(author) || /^(I|I'm|I've|We|You|It|This|That|He|She|They|And|But|So|Or|If|When|What|Who|No|Yes|Oh|Not|Be|How|Lyrics|README|Anonymous|Both|Some)\b/.test(author)) return false;
  return true;
}

/**
 * Whether a record is the remains of a quote that its source split at a
 * comma, so that part of the quote sits in the author field.
 */
export function isSplitRecord(rawAuthor) {
  const author = cleanText(rawAuthor);
  return /^[a-z]/.test(author) || /"/.test(author);
}

/** The key under which two quotes count as the same: letters and digits only, any case. */
export function dedupeKey(quote) {
  return quote.toLowerCase().normalize('NFKD').replace(/[^\p{L}\p{N}]+/gu, '');
}

/** Topics of the fortunes package that are left out whole: in-jokes of one community, and demeaning ones. */
export const EXCLUDED_TOPICS = [
  'computers', 'linux', 'linuxcookie', 'perl', 'debian', 'knghtbrd', 'startrek', 'zippy', 'ascii-art',
  'definitions', 'riddles', 'translate-me', 'disclaimer', 'fortunes', 'goedel',
  'men-women', 'ethnic', 'drugs',
];

/**
 * Slurs and profanity, matched as whole words (any case) in a quote or its
 * author, in every source. Stems end in "*" and match any ending.
 */
export const BLOCKED_WORDS = [
  'fuck*', 'motherfuck*', 'shit', 'shits', 'shitty', 'shitting', 'bullshit', 'cunt*', 'cocksucker*', 'pussy', 'pussies',
  'tits', 'titties', 'twat*', 'wanker*', 'asshole*', 'arsehole*', 'bitch*', 'bastard*', 'whore*', 'slut*', 'dildo*', 'porn*',
  'nigger*', 'nigga*', 'darkie*', 'kike*', 'spic', 'spics', 'gook*', 'dinks', 'wop', 'wops', 'dago', 'dagos', 'jap', 'japs',
  'wetback*', 'raghead*', 'towelhead*', 'redskin*', 'squaw*', 'gypped', 'fag', 'fags', 'faggot*', 'dyke*', 'tranny',
  'trannies', 'shemale*', 'retard', 'retards', 'retarded', 'spastic', 'spaz', 'midget*',
];
const BLOCKED = new RegExp(
  `(?<![\\p{L}])(?:${BLOCKED_WORDS.map((w) => (w.endsWith('*') ? `${w.slice(0, -1)}\\p{L}*` : w)).join('|')})(?![\\p{L}])`,
  'iu',
);

/** Whether a text holds a word of the blocked list. */
export function hasBlockedWord(text) {
  return BLOCKED.test(text);
}

/** The shortest and the longest quote taken from the fortunes package. */
export const FORTUNE_LENGTH = { min: 20, max: 300 };

/** Lines "Name: words" or "Q:"/"A:" that make a dialogue. */
const SPEAKER = /^\s*(?:[A-Z][\w.'-]*(?: [A-Z][\w.'-]*){0,2}|Q|A|[A-Z]{2,})\s*:\s+\S/;

/** A fortune whose lines are turns of a dialogue or a told exchange. */
function isDialogue(text) {
  const lines = text.split('\n');
  if (lines.filter((l) => SPEAKER.test(l)).length >= 2) return true;
  // Two quoted turns in a row: '"Well, that was easy." "Easy, Master?"'.
  if (/^["`]/.test(text.trim()) && /["']\s+["`]\p{L}/u.test(text)) return true;
  // Lines that open with an indented quotation are turns of speech.
  if (lines.filter((l) => /^\s+["`]/.test(l)).length >= 2) return true;
  const speech = (text.match(/["`][^"'`]{2,}['"]\s*,?\s*(?:said|says|asked|asks|replied|replies|answered|answers|responded|retorted|shouted|cried)\b/gi) ?? []).length;
  const turns = (text.match(/\b(?:said|says|asked|asks|replied|replies|answered|answers|responded|retorted)\b/gi) ?? []).length;
  return speech >= 1 && turns >= 2;
}

/** A fortune laid out as a list: numbered, lettered or bulleted lines. */
function isList(text) {
  return text.split('\n').filter((l) => /^\s*(?:\(?\d{1,2}[.)]|\(?[a-z][.)]|[-*+o•])\s+\S/.test(l)).length >= 2;
}

/** Program text, mail or news headers, chat logs, addresses. */
function isTechnical(text) {
  return (
    /^(?:From|To|Subject|Date|Newsgroups|Message-I[Dd]|Reply-To|Organization|Path|Cc|Sender|X-[\w-]+):/m.test(text) ||
    /^\s*(?:<[^>\s]{1,20}>|\*\s+\w+\s|\[\d\d?:\d\d\]|\d\d?:\d\d\s+<)/m.test(text) ||
    /\b(?:https?:\/\/|ftp:\/\/|www\.)|[\w.+-]+@[\w-]+\.[\w.]+/.test(text) ||
    /[{};]\s*$|#include|\bprintf\b|\bvoid\s+\w+\(|\$\w+\s*=|\bEOF\b|==|&&|\|\|/m.test(text)
  );
}

/** Pictures drawn with characters: runs of drawing symbols, or lines that are more symbol than letter. */
function isAsciiArt(text) {
  if (/[|\\/_=*#~^<>+-]{4,}/.test(text.replace(/--/g, ''))) return true;
  const lines = text.split('\n').filter((l) => l.trim() !== '');
  const drawn = lines.filter((l) => {
    const letters = (l.match(/\p{L}/gu) ?? []).length;
    return l.trim().length >= 6 && letters < l.trim().length * 0.5;
  });
  return drawn.length >= 2 || (lines.length > 0 && lines.some((l) => /^\s{12,}\S/.test(l)) && lines.length >= 3);
}

/** Entries that make sense only with something that is not there. */
function needsMissingContext(text, shown) {
  return (
    /^[a-z]/.test(shown) ||
    /^(?:\.\.\.|…|—|\)|\]|,|;)/.test(shown) ||
    /^(?:\s*\[|Q\.|A\.)/.test(text) ||
    /^(?:The following|As follows|Here is|Here are)\b/i.test(shown) ||
    /\b(?:this fortune|fortune cookie|this (?:message|signature|file|program|manual|article)|the above|see above|see below|(?:above|below) (?:article|message|quote))\b/i.test(text) ||
    /\b(?:panel|frame|cartoon|caption|headline|sign (?:in|on|at|seen))\b\s*[:.]/i.test(text) ||
    /^\s*(?:Overheard|Seen|Found|Sign|Graffiti|Headline|Bumper sticker|Button|T-shirt|Epitaph|Motto)\b/i.test(text)
  );
}

/**
 * The curation rules, in the order they are applied. Each says which records
 * it removes; `curate` counts what each one removed. Rules marked `fortunes`
 * apply to that package only; the rest to every source.
 */
export const CURATION_RULES = [
  { name: 'excluded topic', fortunes: true, removes: (r) => EXCLUDED_TOPICS.includes(r.topic) },
  { name: 'not attributed', fortunes: true, removes: (r) => cleanText(r.author) === '' },
  { name: 'ASCII art', fortunes: true, removes: (r) => isAsciiArt(r.quote) },
  { name: 'code, mail or chat', fortunes: true, removes: (r) => isTechnical(r.quote) || isTechnical(r.author) },
  // An inner "-- Name" line: two attributed quotes in one entry.
  { name: 'several quotes in one', fortunes: true, removes: (r) => /^\s*--\s*\p{Lu}/mu.test(r.quote) },
  { name: 'dialogue', fortunes: true, removes: (r) => isDialogue(r.quote) },
  { name: 'list', fortunes: true, removes: (r) => isList(r.quote) },
  {
    name: `length outside ${FORTUNE_LENGTH.min}-${FORTUNE_LENGTH.max}`,
    fortunes: true,
    removes: (r) => r.text.length < FORTUNE_LENGTH.min || r.text.length > FORTUNE_LENGTH.max,
  },
  { name: 'missing context', fortunes: true, removes: (r) => needsMissingContext(r.quote, r.text) },
  { name: 'speaker or heading label', fortunes: false, removes: (r) => hasSpeakerLabel(r.quote) },
  { name: 'author a heading', fortunes: false, removes: (r) => isHeading(r.author) },
  { name: 'split record', fortunes: false, removes: (r) => r.source !== 'fortunes' && isSplitRecord(r.author) },
  { name: 'slur or profanity', fortunes: false, removes: (r) => hasBlockedWord(`${r.text} ${r.name}`) },
  { name: 'too short', fortunes: false, removes: (r) => r.text.length < 3 || dedupeKey(r.text) === '' },
  // The packages' own "Unknown" stays; any other author must read as a name, in every source.
  { name: 'author not a name', fortunes: false, removes: (r) => !isName(r.name) && !(r.source !== 'fortunes' && r.name === 'Unknown') },
];

/** "R. A. Heinlein" → "r a heinlein": the initials of the given names and the surname. */
function initialsKey(name) {
  const words = name.replace(/\./g, ' ').split(/\s+/).filter(Boolean);
  if (words.length < 2) return null;
  const last = words.pop();
  return `${words.map((w) => w[0].toLowerCase()).join(' ')} ${last.toLowerCase()}`;
}

const abbreviated = (name) => /(?:^|\s)\p{Lu}\.(?:\s|$)/u.test(name);

/**
 * Names written with initials mapped to the one full name that has the same
 * initials and surname ("H. L. Mencken" → "Henry Louis Mencken"), when
 * exactly one such full name is among `names`.
 */
export function initialsAliases(names) {
  const full = new Map();
  for (const name of names) {
    if (abbreviated(name)) continue;
    const key = initialsKey(name);
    if (key) full.set(key, full.has(key) ? null : name);
  }
  const aliases = new Map();
  for (const name of names) {
    if (!abbreviated(name)) continue;
    const target = full.get(initialsKey(name));
    if (target) aliases.set(name, target);
  }
  return aliases;
}

/**
 * Curates the raw records of every source: each rule of `CURATION_RULES`
 * removes what it finds, texts are cleaned, authors normalised (aliases and
 * initials merged), and duplicates across sources merged (the first author
 * is kept; a later copy with closing punctuation replaces a text without it).
 * Returns the quotes, in source order, how many records each rule removed,
 * and how many kept records each rule changed.
 */
export function curate(records) {
  const removed = Object.fromEntries([...CURATION_RULES.map((r) => r.name), 'duplicate'].map((n) => [n, 0]));
  const changed = { 'role before the name': 0 };
  const kept = [];
  for (const record of records) {
    const fortune = record.source === 'fortunes';
    const text = fortune ? fortuneText(record.quote) : cleanQuote(record.quote);
    const changes = {};
    const name = normaliseAuthor(record.author, changes);
    const candidate = { ...record, text, name };
    const rule = CURATION_RULES.find((r) => (fortune || !r.fortunes) && r.removes(candidate));
    if (rule) {
      removed[rule.name]++;
      continue;
    }
    kept.push(candidate);
    for (const [change, n] of Object.entries(changes)) changed[change] += n;
  }
  const names = new Set(kept.map((k) => k.name));
  const aliases = initialsAliases(names);
  const resolved = new Set([...names].map((n) => aliases.get(n) ?? n));
  for (const [from, to] of surnameAliases(resolved)) aliases.set(from, to);
  const spelling = caseVariants(kept.map((k) => aliases.get(k.name) ?? k.name));
  for (const [from, to] of spelling) aliases.set(from, to);
  for (const [from, to] of aliases) if (spelling.has(to)) aliases.set(from, spelling.get(to));
  const byKey = new Map();
  for (const { text, name, topic, source } of kept) {
    const key = dedupeKey(text);
    const existing = byKey.get(key);
    if (!existing) {
      byKey.set(key, { quote: text, author: aliases.get(name) ?? name, ...(topic ? { topic } : {}), source });
      continue;
    }
    removed.duplicate++;
    if (!/[.!?…"')]$/.test(existing.quote) && /[.!?…"')]$/.test(text)) existing.quote = text;
    if (topic && !existing.topic) existing.topic = topic;
  }
  // A quote that another one only lengthens ("Twenty years from now … you did do." and the
  // same with "… Explore, Dream, Discover.") is kept once, in its shorter form.
  const keys = [...byKey.keys()].sort();
  for (let i = 0; i + 1 < keys.length; i++) {
    const [shorter, longer] = [keys[i], keys[i + 1]];
    if (shorter.length < 30 || !longer.startsWith(shorter)) continue;
    const kept = byKey.get(shorter);
    const dropped = byKey.get(longer);
    if (!kept.topic && dropped.topic) kept.topic = dropped.topic;
    byKey.delete(longer);
    keys[i + 1] = shorter;
    removed.duplicate++;
  }
  const quotes = [...byKey.values()];
  const misleading = misleadingAuthors(quotes);
  removed['author page mostly others\' quotes'] = quotes.filter((q) => misleading.has(q.author)).length;
  return { quotes: quotes.filter((q) => !misleading.has(q.author)), removed, changed };
}

/**
 * Single names mapped to the one listed full name that ends in them
 * ("Tolkien" → "J. R. R. Tolkien"), when exactly one does.
 */
export function surnameAliases(names) {
  const bySurname = new Map();
  for (const name of names) {
    const words = name.split(' ');
    if (words.length < 2) continue;
    const last = words[words.length - 1];
    bySurname.set(last, bySurname.has(last) ? null : name);
  }
  const aliases = new Map();
  for (const name of names) {
    if (name.includes(' ')) continue;
    const target = bySurname.get(name);
    if (target) aliases.set(name, target);
  }
  return aliases;
}

/**
 * Names that differ only in case ("Peter De Vries", "Peter de Vries") mapped
 * to the form used most often (on a tie, the one with fewer capitals).
 */
export function caseVariants(names) {
  const counts = new Map();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  const groups = new Map();
  for (const name of counts.keys()) {
    const key = name.toLowerCase();
    groups.set(key, [...(groups.get(key) ?? []), name]);
  }
  const capitals = (name) => (name.match(/\p{Lu}/gu) ?? []).length;
  const aliases = new Map();
  for (const group of groups.values()) {
    if (group.length < 2) continue;
    const [best] = [...group].sort((a, b) => counts.get(b) - counts.get(a) || capitals(a) - capitals(b) || (a < b ? -1 : 1));
    for (const name of group) if (name !== best) aliases.set(name, best);
  }
  return aliases;
}

/** An author's page must show mostly the author's own quotes. */
export const MIN_AUTHOR_PRECISION = 0.5;

/**
 * The authors whose name, searched as the app searches it, finds mostly
 * other people's quotes ("Ray" in "array", "Job" in "jobs"), so that their
 * tile would open a page of someone else's words.
 */
export function misleadingAuthors(quotes) {
  const rows = quotes.map(({ quote, author, topic }) => ({ quotes: storedText(quote, categoriesOf(quote, topic), author), author }));
  const authors = [...new Set(quotes.map((q) => q.author))].filter((a) => a !== 'Unknown');
  return new Set(namePrecision(rows, authors, writtenByOrWithin).filter((p) => p.precision < MIN_AUTHOR_PRECISION).map((p) => p.name));
}

/** The cleaned quotes ({ quote, author } and the topic and source they came from), in source order. */
export function cleanRecords(records) {
  return curate(records).quotes.map(({ quote, author, topic }) => (topic ? { quote, author, topic } : { quote, author }));
}

/**
 * For each listed name, of the stored texts its term lists (a case-blind
 * substring search over the whole stored text, as the app's query does),
 * how many belong to it: tagged with the category, or by the author.
 */
export function namePrecision(rows, names, belongs) {
  const texts = rows.map((row) => row.quotes.toLowerCase());
  return names.map((name) => {
    const needle = name.toLowerCase();
    let shown = 0;
    let own = 0;
    rows.forEach((row, i) => {
      if (!texts[i].includes(needle)) return;
      shown++;
      if (belongs(row, name)) own++;
    });
    return { name, shown, own, precision: shown === 0 ? 0 : own / shown };
  });
}

/** Whether a stored row carries the category in its hidden part. */
export const taggedWith = (row, category) => row.categories.includes(category);
/** Whether a stored row is by the author. */
export const writtenBy = (row, author) => row.author === author;
/** Whether a stored row is by the author or by a longer name that holds it ("Proverb" in "Chinese Proverb"). */
export const writtenByOrWithin = (row, author) => row.author.toLowerCase().includes(author.toLowerCase());

// ---------------------------------------------------------------- name lists

/** A sort key that orders names alphabetically, ignoring case and accents. */
function sortKey(name) {
  return name.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Names in alphabetical order, the same on every machine. */
export function sortNames(names) {
  return [...names].sort((a, b) => {
    const ka = sortKey(a);
    const kb = sortKey(b);
    if (ka !== kb) return ka < kb ? -1 : 1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

/** Whether a CSV reader that reads numbers would take this field for one. */
export function looksLikeNumber(field) {
  const text = field.trim();
  return text !== '' && (!Number.isNaN(Number(text)) || /^[+-]?(infinity|nan)$/i.test(text));
}

/** One CSV field: quoted when it holds a comma, quote, CR or LF, edge spaces, or looks like a number. */
export function csvField(field) {
  if (field === '' || /[",\r\n]/.test(field) || field.trim() !== field || looksLikeNumber(field)) {
    return `"${field.replaceAll('"', '""')}"`;
  }
  return field;
}

/** A one-column CSV text: one name per CR LF row. */
export function csvList(names) {
  return names.map((name) => `${csvField(name)}\r\n`).join('');
}

/**
 * Everything the assets hold, from cleaned quotes: the rows to store (in
 * source order) and the two name lists.
 */
export function buildCorpus(quotes) {
  const counts = new Map();
  const withCategories = quotes.map(({ quote, author, topic }) => {
    const categories = categoriesOf(quote, topic);
    for (const category of categories) counts.set(category, (counts.get(category) ?? 0) + 1);
    return { quote, author, categories };
  });
  const listed = new Set([...counts].filter(([, n]) => n >= MIN_CATEGORY_QUOTES).map(([c]) => c));
  const rows = withCategories.map(({ quote, author, categories }) => {
    const shown = categories.filter((c) => listed.has(c));
    return { quotes: storedText(quote, shown, author), author, categories: shown };
  });
  return {
    rows,
    categories: sortNames(listed),
    authors: sortNames(new Set(quotes.map((q) => q.author))),
  };
}

/** The list in an order shuffled by a seeded generator: the same order on every run. */
export function shuffled(list, seed) {
  const random = seededRandom(seed);
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

// ---------------------------------------------------------------- synthetic corpora

/** A small, fast, seeded pseudo-random generator (mulberry32). */
export function seededRandom(seed) {
  let state = 0;
  for (const char of String(seed)) state = (Math.imul(state, 31) + char.charCodeAt(0)) | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const COMMON_WORDS = (
  'the of and to a in is it you that he was for on are with as his they be at one have this from or had by ' +
  'but what some we can out other were all there when up use your how said an each she which do their time if ' +
  'will way about many then them would like so these her long make thing see him two has look more day could go ' +
  'come did my no most who over know than call first people may down side been now find any new work part take ' +
  'get place made where after back little only round man year came show every good me give our under name very ' +
  'through just great say help low line before turn cause same mean differ move right boy old too does tell ' +
  'world heart mind dream hope fear truth peace friend courage wisdom light dark road river mountain sea war ' +
  'never always nothing everything nobody someone tomorrow today yesterday success failure learn teach believe'
).split(' ');

/** Words that make about one word in twenty-five, as "love" and "life" are frequent in real quotes. */
const FREQUENT_WORDS = ['love', 'life', 'love', 'life', 'time', 'heart', 'happiness', 'live'];

const SYLLABLES = 'ka lo mi ra ne tu sa vo li den mar quo zen fer tal bri cos nu pel dra'.split(' ');

/** About one word in two hundred is one of a large set of rare words. */
function rareWord(random) {
  const n = 2 + Math.floor(random() * 3);
  let word = '';
  for (let i = 0; i < n; i++) word += SYLLABLES[Math.floor(random() * SYLLABLES.length)];
  return word;
}

const FIRST_NAMES = 'Ada Alan Bela Clara Dmitri Elena Farid Grace Hana Ivan Jun Kofi Lena Mateo Nadia Omar Priya Quinn Rosa Samir Tara Umar Vera Wen Yara Zoe'.split(' ');
const LAST_NAMES = 'Abbott Brandt Chen Duarte Eriksen Fischer Garcia Haddad Ito Jensen Kowalski Laurent Moreau Nakamura Okafor Petrov Quiroga Rossi Sato Tanaka Ueda Varga Weber Xu Young Zamora'.split(' ');

/**
 * `count` synthetic quotes, deterministic for a seed: English-like sentences of
 * typical quote length (about 100 to 200 characters) with frequent words such
 * as "love" and "life" and a long tail of rare words, stored like the real
 * ones. Yields [quotes, author] lists one at a time.
 */
export function* syntheticRows(count, seed = 'versory') {
  const random = seededRandom(seed);
  const pick = (list) => list[Math.floor(random() * list.length)];
  for (let i = 0; i < count; i++) {
    const target = 100 + Math.floor(random() * 100);
    let text = '';
    while (text.length < target) {
      const words = [];
      const length = 5 + Math.floor(random() * 10);
      for (let w = 0; w < length; w++) {
        const r = random();
        words.push(r < 0.005 ? rareWord(random) : r < 0.045 ? pick(FREQUENT_WORDS) : pick(COMMON_WORDS));
      }
      words[0] = words[0][0].toUpperCase() + words[0].slice(1);
      const sentence = words.join(' ') + pick(['.', '.', '.', '!', '?']);
      if (text !== '' && text.length + 1 + sentence.length > 200) break;
      text = text === '' ? sentence : `${text} ${sentence}`;
    }
    const author = `${pick(FIRST_NAMES)} ${pick(LAST_NAMES)}`;
    yield [storedText(text, categoriesOf(text), author), author];
  }
}
