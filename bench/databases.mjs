// Synthetic quote databases for the benchmark, built with the asset builder and
// kept under bench/cache/. A file is reused while its size, seed, pass phrase and
// the builder's sources are unchanged.

import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildDatabase, buildSetting, ROOT } from '../tools/build-assets.mjs';
import { syntheticRows } from '../tools/quote_data.mjs';
import { PAGE_SIZE, PASSPHRASE_DECODE_ROUNDS } from '../src/quote_contract.mjs';
import { LANGUAGES, catalogueOf, storedForSearch } from '../src/languages.mjs';
import { derivePassPhrase } from '../src/pass_phrase.mjs';

export const CACHE_DIR = path.join(ROOT, 'bench', 'cache');

/** A short digest of everything that decides a synthetic file's bytes. */
function builderDigest() {
  const hash = createHash('sha256');
  for (const file of ['tools/build-assets.mjs', 'tools/quote_data.mjs', 'tools/catalogue_sidecars.mjs']) hash.update(readFileSync(path.join(ROOT, file)));
  hash.update(buildSetting('VITE_ENCODED_PASSPHRASE'));
  return hash.digest('hex').slice(0, 10);
}

/**
 * The encrypted and the unencrypted synthetic database of `size` quotes, built
 * when missing. Resolves to their paths and sizes.
 */
export function syntheticDatabases(size, seed, log = console.log) {
  mkdirSync(CACHE_DIR, { recursive: true });
  const digest = builderDigest();
  const result = {};
  for (const [kind, plain] of [
    ['encrypted', false],
    ['plain', true],
  ]) {
    const name = `synthetic-${size}-${seed}-${digest}${plain ? '-plain' : ''}.db`;
    const file = path.join(CACHE_DIR, name);
    if (!existsSync(file)) {
      log(`building ${name} …`);
      const started = Date.now();
      const args = ['tools/build-assets.mjs', '--synthetic', String(size), '--out', file, '--seed', seed];
      if (plain) args.push('--plain');
      execFileSync(process.execPath, ['--max-old-space-size=8192', ...args], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
      log(`  built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
    // Served as .bin (application/octet-stream): vite preview gzips types it does not
    // know on the fly, which for 24 MB of ciphertext costs more than a second per fetch.
    result[kind] = { name, served: `${name}.bin`, file, bytes: statSync(file).size };
  }
  return result;
}

/** ASCII-only case folding, as SQLite's LIKE folds case. */
export function foldAscii(text) {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

/**
 * The terms the benchmark queries, chosen from the corpus itself: a common word,
 * a rare word (a few matches) and the ten-character query that is typed.
 */
export function chooseTerms(size, seed) {
  const texts = [];
  for (const [quotes] of syntheticRows(size, seed)) texts.push(foldAscii(quotes));
  const matches = (term) => {
    let n = 0;
    for (const text of texts) if (text.includes(term)) n++;
    return n;
  };
  // Words made only of the generator's rare syllables: the first with 2 to 12 matches.
  const candidates = new Map();
  for (let i = 0; i < texts.length && candidates.size < 4000; i++) {
    for (const word of texts[i].split(/[^a-z]+/)) {
      if (word.length >= 9 && /^(ka|lo|mi|ra|ne|tu|sa|vo|li|den|mar|quo|zen|fer|tal|bri|cos|nu|pel|dra)+$/.test(word)) {
        candidates.set(word, true);
      }
    }
  }
  let rare;
  for (const word of [...candidates.keys()].sort()) {
    const n = matches(word);
    if (n >= 2 && n <= 12) {
      rare = { term: word, matches: n };
      break;
    }
  }
  if (!rare) throw new Error('No rare word with 2 to 12 matches in the synthetic corpus');
  const common = { term: 'love', matches: matches('love') };
  const typed = { term: 'your heart', matches: matches('your heart') };
  if (common.matches < 50 * PAGE_SIZE) throw new Error(`"love" has only ${common.matches} matches: no page 50`);
  return { common, rare, typed };
}

/** Quotes in the stand-in catalogue beyond English: the top of the largest yield expected (German). */
export const LANGUAGE_STAND_IN_QUOTES = 9000;

/** A small deterministic generator (mulberry32) seeded from a text. */
function generator(seedText) {
  let state = [...seedText].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 2654435761) >>> 0, 0x9e3779b9);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const GERMAN_WORDS = (
  'über Liebe Leben Zeit Glück Mensch Herz Welt immer nicht schön größer Straße Träume Frieden Freude Wahrheit Weg ' +
  'müssen können heißt Mädchen Ärger natürlich Gedanke Natur Arbeit Freund Kind Hoffnung Tugend Schönheit Seele ' +
  'und der die das ist ein eine nur wer was wie wenn man sich auch noch schon sehr viel mehr zu mit von für ohne'
).split(' ');
const GERMAN_CATEGORIES = 'Arbeit Freiheit Freundschaft Frieden Glück Hoffnung Humor Kunst Leben Liebe Mut Natur Tod Träume Wahrheit Weisheit Zeit'.split(' ');

/** Rows of a German-like catalogue, stored as the builder stores a folding language's texts. */
function standInLanguageRows(count, seed) {
  const random = generator(`language-${seed}`);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const authors = Array.from({ length: 600 }, (_, i) => `${pick(['Johann', 'Jean', 'Marie', 'Friedrich', 'Ödön', 'Käthe'])} Autor ${i + 1}`);
  return Array.from({ length: count }, (_, i) => {
    const words = Array.from({ length: 8 + Math.floor(random() * 18) }, () => pick(GERMAN_WORDS));
    // One quote in fifty holds the phrase the benchmark types, so its search lists a few pages.
    if (i % 50 === 0) words.splice(Math.floor(words.length / 2), 0, 'über', 'die', 'Liebe');
    const text = `${words.join(' ').replace(/^./, (c) => c.toUpperCase())}.`;
    const categories = [pick(GERMAN_CATEGORIES), pick(GERMAN_CATEGORIES)];
    const author = pick(authors);
    return [storedForSearch('de', `${text}£All ${[...new Set(categories)].join(' ')}£${author}`), author];
  });
}

/**
 * The largest catalogue beyond English: the biggest shipped `assets/quotes-<code>.db`, read by
 * the app as it ships; while none ships yet, a German-like stand-in of LANGUAGE_STAND_IN_QUOTES
 * quotes built here (kept under bench/cache/) and served in its place.
 */
export async function languageCatalogue(seed, log = console.log) {
  const shipped = LANGUAGES.filter((language) => language !== 'en')
    .map((language) => ({ language, file: path.join(ROOT, catalogueOf(language).asset) }))
    .filter(({ file }) => existsSync(file))
    .map((entry) => ({ ...entry, bytes: statSync(entry.file).size }))
    .sort((a, b) => b.bytes - a.bytes);
  if (shipped.length > 0) return { ...shipped[0], source: 'shipped' };
  mkdirSync(CACHE_DIR, { recursive: true });
  // The stand-in's rows are made here: this file's text is part of its name.
  const own = createHash('sha256').update(readFileSync(new URL(import.meta.url))).digest('hex').slice(0, 6);
  const name = `language-stand-in-de-${LANGUAGE_STAND_IN_QUOTES}-${seed}-${builderDigest()}${own}.db`;
  const file = path.join(CACHE_DIR, name);
  if (!existsSync(file)) {
    log(`building ${name} …`);
    const passPhrase = derivePassPhrase(buildSetting('VITE_ENCODED_PASSPHRASE'), PASSPHRASE_DECODE_ROUNDS);
    const { bytes } = await buildDatabase(standInLanguageRows(LANGUAGE_STAND_IN_QUOTES, seed), passPhrase);
    writeFileSync(file, bytes);
  }
  return { language: 'de', file, served: `${name}.bin`, bytes: statSync(file).size, source: 'stand-in', quotes: LANGUAGE_STAND_IN_QUOTES };
}
