// Synthetic quote databases for the benchmark, built with the asset builder and
// kept under bench/cache/. A file is reused while its size, seed, pass phrase and
// the builder's sources are unchanged.

import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { buildSetting, ROOT } from '../tools/build-assets.mjs';
import { syntheticRows } from '../tools/quote_data.mjs';
import { PAGE_SIZE } from '../src/quote_contract.mjs';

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
