// Authors: one name per person, as a person would look them up.

import { categoriesOf, namePrecision, storedText, writtenByOrWithin } from './categories.mjs';
import { cleanText } from './text.mjs';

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
