#!/usr/bin/env node
// What ships beside the catalogue so that a first start needs no count and no key
// derivation: "<asset>.memo", the count query's answers for the terms a start and the name
// lists ask (the empty term, "all", every category and every author), and "<asset>.key",
// the key derived from the shipped pass phrase and the file's salt. The app copies both
// beside its working copy, in the very form the engine keeps its own; each is used only
// while it matches the file, so a stale one costs a count or a derivation, never a wrong
// answer. The key gives nothing away that the pass phrase shipped in the app does not.
// The asset builder writes them with the catalogue; tools/write-sidecars.mjs writes them
// for a database already built.

import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { memoFilePath } from '../src/platform/database/answer_memo.mjs';
import { createMemoryEngine } from '../src/platform/database/node_engine.mjs';
import { keyFilePath } from '../src/platform/database/raw_key.mjs';
import { COUNT_QUERY, countQueryParams } from '../src/quote_contract.mjs';
import { boundTerm } from '../src/languages.mjs';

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
 * @param {import('../src/languages.mjs').LanguageCode} [language] the catalogue's language, which decides how a term is bound
 * @returns {Promise<{memo: Uint8Array, key: Uint8Array}>}
 */
export async function catalogueSidecars(bytes, passPhrase, terms, language = 'en') {
  const { engine, files } = await createMemoryEngine();
  const file = '/build/quotes.db';
  await files.createDirectory('/build');
  await files.write(file, bytes);
  const connection = await engine.open(file, passPhrase, { keepKey: true, memo: [COUNT_QUERY] });
  for (const term of terms) await engine.query(connection.id, COUNT_QUERY, countQueryParams(boundTerm(language, term)));
  await engine.keepMemos();
  const memo = files.read(memoFilePath(file));
  const key = files.read(keyFilePath(file));
  await engine.close(file);
  if (!memo || !key) throw new Error('The memo or the key of the catalogue was not written');
  return { memo, key };
}

/** Writes the two files beside `dbFile`, each through a temporary sibling. */
export async function writeCatalogueSidecars(dbFile, passPhrase, terms, language = 'en') {
  const { memo, key } = await catalogueSidecars(readFileSync(dbFile), passPhrase, terms, language);
  for (const [target, content] of [
    [memoFilePath(dbFile), memo],
    [keyFilePath(dbFile), key],
  ]) {
    writeFileSync(`${target}.partial`, content);
    renameSync(`${target}.partial`, target);
  }
  return { terms: terms.length, memoBytes: memo.byteLength };
}
