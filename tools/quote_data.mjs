// The quote data: the published sources, their cleaning, the category keyword
// table, the stored quote text, the CSV name lists and synthetic corpora.

import { createRequire } from 'node:module';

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

/** The raw records of every source, in source order. */
export function loadSourceRecords() {
  return SOURCES.flatMap((source) => source.records(require(source.file)));
}

/** The licence text of each source package. */
export function sourceLicences(readFile) {
  return SOURCES.map((source) => ({ name: source.name, text: readFile(require.resolve(source.licence)) }));
}

/**
 * Categories and the words that put a quote in them. A quote belongs to every
 * category one of whose words occurs in it as a whole word (any case).
 */
export const CATEGORY_KEYWORDS = {
  Love: ['love', 'loved', 'loves', 'loving', 'lover', 'lovers', 'heart', 'hearts'],
  Life: ['life', 'lives', 'living', 'alive', 'live', 'lived'],
  Wisdom: ['wise', 'wisdom', 'wiser', 'wisest', 'truth', 'understanding', 'sage', 'knowledge'],
  Success: ['success', 'successes', 'successful', 'succeed', 'succeeds', 'achieve', 'achievement', 'win', 'wins', 'won', 'winning', 'victory', 'triumph'],
  Failure: ['fail', 'fails', 'failed', 'failing', 'failure', 'failures', 'mistake', 'mistakes', 'defeat', 'defeated', 'lose', 'loser'],
  Happiness: ['happy', 'happiness', 'joy', 'joyful', 'smile', 'smiles', 'laugh', 'laughter', 'cheerful', 'fun'],
  Friendship: ['friend', 'friends', 'friendship', 'friendly', 'companion', 'companions'],
  War: ['war', 'wars', 'battle', 'battles', 'army', 'armies', 'enemy', 'enemies', 'soldier', 'soldiers', 'troops', 'warrior', 'warfare', 'fight', 'fighting', 'attack', 'weapons'],
  Courage: ['courage', 'courageous', 'brave', 'bravery', 'fear', 'fears', 'afraid', 'dare', 'daring', 'bold', 'risk', 'risks'],
  Time: ['time', 'times', 'today', 'tomorrow', 'yesterday', 'future', 'moment', 'moments', 'years', 'day', 'days'],
  Hope: ['hope', 'hopes', 'hopeful', 'dream', 'dreams', 'dreamer', 'optimist', 'faith', 'believe'],
  Motivation: ['motivation', 'motivate', 'motivated', 'inspire', 'inspiration', 'action', 'start', 'begin', 'effort', 'persistence', 'determination', 'try', 'trying'],
  Business: ['business', 'businesses', 'customer', 'customers', 'company', 'companies', 'entrepreneur', 'entrepreneurs', 'entrepreneurship', 'startup', 'product', 'products', 'market', 'marketing', 'hire', 'hiring'],
  Money: ['money', 'rich', 'wealth', 'wealthy', 'wages', 'pay', 'paid', 'dollar', 'dollars', 'fortune', 'poor', 'capital', 'cash'],
  Work: ['work', 'works', 'working', 'worked', 'job', 'jobs', 'labor', 'labour', 'career'],
  Leadership: ['leader', 'leaders', 'leadership', 'lead', 'leads', 'general', 'generals', 'command', 'commander'],
  Ideas: ['idea', 'ideas', 'creativity', 'creative', 'imagination', 'imagine', 'invent', 'invention', 'innovation'],
  Learning: ['learn', 'learning', 'learned', 'lesson', 'lessons', 'education', 'teacher', 'teach', 'study', 'school'],
  Change: ['change', 'changes', 'changing', 'grow', 'growth'],
  Strategy: ['strategy', 'strategies', 'plan', 'plans', 'planning', 'tactics', 'calculations', 'prepare', 'preparation'],
  Nature: ['nature', 'sea', 'ocean', 'river', 'rain', 'tree', 'trees', 'fish', 'wind', 'water', 'mountain', 'sun', 'moon', 'stars', 'earth'],
  Mind: ['mind', 'minds', 'think', 'thinking', 'thought', 'thoughts'],
  Family: ['family', 'mother', 'father', 'son', 'daughter', 'children', 'child', 'parents'],
};

/** A category needs at least this many quotes to be listed. */
export const MIN_CATEGORY_QUOTES = 3;

/**
 * The word every stored quote carries in its hidden part, so that the term of
 * the "All Quotes" tab lists every quote.
 */
export const ALL_WORD = 'All';

const KEYWORD_CATEGORIES = new Map();
for (const [category, words] of Object.entries(CATEGORY_KEYWORDS)) {
  for (const word of words) {
    if (!KEYWORD_CATEGORIES.has(word)) KEYWORD_CATEGORIES.set(word, []);
    KEYWORD_CATEGORIES.get(word).push(category);
  }
}
const CATEGORY_ORDER = Object.keys(CATEGORY_KEYWORDS);

/** The categories of a quote, in table order. */
export function categoriesOf(quote) {
  const found = new Set();
  for (const word of quote.toLowerCase().split(/[^a-z]+/)) {
    for (const category of KEYWORD_CATEGORIES.get(word) ?? []) found.add(category);
  }
  return CATEGORY_ORDER.filter((category) => found.has(category));
}

/** The stored text: the quote, then after "£" the hidden words that terms match, then "£" and the author. */
export function storedText(quote, categories, author) {
  return `${quote}£${[ALL_WORD, ...categories].join(' ')}£${author}`;
}

// ---------------------------------------------------------------- cleaning

/** Trims, collapses runs of white space and keeps "£" (the field separator) out. */
export function cleanText(text) {
  return String(text ?? '')
    .replaceAll('£', 'GBP ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A quote's text with a stray opening quotation mark, or one pair around the whole, removed. */
export function cleanQuote(text) {
  let quote = cleanText(text);
  const wrapped = quote.match(/^["“](.*)["”]$/);
  if (wrapped && !/["“”]/.test(wrapped[1])) quote = wrapped[1].trim();
  if (/^[“"]/.test(quote) && !/[”"]/.test(quote.slice(1))) quote = quote.slice(1).trim();
  return quote;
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
};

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
 * The author as listed: trimmed, without the role after a comma ("Bill
 * Gates, co-founder of …"), without a closing full stop, every word but
 * particles capitalised ("Chinese proverb" → "Chinese Proverb"), aliases
 * applied, and empty or unknown authors as "Unknown".
 */
export function normaliseAuthor(raw) {
  let name = cleanText(raw).split(',')[0].trim();
  if (/\p{L}{3,}\.$/u.test(name)) name = name.slice(0, -1);
  name = AUTHOR_ALIASES[name] ?? name;
  if (name === name.toLowerCase() || name === name.toUpperCase()) name = titleCase(name);
  name = capitaliseWords(name);
  name = AUTHOR_ALIASES[name] ?? name;
  if (name === '' || /^(unknown|anon\.?|n\/a|-+)$/i.test(name)) return 'Unknown';
  return name;
}

/**
 * Whether a record is the remains of a quote that its source split at a
 * comma, so that part of the quote sits in the author field.
 */
export function isSplitRecord(rawAuthor) {
  const author = cleanText(rawAuthor);
  return /^[a-z]/.test(author) || /[”"]/.test(author);
}

/** The key under which two quotes count as the same: letters and digits only, any case. */
export function dedupeKey(quote) {
  return quote.toLowerCase().normalize('NFKD').replace(/[^\p{L}\p{N}]+/gu, '');
}

/**
 * The cleaned quotes, in source order: split records dropped, texts cleaned,
 * authors normalised, duplicates merged (the first author is kept; a later
 * copy with closing punctuation replaces a text without it).
 */
export function cleanRecords(records) {
  const byKey = new Map();
  for (const record of records) {
    if (isSplitRecord(record.author)) continue;
    const quote = cleanQuote(record.quote);
    if (quote.length < 3) continue;
    const key = dedupeKey(quote);
    if (key === '') continue;
    const kept = byKey.get(key);
    if (!kept) {
      byKey.set(key, { quote, author: normaliseAuthor(record.author) });
    } else if (!/[.!?…"”’)]$/.test(kept.quote) && /[.!?…"”’)]$/.test(quote)) {
      kept.quote = quote;
    }
  }
  return [...byKey.values()];
}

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
  const withCategories = quotes.map(({ quote, author }) => {
    const categories = categoriesOf(quote);
    for (const category of categories) counts.set(category, (counts.get(category) ?? 0) + 1);
    return { quote, author, categories };
  });
  const listed = new Set([...counts].filter(([, n]) => n >= MIN_CATEGORY_QUOTES).map(([c]) => c));
  const rows = withCategories.map(({ quote, author, categories }) => ({
    quotes: storedText(quote, categories.filter((c) => listed.has(c)), author),
    author,
  }));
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
