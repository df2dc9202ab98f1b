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
  // Typos, variants and titles in front of a name, seen in the sources.
  'Dorthy Parker': 'Dorothy Parker',
  'Milton Friendman': 'Milton Friedman',
  'Bengamin Disraeli': 'Benjamin Disraeli',
  'Krainian Proverb': 'Ukrainian Proverb',
  'Kim Hubbard': 'Kin Hubbard',
  'Frank Hubbard': 'Kin Hubbard',
  'F. M. Hubbard': 'Kin Hubbard',
  'Frank McKinney Hubbard': 'Kin Hubbard',
  'Abe Martin': 'Kin Hubbard',
  'Thomas Stearns Eliot': 'T. S. Eliot',
  'J. F. Kennedy': 'John F. Kennedy',
  'JFK': 'John F. Kennedy',
  'C. G. Jung': 'Carl Jung',
  'Carl Gustav Jung': 'Carl Jung',
  'Dr. Johnson': 'Samuel Johnson',
  'Adlai Ewing Stevenson': 'Adlai Stevenson',
  'Dr. Laurence J. Peter': 'Laurence J. Peter',
  'Laurence Peter': 'Laurence J. Peter',
  'Cyril Northcote Parkinson': 'C. Northcote Parkinson',
  'Cal Keegan': 'Calvin Keegan',
  'St. Augustine': 'Saint Augustine',
  'Augustine of Hippo': 'Saint Augustine',
  'Rene Descartes': 'René Descartes',
  'Michel Eyquem de Montaigne': 'Michel de Montaigne',
  'Niccolo Machiavelli': 'Niccolò Machiavelli',
  'Francois Rabelais': 'François Rabelais',
  'Otto von Bismark': 'Otto von Bismarck',
  'Harry Truman': 'Harry S. Truman',
  'Dwight Eisenhower': 'Dwight D. Eisenhower',
  'General Douglas MacArthur': 'Douglas MacArthur',
  'General George Patton': 'George S. Patton',
  'Gen. George S. Patton Jr.': 'George S. Patton',
  'George Patton': 'George S. Patton',
  'Karl Friedrich Gauss': 'Carl Friedrich Gauss',
  'Lord Alfred Tennyson': 'Alfred Tennyson',
  'Alfred Lord Tennyson': 'Alfred Tennyson',
  'H. W. Longfellow': 'Henry Wadsworth Longfellow',
  'W. S. Maugham': 'Somerset Maugham',
  'Feodor Dostoevsky': 'Fyodor Dostoevsky',
  'F. Dostoyevski': 'Fyodor Dostoevsky',
  'Robert Loius Stevenson': 'Robert Louis Stevenson',
  'Mark "The Bard" Twain': 'Mark Twain',
  'Mark The Bard Twain': 'Mark Twain',
  'Gilbert K. Chesterson': 'G. K. Chesterton',
  'Gilbert K. Chesterton': 'G. K. Chesterton',
  'Louis-Ferdinand Celine': 'Louis-Ferdinand Céline',
  'Peter DeVries': 'Peter de Vries',
  'Ed Howe': 'E. W. Howe',
  'Edgar W. Howe': 'E. W. Howe',
  'Dr. Hunter S. Thompson': 'Hunter S. Thompson',
  'H. S. Thompson': 'Hunter S. Thompson',
  'J. P. Getty': 'J. Paul Getty',
  'Arthur Clarke': 'Arthur C. Clarke',
  'R. P. Feynman': 'Richard Feynman',
  'Richard P. Feynman': 'Richard Feynman',
  'R. G. Ingersoll': 'Robert G. Ingersoll',
  'Publius Syrus': 'Publilius Syrus',
  'Gotama Buddha': 'Buddha',
  'Gautama Buddha': 'Buddha',
  'Finlay Peter Dunne': 'Finley Peter Dunne',
  'Bill Vaughn': 'Bill Vaughan',
  'Herbert Prochnow': 'Herbert V. Prochnow',
  'Roy Ash': 'Roy L. Ash',
  'R. Heinlein': 'Robert A. Heinlein',
  'Ursula K. LeGuin': 'Ursula K. Le Guin',
  'Douglas Hofstadter': 'Douglas R. Hofstadter',
  'Dr. Konrad Adenauer': 'Konrad Adenauer',
  'T. S. Pynchon': 'Thomas Pynchon',
  'Charles DeGaulle': 'Charles de Gaulle',
  'Diogenes the Cynic': 'Diogenes',
  'Marcus Porcius Cato': 'Cato',
  'Gaius Julius Caesar': 'Julius Caesar',
  'Titus Livius': 'Livy',
  'Decimus Junius Juvenalis': 'Juvenal',
  'Titus Lucretius Carus': 'Lucretius',
  'Titus Maccius Plautus': 'Plautus',
  'Gaius Valerius Catullus': 'Catullus',
  'Quintus Ennius': 'Ennius',
  'Gaius Petronius': 'Petronius',
  'Jimmy Buffet': 'Jimmy Buffett',
  'Donald Fagon': 'Donald Fagen',
  'Tobias Smollet': 'Tobias Smollett',
  'Edwim Schrodinger': 'Erwin Schrödinger',
  'Collis P. Huntingdon': 'Collis P. Huntington',
  'Christopher Lascl': 'Christopher Lasch',
  'Bergan Evans': 'Bergen Evans',
  'Clare Booth Luce': 'Clare Boothe Luce',
  'Sen. Everett Dirksen': 'Everett Dirksen',
  'Marechal Ferdinand Foch': 'Ferdinand Foch',
  'General Omar N. Bradley': 'Omar N. Bradley',
  'Attorney General William Saxbe': 'William Saxbe',
  'Ohio Lt. Governor Paul Leonard': 'Paul Leonard',
  'Lieutenant Kermit Tyler': 'Kermit Tyler',
  'Admiral Nimitz': 'Chester Nimitz',
  'Prof. Frank Westheimer': 'Frank Westheimer',
  'Dr. David Butler': 'David Butler',
  'Dr. Frank Crane': 'Frank Crane',
  'Dr. Harold Urey': 'Harold Urey',
  'Rev. Carl McIntire': 'Carl McIntire',
  'Dr. Deepak Chopra': 'Deepak Chopra',
  'Prophet Muhammad': 'Muhammad',
  'Mohammed': 'Muhammad',
  'Pope St. Gregory I': 'Pope Gregory I',
  'Chou En Lai': 'Zhou Enlai',
  'John Viscount Morley': 'John Morley',
  'Chief Joseph of the Nez Perce': 'Chief Joseph',
  'Baba Ram Dass': 'Ram Dass',
  'General Barnard E. Bee': 'Barnard E. Bee',
  'Gen. Barnard E. Bee': 'Barnard E. Bee',
  'Apple Co-founder Steve Wozniak': 'Steve Wozniak',
  'Baseball Pitcher Bo Belinsky': 'Bo Belinsky',
  'Dr. L. Binder': 'L. Binder',
  'Prof. Steiner': 'Unknown',
  'Charles-Maurice De Talleyrand': 'Charles-Maurice de Talleyrand',
  'Mme De Sevigne': 'Madame de Sévigné',
  'Alfred De Musset': 'Alfred de Musset',
  'M. Proust': 'Marcel Proust',
  'E.e. Cummings': 'E. E. Cummings',
  'e.e. cummings': 'E. E. Cummings',
  'Ortega Y Gasset': 'José Ortega y Gasset',
  'Sextus Aurelius': 'Unknown',
  'Lennon/McCartney': 'John Lennon',
  'John Cougar': 'John Mellencamp',
  'Arabian Proverb': 'Arab Proverb',
  'Old Japanese Proverb': 'Japanese Proverb',
  'Jean de la Bruyere': 'Jean de La Bruyère',
  'Honore de Balzac': 'Honoré de Balzac',
  "Vladimir Il'ich Lenin": 'Vladimir Lenin',
  'Lord Thomas Dewar': 'Thomas Dewar',
  'S. J. Gould': 'Stephen Jay Gould',
  'R. Pirsig': 'Robert M. Pirsig',
  'Tim Leary': 'Timothy Leary',
  'Dr. Seuss': 'Dr. Seuss',
  'Soren Kierkegaard': 'Søren Kierkegaard',
  'U. S. Grant': 'Ulysses S. Grant',
  'Dag Hammarskjold': 'Dag Hammarskjöld',
  'P. Erdos': 'Paul Erdős',
  'N. Wiener': 'Norbert Wiener',
  'A. J. Perlis': 'Alan Perlis',
  'J. D. Watson': 'James D. Watson',
  'R. Stallman': 'Richard Stallman',
  'R. W. Hamming': 'Richard Hamming',
  'D. Cavett': 'Dick Cavett',
  'B. Baruch': 'Bernard Baruch',
  'Henry Brook Adams': 'Henry Adams',
  'W. Clement Stone': 'W. Clement Stone',
  'Grace Murray Hopper': 'Grace Hopper',
  'Adlai E. Stevenson': 'Adlai Stevenson',
  'Saint Exupery': 'Antoine de Saint-Exupery',
  'William Gilbert': 'W. S. Gilbert',
  'Franklin Adams': 'Franklin P. Adams',
  'Franklin Pierce Adams': 'Franklin P. Adams',
  'Rainer Rilke': 'Rainer Maria Rilke',
  'Marie Ebner von Eschenbach': 'Marie von Ebner-Eschenbach',
  'Feodor Dostoyevsky': 'Fyodor Dostoevsky',
  'Fyodor Dostoevski': 'Fyodor Dostoevsky',
  'H. Truman': 'Harry S. Truman',
  'Sam Goldwyn': 'Samuel Goldwyn',
  'George Will': 'George F. Will',
  'George Kaufman': 'George S. Kaufman',
  'George S. Patton Jr.': 'George S. Patton',
  'Jean Paul Sartre': 'Jean-Paul Sartre',
  'Alexander Dumas': 'Alexandre Dumas',
  'C. K. Chesterton': 'G. K. Chesterton',
  'C. N. Parkinson': 'C. Northcote Parkinson',
  'Johann van Goethe': 'Johann Wolfgang von Goethe',
  'Lord Thomas Rober Dewar': 'Thomas Dewar',
  'Dante Alighieri': 'Dante',
  'Blair P. Houghton': 'Blair Houghton',
  'Robert James Marshall Hendrix': 'Jimi Hendrix',
  'Royal Floyd Mengot': 'Roy Mengot',
  'Peter Neumann': 'Peter G. Neumann',
  'James Boren': 'James H. Boren',
  'John Lilly': 'John C. Lilly',
  'Sydney Harris': 'Sydney J. Harris',
  'Arthure "Bugs" Baer': 'Arthur Baer',
  'Artemus Ward Aka Charles Farrar Brown': 'Artemus Ward',
  'Composer John Cage': 'John Cage',
  'Justice Jackson': 'Robert H. Jackson',
  'Gaius Plinius Secundus': 'Pliny the Elder',
  'Louis O. Brandeis': 'Louis D. Brandeis',
  'Lady M. W. Montagu': 'Lady Mary Wortley Montagu',
  'Stefan Zweigs': 'Stefan Zweig',
  'H. H. Munro': 'Saki',
  'Werner von Braun': 'Wernher von Braun',
  'William Buckley': 'William F. Buckley',
  'William Burroughs': 'William S. Burroughs',
  'Woodie Guthrie': 'Woody Guthrie',
  'Folk Proverb': 'Proverb',
  'Herbert V. Prochnow': 'Herbert V. Prochnow',
  'Fyodor Dostoyevsky': 'Fyodor Dostoevsky',
  // Surnames alone and one-word names of characters: the full name, and a character's author.
  Stravinsky: 'Igor Stravinsky',
  Picasso: 'Pablo Picasso',
  Flaubert: 'Gustave Flaubert',
  Descartes: 'René Descartes',
  Carlyle: 'Thomas Carlyle',
  Schopenhauer: 'Arthur Schopenhauer',
  Spinoza: 'Baruch Spinoza',
  Montaigne: 'Michel de Montaigne',
  Chekhov: 'Anton Chekhov',
  Camus: 'Albert Camus',
  Darwin: 'Charles Darwin',
  Sagan: 'Carl Sagan',
  Dawkins: 'Richard Dawkins',
  Gauss: 'Carl Friedrich Gauss',
  Tennyson: 'Alfred Tennyson',
  Wordsworth: 'William Wordsworth',
  Blake: 'William Blake',
  Swinburne: 'Algernon Charles Swinburne',
  Tolkien: 'J. R. R. Tolkien',
  Trotsky: 'Leon Trotsky',
  Turgenev: 'Ivan Turgenev',
  Rabelais: 'François Rabelais',
  Machiavelli: 'Niccolò Machiavelli',
  Cervantes: 'Miguel de Cervantes',
  Corneille: 'Pierre Corneille',
  Chateaubriand: 'François-René de Chateaubriand',
  Clemenceau: 'Georges Clemenceau',
  Robespierre: 'Maximilien Robespierre',
  Linnaeus: 'Carl Linnaeus',
  Escher: 'M. C. Escher',
  Heisenberg: 'Werner Heisenberg',
  Mandelbrot: 'Benoit Mandelbrot',
  Kronecker: 'Leopold Kronecker',
  Leibnitz: 'Gottfried Wilhelm Leibniz',
  Whitehead: 'Alfred North Whitehead',
  Russell: 'Bertrand Russell',
  Wheeler: 'John Archibald Wheeler',
  Parkinson: 'C. Northcote Parkinson',
  Maslow: 'Abraham Maslow',
  Gandhi: 'Mahatma Gandhi',
  Patton: 'George S. Patton',
  Schulz: 'Charles M. Schulz',
  Trollope: 'Anthony Trollope',
  Beckett: 'Samuel Beckett',
  Celine: 'Louis-Ferdinand Céline',
  Sheridan: 'Richard Brinsley Sheridan',
  Colton: 'Charles Caleb Colton',
  "O'Henry": 'O. Henry',
  LaRochefoucauld: 'La Rochefoucauld',
  'Ebner-Eschenbach': 'Marie von Ebner-Eschenbach',
  'Brillat-savarin': 'Jean Anthelme Brillat-Savarin',
  'Brillat-Savarin': 'Jean Anthelme Brillat-Savarin',
  Alfieri: 'Vittorio Alfieri',
  Wittgenstein: 'Ludwig Wittgenstein',
  Dylan: 'Bob Dylan',
  'Kwang-tzu': 'Zhuangzi',
  'Chuang-tzu': 'Zhuangzi',
  'Chuang Tzu': 'Zhuangzi',
  'Ptah-hotep': 'Ptahhotep',
  Augustine: 'Saint Augustine',
  Pope: 'Alexander Pope',
  Chazal: 'Malcolm de Chazal',
  Guindon: 'Richard Guindon',
  Snoopy: 'Charles M. Schulz',
  Garfield: 'Jim Davis',
  Pogo: 'Walt Kelly',
  "Muad'dib": 'Frank Herbert',
  Bokonon: 'Kurt Vonnegut',
  Lestat: 'Anne Rice',
  Vroomfondel: 'Douglas Adams',
  Ziggy: 'Tom Wilson',
  Doonesbury: 'Garry Trudeau',
  Hamlet: 'William Shakespeare',
  Publilius: 'Publilius Syrus',
  Laukikanyay: 'Unknown',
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
  'President', 'Professor', 'Senator', 'Singer', 'Writer', 'General', 'Gen.', 'Sen.', 'Dr.', 'Prof.', 'Rev.', 'Lieutenant',
  'Attorney General', 'Apple Co-founder', 'Baseball Pitcher', 'Baseball Player', 'Football Coach', 'Basketball Coach', 'Businessman', 'Entrepreneur',
  'Inventor', 'Journalist', 'Columnist', 'Humorist', 'Cartoonist', 'Scientist', 'Astronaut', 'Film Director', 'Director', 'Producer',
];
const ROLE = new RegExp(`^(?:${ROLES.map((r) => r.replace(/[.]/g, '\\.')).join('|')})\\s+`, 'i');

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
  if (isVerseReference(raw)) return raw;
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
  if (LISTED_NAMES.has(author) || isVerseReference(author)) return true;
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
  const authors = [...new Set(quotes.map((q) => listedName(q.author)))].filter((a) => a !== 'Unknown');
  const misleading = new Set(namePrecision(rows, authors, writtenByOrWithin).filter((p) => p.precision < MIN_AUTHOR_PRECISION).map((p) => p.name));
  return new Set(quotes.map((q) => q.author).filter((a) => misleading.has(listedName(a))));
}

/** "Proverbs 15:1": a book of the Bible with its chapter and verse, which credits a verse. */
export const isVerseReference = (author) => /^Proverbs \d+:\d+$/.test(author);

/** The name an author is listed under: a verse's book ("Proverbs"), else the author. */
export const listedName = (author) => (isVerseReference(author) ? author.replace(/ \d+:\d+$/, '') : author);

/** People known by one name, whose one-word name is how a reader looks them up. */
export const ONE_NAME_ALLOWLIST = new Set([
  'Voltaire', 'Aristotle', 'Horace', 'Seneca', 'Napoleon', 'Plato', 'Confucius', 'Virgil', 'Euripides', 'Aesop',
  'Terence', 'Banksy', 'Socrates', 'Menander', 'Aeschylus', 'Cicero', 'Herodotus', 'Homer', 'Aristophanes', 'Tacitus',
  'Phaedrus', 'Jay-Z', 'Plutarch', 'Pindar', 'Sophocles', 'Zhuangzi', 'Solon', 'Tertullian', 'Hippocrates', 'Dante',
  'Epictetus', 'Pericles', 'Thucydides', 'Protagoras', 'Plotinus', 'Heraclitus', 'Anaxagoras', 'Demosthenes', 'Diogenes', 'Anacreon',
  'Democritus', 'Archimedes', 'Euclid', 'Saki', 'Michelangelo', 'Moliere', 'Montesquieu', 'Cato', 'Theophrastus', 'Callimachus',
  'Chilo', 'Cleon', 'Iphicrates', 'Zeuxis', 'Onasander', 'Maharbal', 'Pyrrhus', 'Nero', 'Cyrus', 'Rinzai',
  'Ptahhotep', 'Vauvenargues', 'Gallagher', 'Sinbad', 'Proverb', 'Proverbs', 'Buddha', 'Rumi', 'Hafez', 'Ovid',
  'Juvenal', 'Lucretius', 'Livy', 'Sallust', 'Martial', 'Petronius', 'Quintilian', 'Boethius', 'Erasmus', 'Rembrandt',
  'Raphael', 'Galileo', 'Leonardo', 'Mencius', 'Xenophon', 'Pythagoras', 'Thales', 'Zeno', 'Hesiod', 'Sappho',
  'Simonides', 'Bias', 'Periander', 'Pittacus', 'Cleobulus', 'Anaximander', 'Empedocles', 'Parmenides', 'Epicurus', 'Lucian',
  'Catullus', 'Propertius', 'Tibullus', 'Statius', 'Persius', 'Aesop', 'Laozi', 'Kabir', 'Tagore', 'Colette',
  'Stendhal', 'Novalis', 'Madonna', 'Cher', 'Prince', 'Bono', 'Sting', 'Moby', 'Pele', 'Liberace',
  'Twiggy', 'Plautus', 'Ennius', 'Lucan', 'Claudian', 'Ausonius', 'Publilius', 'Syrus',
]);

/** Whether an author's name is one a reader knows them by: more than one word, or a one-word name of the allowlist. */
export function knownByThatName(author) {
  return author === 'Unknown' || /\s/.test(author) || ONE_NAME_ALLOWLIST.has(author);
}

/**
 * Characters, works, bands and papers credited as authors: the real author where
 * known, else null (the quote goes).
 */
export const CREDITS = {
  'Lazarus Long': 'Robert A. Heinlein',
  "Messiah's Handbook": 'Richard Bach',
  'Sherlock Holmes': 'Arthur Conan Doyle',
  'Nero Wolfe': 'Rex Stout',
  'Marvin the Paranoid Android': 'Douglas Adams',
  'Marvin the paranoid android': 'Douglas Adams',
  "The Hitchhiker's Guide to the Galaxy": 'Douglas Adams',
  'The Restaurant at the End of the Universe': 'Douglas Adams',
  'Lucy Van Pelt': 'Charles M. Schulz',
  'Charles Schulz': 'Charles M. Schulz',
  'C. Schultz': 'Charles M. Schulz',
  'Charlie Brown': 'Charles M. Schulz',
  'Linus': 'Charles M. Schulz',
  'Salvor Hardin': 'Isaac Asimov',
  'Solomon Short': 'David Gerrold',
  'Princess Irulan': 'Frank Herbert',
  'Gandalf the Grey': 'J. R. R. Tolkien',
  'Don Quixote': 'Miguel de Cervantes',
  'King Lear': 'William Shakespeare',
  'Travis McGee': 'John D. MacDonald',
  'Dagny Taggart': 'Ayn Rand',
  'Raoul Duke': 'Hunter S. Thompson',
  'Ensign Flandry': 'Poul Anderson',
  'Mr. Dooley': 'Finley Peter Dunne',
  'Markoff Chaney': 'Robert Anton Wilson',
  'Milo Bloom': 'Berke Breathed',
  'Chester Gould/Dick Tracy': 'Chester Gould',
  'Philip Larkin On Anthony Burgess': 'Philip Larkin',
  "Sean O'Casey On P. G. Wodehouse": "Sean O'Casey",
  'Simon and Garfunkle': 'Paul Simon',
  'Calvin': 'Bill Watterson',
  'Hobbes': 'Bill Watterson',
  'Han Solo': null,
  'Princess Leia Organa': null,
  'Luke Skywalker': null,
  'Darth Vader': null,
  'Obi-wan Kenobi': null,
  'Obi-Wan Kenobi': null,
  'Yoda': null,
  'The Rockford Files': null,
  'Foghorn Leghorn': null,
  'Bullwinkle Moose': null,
  'Looney Tunes': null,
  'Mickey Mouse': null,
  'Miss Piggy': null,
  'Bart Simpson': null,
  'Doctor Who': null,
  'The Doctor': null,
  'Dr. Who': null,
  'Dirty Harry': null,
  'Mary Poppins': null,
  'Buckaroo Banzai': null,
  'Buckaroo Bonzai': null,
  'Visionaries Cartoon': null,
  'The Wizard of Oz': null,
  'Kelvin Throop III': null,
  'Cash McCall': null,
  'Bene Gesserit Proverb': null,
  'Jim Ignatowski': null,
  'Mary Hartman': null,
  'Charlie McCarthy': null,
  'Humphrey Appleby': null,
  'Auric Goldfinger': null,
  'Dr. Peter Venkman': null,
  'Maxwell Smart': null,
  'Oliver Warbucks': null,
  'Dagwood Bumstead': null,
  'Andy Capp': null,
  'Lord John Whorfin': null,
  'The Cowboy': null,
  'The Duchess': null,
  'Crazy Charlie': null,
  'Crazy Jimmy': null,
  'Biff Barf': null,
  'Beauregard Bugleboy': null,
  'Prof. Cosmo Fishhawk': null,
  'Butch Cassidy': null,
  'Mr. Miggle': null,
  'The Fox': null,
  'Henry Gondorf': null,
  'Bob Violence': null,
  'The Wolf Man': null,
  "Becker's Razor": null,
  'My Shoe': null,
  'Lazy Dog': null,
  'Mr. Interesting': null,
  "Karl Marx's Mother": null,
  'The Mayor of Tucson': null,
  'Alfred E. Newman': null,
  'Alfred E. Neuman': null,
  'J. R. "Bob" Dobbs': null,
  'Linus Van Pelt': 'Charles M. Schulz',
  'C. Schulz': 'Charles M. Schulz',
  'Ford Prefect': 'Douglas Adams',
  'Zaphod Beeblebrox': 'Douglas Adams',
  'Bilbo Baggins': 'J. R. R. Tolkien',
  'Kilgore Trout': 'Kurt Vonnegut',
  'John Galt': 'Ayn Rand',
  'Ignatius Reilly': 'John Kennedy Toole',
  'Adrian Veidt/Ozymandias': 'Alan Moore',
  'Calvin and Hobbes': 'Bill Watterson',
  'Zonker Harris': 'Garry Trudeau',
  "Woody Allen's Character": 'Woody Allen',
  'Kermit the Frog': null,
  'Dave Bowman': null,
  'Dr. McCoy': null,
  'Governor Tarkin': null,
  'Indiana Jones': null,
  'Joe Friday': null,
  'Robin Hood': null,
  'Glynda the Good': null,
  "Max von Sydow's Character": null,
  'Corporal Hicks': null,
  'Nigel Tufnel': null,
  'David St. Hubbins': null,
  'Crow T. Robot': null,
  'Emilio Lizardo': null,
  'Danny Vermin': null,
  'Darse Vader': null,
  'Audrey II': null,
  'Lady Blue': null,
  'Blank Reg': null,
  'McCloctnik the Lucid': null,
  'Reebus Kneebus': null,
  'Rocket J. Squirrel': null,
  'Mister Peabody': null,
  'Daffy Duck': null,
  'Elmer Fudd': null,
  'Ali Baba Bunny': null,
  'The Tasmanian Devil': null,
  'Mister Boffo': null,
  'Dr. Joy': null,
  'Doctor Graper': null,
  'Crazy Nigel': null,
  'Reverend Chichester': null,
  'The Reverend Jimmy': null,
  'Professor Freund': null,
  'Professor Lowd': null,
  'Psychology Professor': null,
  'Business Professor': null,
  'Miss Oglethorp': null,
  'Sledge Hammer': null,
  'Herb Blashtfalt': null,
  'Herbie Blashtfalt': null,
  'Elwood P. Dowde': null,
  'Peter Venkman': null,
  'Cosmo Fishhawk': null,
  'Waldo D. R. Dobbs': null,
  'Yosemite Sam': null,
  'X-Ray Gogs Instructions': null,
  'Medieval Prayer': null,
  'Recent Chinese Proverb': null,
  'Two Programmers Passing': null,
  'The Tao of Programming': null,
  'Oxford University Press': null,
  'Local Ordinance': null,
  "Meat Eater's Credo": null,
  'New Buzz Phrase': null,
  'Nick At Nite': null,
  "The Squirrels' Motto": null,
  'Reed College Cheer': null,
  'Militant Religionists Everywhere': null,
  "Harry Secombe's Diet": null,
  'Fish Heads': null,
  'Ethernet Headstart Product': null,
  'Steel City News': null,
  'The Indianapolis Star': null,
  'Charlotte Observer': null,
  'Broadcast News': null,
  'The Graduate': null,
  'The Day the Earth Stood Still': null,
  'The Movie "The Lost Boys"': null,
  'The Rocky Horror Picture Show': null,
  'The Wizard Of Oz': null,
  'Monty Python and the Holy Grail': null,
  "Monty Python's Flying Circus": null,
  "Cheech and Chong's Next Movie": null,
  'The Firesign Theatre': null,
  'The Firesign Theatre Movie': null,
  'The Blues Brothers': null,
  'The Beach Boys': null,
  'Black Sabbath': null,
  'Lloyd Cole and the Commotions': null,
  'Glaser and Way': null,
  'The Kidner Report': null,
  'The League of Sadistic Telepaths': null,
  'The Moving Finger': null,
  'The Old Man and His Bridge': null,
  'The Homicidal Maniac': null,
  'The Adventurer': null,
  'The Alien Guy': null,
  'The Artificial Person': null,
  'The Censored Hacker': null,
  'The Elder Steptoe': null,
  'Badger Comics': null,
  'Blue Devil Comics': null,
  'Green Lantern Comics': null,
  'Sonic Disruptors Comics': null,
  "Ralph Bakshi's Mighty Mouse": null,
  'Post Bros. Comics': null,
  'Post Brothers Comics': null,
  'The Buzzcocks': null,
  'Bloom County': null,
  'The Birthday Party': null,
  'Lust To Love': null,
  'To the Tune of Music': null,
  'Prairie Home Companion': null,
  'Antony and Cleopatra': null,
  "The Emperor's New Clothes": null,
  'Captain Ahab': null,
  'Homer Simpson': null,
  'The Silver Surfer': null,
  'The Godfather': null,
  'TV Guide': null,
  'Calvin & Hobbes': null,
  'The Phantom Comics': null,
  'Captain Combat': null,
  'Duck Dodgers': null,
  'The Brigadier': null,
  'The Dragon To Grendel': null,
  'The Mad Palindromist': null,
  'The Palindromist': null,
  'Tombstone': null,
  'Windsor-Heights Herald': null,
  'Purdue Exponent': null,
  'Our Sunday Visitor': null,
  'Time Magazine': null,
  'Bob & Ray': null,
  'J. R. Bob Dobbs': null,
  'Senator Claghorn': null,
  'Senator Soaper': null,
  'After Matthew Prior': null,
  'National Lampoon': null,
  'New York Times': null,
  'The Wall Street Journal': null,
  'Chicago Reader': null,
  'Watchman Examiner': null,
  'Decca Recording Company': null,
  'Sanka Ad': null,
  "Hellman's Mayonnaise": null,
  'Burma Shave': null,
  'Whole Earth Catalog': null,
  "The Old Farmer's Almanac": null,
  'Newsweek': null,
  'Esquire': null,
  'Rocky Horror Picture Show': null,
  'Risky Business': null,
  'Time Bandits': null,
  'The Treasure of the Sierra Madre': null,
  'Lovers and Other Strangers': null,
  'The Return of the Secaucus Seven': null,
  'The Day of the Jackal': null,
  'Adventures of Asterix': null,
  'The Outer Limits': null,
  'Top Ten List': null,
  'Winning Sentence': null,
  'Question James Thurber Used': null,
  "Crazyphilman'S Sig": null,
  'Beyond the Fringe': null,
  'Monty Python': null,
  'Firesign Theatre': null,
  'The Firesign Theater': null,
  'The Smothers Brothers': null,
  'Pink Floyd': null,
  'The Grateful Dead': null,
  'Grateful Dead': null,
  'The Cars': null,
  'Moody Blues': null,
  'The Eagles': null,
  'Eagles': null,
  'Procol Harum': null,
  'King Crimson': null,
  "Lovin' Spoonful": null,
  'The Byrds': null,
  'Alan Parsons Project': null,
  'Brand X': null,
  'The Police': null,
  'Jethro Tull': null,
  'The Only Ones': null,
  'The Lykewake Dirge': null,
  "Uncle Colonel's Cursory Rhymes": null,
  'Ode To Opening Day': null,
  'Apologies To Woody Guthrie': null,
  'RKO Executive': null,
  'English Professor': null,
  'Munich Schoolmaster': null,
  'MIT Assasination Club': null,
  'Roman Law': null,
  'The Webb Wilder Credo': null,
  'Lichty & Wagner': null,
  'Kleppner & Kolenhow': null,
  'Sacramento Daily Union': null,
  'Steppenwolf': null,
  'Hawkwind': null,
  'Buggles': null,
  'Eurythmics': null,
  'Shriekback': null,
  'Carpenters': null,
  'Traffic': null,
  'Casablanca': null,
  'Spaceballs': null,
  'Futurama': null,
  'Superchicken': null,
  'Hawkeye': null,
  'Kingfish': null,
  'Baretta': null,
  'Coyote': null,
  'Strange de Jim': null,
  'Ratsy Tourbillon': null,
  'The Mad Dogtender': null,
  'Greg Oetjen of Lorton': null,
  'The Grab Bag': null,
  'Outsiders Comic': null,
  'Mark Shepherd': null,
  'Visionaries': null,
  'Famous Last Words': null,
};

/** Origins of proverbs that exist only in fiction or in jest. */
const FICTIONAL_ORIGINS = /\b(?:Dragon|Simian|Bene Gesserit|Klingon|Vulcan|Martian|Elvish|Hobbit|Fortune|Computer|Programmer's|Hacker's|Murphy's)\b/i;

/**
 * A proverb's author in its one form per origin ("Old Japanese Proverb" →
 * "Japanese Proverb", "Ancient Proverb" → "Proverb"); null for a fictional
 * origin ("Bene Gesserit Proverb"); any other name as it is.
 */
export function proverbOrigin(name) {
  if (!/\b(?:Proverb|Saying)s?$/i.test(name) || /^Proverbs? \d/.test(name)) return name;
  if (FICTIONAL_ORIGINS.test(name)) return null;
  const origin = name.replace(/\b(?:Saying|Proverb)s?$/i, '').replace(/^(?:An?|The)\s+/i, '').replace(/\b(?:Old|Ancient|Traditional|Famous|Wise)\s+/gi, '').trim();
  return origin === '' ? 'Proverb' : `${origin} Proverb`;
}

const CREDIT_KEYS = new Map(Object.keys(CREDITS).map((name) => [name.toLowerCase().replace(/^the /, ''), name]));

/**
 * The entry of CREDITS for an author, matched without regard to case or a
 * leading "The"; a work, paper, show or character named by its kind
 * ("... Comics", "... Movie", "... Herald", "...'s Character") with no entry
 * counts as one with no known author. Undefined for a person's name.
 */
export function creditOf(name) {
  const key = CREDIT_KEYS.get(name.toLowerCase().replace(/^the /, ''));
  if (key !== undefined) return CREDITS[key];
  if (WORK_NAME.test(name)) return null;
  return undefined;
}
const WORK_NAME = /\b(?:Comics?|Movie|Magazine|Times|News|Journal|Herald|Observer|Gazette|Almanac|Catalog|Credo|Motto|Cheer|Instructions|Ordinance|Phrase|Show|Sig|Manual|Handbook|Report)$|'s Character$/i;

/** Different people who share a surname and initials that fit each other ("John Adams", "John Quincy Adams"). */
export const DISTINCT_PEOPLE = [
  ['John Adams', 'John Quincy Adams'],
  ['Arthur Miller', 'Arthur R. Miller'],
  ['Oliver Wendell Holmes', 'Oliver Wendell Holmes Jr.'],
  ['Henry Adams', 'Henry Brooks Adams'],
  ['Charles Darwin', 'Charles Galton Darwin'],
  ['George S. Kaufman', 'George Kaufman'],
  ['Robert Kennedy', 'Robert F. Kennedy'],
];

const SUFFIX = /\s+(?:Jr\.|Sr\.|II|III|IV)$/;

/** The given names and the surname of a name, suffixes set aside: "John F. Kennedy Jr." → [["john", "f"], "kennedy"]. */
function nameParts(name) {
  const words = name.replace(SUFFIX, '').replace(/\./g, '. ').split(/\s+/).filter(Boolean).map((w) => w.replace(/\.$/, '').toLowerCase());
  return [words.slice(0, -1), words.at(-1)];
}

/** Whether two lists of given names can be one person's: each pair in order is the same name or an initial of it; the longer may add names. */
function givenNamesFit(a, b) {
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  if (short.length === 0) return false;
  let j = 0;
  for (const name of short) {
    while (j < long.length && !(long[j] === name || (name.length === 1 && long[j][0] === name) || (long[j].length === 1 && name[0] === long[j]))) j++;
    if (j === long.length) return false;
    j++;
  }
  return short[0][0] === long[0][0];
}

/**
 * Groups of listed names that look like one person: the same surname and given
 * names that fit ("J. F. Kennedy", "John F. Kennedy"; "C. G. Jung", "Carl Jung"),
 * pairs of DISTINCT_PEOPLE set aside. Proverbs and "Unknown" are not names of people.
 */
export function aliasGroups(names) {
  const distinct = new Set(DISTINCT_PEOPLE.flatMap(([a, b]) => [`${a}|${b}`, `${b}|${a}`]));
  const bySurname = new Map();
  for (const name of names) {
    if (name === 'Unknown' || /\bProverbs?\b/.test(name)) continue;
    const [given, surname] = nameParts(name);
    bySurname.set(surname, [...(bySurname.get(surname) ?? []), { name, given }]);
  }
  const groups = [];
  for (const people of bySurname.values()) {
    for (let i = 0; i < people.length; i++) {
      for (let j = i + 1; j < people.length; j++) {
        const [a, b] = [people[i], people[j]];
        if (!distinct.has(`${a.name}|${b.name}`) && givenNamesFit(a.given, b.given)) groups.push([a.name, b.name]);
      }
    }
  }
  return groups;
}
