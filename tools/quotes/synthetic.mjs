// Synthetic corpora for the benchmarks.

import { categoriesOf, storedText } from './categories.mjs';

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
