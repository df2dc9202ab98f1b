#!/usr/bin/env node
// What ships beside the catalogue so that a first start needs no count and no key
// derivation: "<asset>.memo", the count query's answers for the terms a start and the name
// lists ask (the empty term, "all", every category and every author), and "<asset>.key",
// the key derived from the shipped pass phrase and the file's salt. The app copies both
// beside its working copy, in the very form the engine keeps its own; each is used only
// while it matches the file, so a stale one costs a count or a derivation, never a wrong
// answer. The key gives nothing away that the pass phrase shipped in the app does not.
//
//   node tools/catalogue_sidecars.mjs [--db assets/quotes.db]
//     writes them beside the database for its categories and authors (assets/*.csv)

import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { parse } from 'csv-parse/sync';
import { memoFilePath } from '../src/platform/database/answer_memo.mjs';
import { createMemoryEngine } from '../src/platform/database/node_engine.mjs';
import { keyFilePath } from '../src/platform/database/raw_key.mjs';
import { derivePassPhrase } from '../src/pass_phrase.mjs';
import { COUNT_QUERY, PASSPHRASE_DECODE_ROUNDS, countQueryParams } from '../src/quote_contract.mjs';
import { searchTerm } from '../src/typography.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The terms whose counts ship: the empty term, "all" (the All Quotes tab) and the names of the lists. */
export function startTerms(names = []) {
  return [...new Set(['', 'all', ...names])];
}

/**
 * The memo and key files for the encrypted database `bytes`, with the count answered for
 * every one of `terms` exactly as the app asks it.
 * @param {Uint8Array} bytes
 * @param {string} passPhrase
 * @param {readonly string[]} terms
 * @returns {Promise<{memo: Uint8Array, key: Uint8Array}>}
 */
export async function catalogueSidecars(bytes, passPhrase, terms) {
  const { engine, files } = await createMemoryEngine();
  const file = '/build/quotes.db';
  await files.createDirectory('/build');
  await files.write(file, bytes);
  const connection = await engine.open(file, passPhrase, { keepKey: true, memo: [COUNT_QUERY] });
  for (const term of terms) await engine.query(connection.id, COUNT_QUERY, countQueryParams(searchTerm(term)));
  // The memo is written to its file after the statements that added to it.
  await engine.exists(file);
  const memo = files.read(memoFilePath(file));
  const key = files.read(keyFilePath(file));
  await engine.close(file);
  if (!memo || !key) throw new Error('The memo or the key of the catalogue was not written');
  return { memo, key };
}

/** Writes the two files beside `dbFile`, each through a temporary sibling. */
export async function writeCatalogueSidecars(dbFile, passPhrase, terms) {
  const { memo, key } = await catalogueSidecars(readFileSync(dbFile), passPhrase, terms);
  for (const [target, content] of [
    [memoFilePath(dbFile), memo],
    [keyFilePath(dbFile), key],
  ]) {
    writeFileSync(`${target}.partial`, content);
    renameSync(`${target}.partial`, target);
  }
  return { terms: terms.length, memoBytes: memo.byteLength };
}

function namesOf(csvFile) {
  return parse(readFileSync(csvFile, 'utf8'), { relax_column_count: true }).map((row) => String(row[0]));
}

async function main(argv) {
  const { values } = parseArgs({ args: argv, options: { db: { type: 'string', default: 'assets/quotes.db' } }, strict: true });
  const { buildSetting } = await import('./build-assets.mjs');
  const passPhrase = derivePassPhrase(buildSetting('VITE_ENCODED_PASSPHRASE'), PASSPHRASE_DECODE_ROUNDS);
  const dbFile = path.resolve(ROOT, values.db);
  const dir = path.dirname(dbFile);
  const names = [...namesOf(path.join(dir, 'categoriestab.csv')), ...namesOf(path.join(dir, 'poettab.csv'))];
  const result = await writeCatalogueSidecars(dbFile, passPhrase, startTerms(names));
  console.log(`${path.relative(ROOT, dbFile)}: counts of ${result.terms} terms (${result.memoBytes} bytes) and the derived key written beside it`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
