#!/usr/bin/env node
//   node tools/write-sidecars.mjs [--db assets/quotes.db]
// Writes the count answers and the derived key beside an encrypted quote database already
// built (see catalogue_sidecars.mjs), for the categories and authors of the name lists
// beside it (categoriestab.csv, poettab.csv; none where they are missing).

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { parse } from 'csv-parse/sync';
import { derivePassPhrase } from '../src/pass_phrase.mjs';
import { PASSPHRASE_DECODE_ROUNDS } from '../src/quote_contract.mjs';
import { buildSetting, ROOT } from './build-assets.mjs';
import { startTerms, writeCatalogueSidecars } from './catalogue_sidecars.mjs';

function namesOf(csvFile) {
  if (!existsSync(csvFile)) return [];
  return parse(readFileSync(csvFile, 'utf8'), { relax_column_count: true }).map((row) => String(row[0]));
}

const { values } = parseArgs({ options: { db: { type: 'string', default: 'assets/quotes.db' } }, strict: true });
const passPhrase = derivePassPhrase(buildSetting('VITE_ENCODED_PASSPHRASE'), PASSPHRASE_DECODE_ROUNDS);
const dbFile = path.resolve(ROOT, values.db);
const dir = path.dirname(dbFile);
const names = [...namesOf(path.join(dir, 'categoriestab.csv')), ...namesOf(path.join(dir, 'poettab.csv'))];
const result = await writeCatalogueSidecars(dbFile, passPhrase, startTerms(names));
console.log(`${path.relative(ROOT, dbFile)}: counts of ${result.terms} terms (${result.memoBytes} bytes) and the derived key written beside it`);
