#!/usr/bin/env node
// Builds the app's data assets:
//
//   node tools/build-assets.mjs
//     assets/quotes.db (SQLCipher 4 defaults, table main_table), assets/categoriestab.csv,
//     assets/poettab.csv and assets/LICENSES-data.txt, from the quotation packages; beside
//     the database its counts and derived key (tools/catalogue_sidecars.mjs).
//
//   node tools/build-assets.mjs --language CODE
//     only the catalogue of one other language (de, es, it, pt): assets/quotes-CODE.db with its
//     counts and key, assets/categoriestab-CODE.csv and assets/poettab-CODE.csv, from the
//     language's module tools/quotes/CODE/catalogue.mjs; and assets/LICENSES-data.txt anew.
//     Without --language, the English assets and every language's are built.
//
//   node tools/build-assets.mjs --licences
//     only assets/LICENSES-data.txt, from the extracts' records and the languages' modules.
//
//   node tools/build-assets.mjs --synthetic N --out FILE [--seed S] [--plain]
//     a synthetic corpus of N quotes for benchmarks, encrypted the same way
//     (or unencrypted with --plain). Never committed.
//
// The database is written by the app's own SQLCipher engine, in memory, and
// keyed with the pass phrase derived from VITE_ENCODED_PASSPHRASE (the
// environment, else .env.local, else .env), so the app and its asset agree.

import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { derivePassPhrase } from '../src/pass_phrase.mjs';
import { aliasGroups } from './quotes/authors.mjs';
import { createMemoryEngine } from '../src/platform/database/node_engine.mjs';
import { INSERT_SQL, PASSPHRASE_DECODE_ROUNDS, TABLE_SQL } from '../src/quote_contract.mjs';
import { startTerms, writeCatalogueSidecars } from './catalogue_sidecars.mjs';
import { LANGUAGES, LANGUAGE_NAMES, boundTerm, catalogueOf, foldText, isLanguage, storedForSearch } from '../src/languages.mjs';
import {
  buildCorpus,
  csvList,
  curate,
  extractSources,
  loadSourceRecords,
  namePrecision,
  readFortunesExtract,
  readOtherExtracts,
  mixedOrder,
  sourceLicences,
  syntheticRows,
  taggedWith,
  writtenByOrWithin,
} from './quote_data.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Reads KEY=VALUE lines; blank lines and # comments are skipped. */
export function parseEnvFile(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const match = line.match(/^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/);
    if (!match) continue;
    const quoted = match[2].match(/^(["'])(.*)\1$/);
    values[match[1]] = quoted ? quoted[2] : match[2];
  }
  return values;
}

/** The build setting `name`, as Vite would see it: environment, then .env.local, then .env. */
export function buildSetting(name, root = ROOT, env = process.env) {
  if (env[name]) return env[name];
  for (const file of ['.env.local', '.env']) {
    const full = path.join(root, file);
    if (!existsSync(full)) continue;
    const value = parseEnvFile(readFileSync(full, 'utf8'))[name];
    if (value) return value;
  }
  throw new Error(`Build setting ${name} is not set`);
}

/**
 * Writes an SQLCipher database holding main_table with `rows` ([quotes, author]
 * lists, inserted in one transaction with one prepared statement) and returns
 * its bytes. An empty pass phrase writes an unencrypted database.
 */
/**
 * The rows, refusing any text that holds a NUL: SQLite's LIKE ends a pattern and a
 * text at a NUL, so the app takes a term with a NUL to match no stored quote.
 */
function* withoutNul(rows) {
  for (const row of rows) {
    if (row.some((text) => typeof text === 'string' && text.includes('\0'))) {
      throw new Error(`A quote or author holds a NUL character: ${JSON.stringify(row)}`);
    }
    yield row;
  }
}

export async function buildDatabase(rows, passPhrase) {
  const { engine, files } = await createMemoryEngine();
  const file = '/build/quotes.db';
  await files.createDirectory('/build');
  const connection = await engine.create(file, passPhrase);
  await engine.query(connection.id, TABLE_SQL);
  const count = await engine.runBatch(connection.id, INSERT_SQL, withoutNul(rows));
  await engine.close(file);
  const bytes = files.read(file);
  if (!bytes) throw new Error('The database was not written');
  return { bytes, count };
}

/** Writes a file through a temporary sibling, so a failed run never leaves half a file. */
function writeFileReplacing(file, content) {
  mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.partial`;
  writeFileSync(temporary, content);
  renameSync(temporary, file);
}

/** The packages' records as the importer wrote them (tools/data/NAME.source.json). */
function packageSource(name) {
  const file = path.join(ROOT, 'tools', 'data', `${name}.source.json`);
  if (!existsSync(file)) throw new Error(`${path.relative(ROOT, file)} is missing: run npm run import:fortunes -- --package ${name}`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

const ENGLISH_NAMES = { de: 'German', es: 'Spanish', it: 'Italian', pt: 'Portuguese' };

/** The notice of one language's catalogue: what it is made from, under which licence, and where its source is. */
function languageNotice(language, packages) {
  const catalogue = catalogueOf(language);
  const files = [catalogue.asset, catalogue.categoriesAsset, catalogue.authorsAsset].map((key) => path.basename(key));
  const sources = packages.map(packageSource);
  return (
    `\n==== ${LANGUAGE_NAMES[language]} (${language}): ${files.join(', ')} ====\n\n` +
    `The ${ENGLISH_NAMES[language]} quotations in ${files.join(', ')} are a work of their own, shipped apart from\n` +
    `the app's code and from the other catalogues, under the licence of the package they come from:\n` +
    sources.map((e) => `  ${e.package} ${e.version} (source package ${e.source}): ${e.licence}\n`).join('') +
    `Their source is the extract of each package committed with the app (tools/data/NAME.jsonl, read from\n` +
    `the package by tools/import-fortunes.mjs), with the curation in tools/quotes/${language}/ that selects\n` +
    `and corrects them. The packages' copyright notices follow.\n` +
    sources.map((e) => `\n---- ${e.package} ${e.version} (${e.copyrightFile}) ----\n\n${e.copyright}\n`).join('')
  );
}

function licenceNotice(languageParts = []) {
  const parts = sourceLicences((file) => readFileSync(file, 'utf8').trim());
  const extracts = extractSources();
  return (
    'The quotations in quotes.db, categoriestab.csv and poettab.csv come from these packages.\n' +
    'The first three (npm) are published under the MIT License; the Debian packages after them\n' +
    'under the licences their copyright files state:\n' +
    extracts.map((e) => `  ${e.package} ${e.version} (source package ${e.source}): ${e.licence}\n`).join('') +
    'Their notices follow.\n' +
    parts.map(({ name, text }) => `\n==== ${name} ====\n\n${text}\n`).join('') +
    extracts.map((e) => `\n==== ${e.package} ${e.version} (${e.copyrightFile}) ====\n\n${e.copyright}\n`).join('') +
    languageParts.join('')
  );
}

/** The other languages whose catalogue module is at hand, in LANGUAGES order. */
export function builtLanguages() {
  return LANGUAGES.filter((l) => l !== 'en' && existsSync(path.join(ROOT, 'tools', 'quotes', l, 'catalogue.mjs')));
}

/** The catalogue of `language` from its module, as it is stored: each text with its folded form where it needs one. */
export async function buildLanguageCatalogue(language) {
  if (!isLanguage(language) || language === 'en') throw new Error(`--language takes one of ${LANGUAGES.filter((l) => l !== 'en').join(', ')}`);
  const module = await import(pathToFileURL(path.join(ROOT, 'tools', 'quotes', language, 'catalogue.mjs')).href);
  const catalogue = await module.buildLanguageCatalogue();
  const rows = catalogue.rows.map((row) => ({ ...row, quotes: storedForSearch(language, row.quotes) }));
  return { ...catalogue, rows };
}

/**
 * For each listed name, of the stored texts the app's search for it lists, how many belong to it:
 * the name bound as the app binds it, matched as LIKE does (ASCII letters without case).
 */
function languagePrecision(language, rows, names, belongs) {
  const asciiLower = (text) => text.replace(/[A-Z]+/g, (m) => m.toLowerCase());
  return namePrecision(rows, names, belongs, { text: asciiLower, term: (name) => asciiLower(boundTerm(language, name)) });
}

/** Writes one language's database, counts, key and name lists into `outDir`; returns its catalogue and figures. */
export async function buildLanguageAssets(language, outDir, passPhrase, log = () => {}) {
  const catalogue = await buildLanguageCatalogue(language);
  const names = catalogueOf(language);
  const stored = mixedOrder(catalogue.rows, 'versory');
  const { bytes, count } = await buildDatabase(stored.map((row) => [row.quotes, row.author]), passPhrase);
  const dbFile = path.join(outDir, path.basename(names.asset));
  writeFileReplacing(dbFile, bytes);
  writeFileReplacing(path.join(outDir, path.basename(names.categoriesAsset)), csvList(catalogue.categories));
  writeFileReplacing(path.join(outDir, path.basename(names.authorsAsset)), csvList(catalogue.authors));
  await writeCatalogueSidecars(dbFile, passPhrase, startTerms([...catalogue.categories, ...catalogue.authors]), language);

  const plainBytes = catalogue.rows.reduce((n, row) => n + Buffer.byteLength(row.quotes.split('£').slice(0, 3).join('£')), 0);
  const storedBytes = catalogue.rows.reduce((n, row) => n + Buffer.byteLength(row.quotes), 0);
  log(`${LANGUAGE_NAMES[language]} (${language}):`);
  log('  Removed by each curation rule:');
  for (const [rule, n] of Object.entries(catalogue.removed ?? {})) log(`    ${rule}: ${n}`);
  log('  Changed by each curation rule:');
  for (const [rule, n] of Object.entries(catalogue.changed ?? {})) log(`    ${rule}: ${n}`);
  for (const entry of catalogue.unused ?? []) log(`  warning: line ${entry.line} names no quote: ${entry.source} | ${entry.start}`);
  log(`  Quotes per source: ${Object.entries(catalogue.perSource ?? {}).map(([s, n]) => `${s} ${n}`).join(', ')}`);
  log(`  Folded forms: ${catalogue.rows.filter((r) => r.quotes.split('£').length > 3).length} of ${count} texts; stored text ${storedBytes} bytes, ${plainBytes} without them (+${(((storedBytes - plainBytes) / plainBytes) * 100).toFixed(1)} %)`);
  log('  Categories (quotes tagged / quotes its page lists):');
  for (const p of languagePrecision(language, stored, catalogue.categories, taggedWith)) {
    log(`    ${p.name}: ${p.own} / ${p.shown} (${(p.precision * 100).toFixed(1)} %)`);
  }
  const authors = languagePrecision(language, stored, catalogue.authors, (row, name) => foldText(row.author).includes(foldText(name)));
  const below = (share) => authors.filter((p) => p.precision < share).length;
  log(`  Authors: ${authors.length}; pages under 80 % their own: ${below(0.8)}, under 50 %: ${below(0.5)}`);
  return { catalogue, quotes: count, categories: catalogue.categories.length, authors: catalogue.authors.length, bytes: bytes.length };
}

/** The notices of every language at hand (each module's packages), for the licences file. */
async function languageNotices() {
  const parts = [];
  for (const language of builtLanguages()) {
    const module = await import(pathToFileURL(path.join(ROOT, 'tools', 'quotes', language, 'catalogue.mjs')).href);
    const packages = module.PACKAGES_USED ?? (await module.buildLanguageCatalogue()).packages;
    parts.push(languageNotice(language, packages));
  }
  return parts;
}

/** Counts per reason, with the detail in parentheses set aside ("misattributed (not Churchill)" → "misattributed"). */
export function byReason(reasons) {
  const totals = {};
  for (const [reason, n] of Object.entries(reasons)) {
    const head = reason.replace(/\s*\(.*\)$/, '');
    totals[head] = (totals[head] ?? 0) + n;
  }
  return totals;
}

/** The stored quotes (display text, author) whose author the reviewed list or the credits corrected, with the name they had. */
export const AUTHOR_CORRECTIONS_FILE = 'author-corrections.json';
export function authorCorrections(quotes) {
  return quotes.filter((q) => q.formerly && q.formerly !== q.author).map((q) => [q.quote, q.author, q.formerly]);
}

/** The catalogue as it is stored, with the figures of how it was made. */
export function buildCatalogue() {
  const extract = readFortunesExtract();
  const others = readOtherExtracts();
  const { quotes, removed, reasons, changed, unused } = curate(loadSourceRecords(extract, others));
  const corpus = buildCorpus(quotes);
  const perSource = {};
  for (const q of quotes) perSource[q.source] = (perSource[q.source] ?? 0) + 1;
  return {
    corpus,
    quotes,
    removed: { 'malformed record in the extract': extract.malformed + others.malformed, ...removed },
    reasons,
    changed,
    unused,
    perSource,
    categoryPrecision: namePrecision(corpus.rows, corpus.categories, taggedWith),
    authorPrecision: namePrecision(corpus.rows, corpus.authors, writtenByOrWithin),
  };
}

export async function buildAppAssets(outDir, passPhrase, log = () => {}) {
  const catalogue = buildCatalogue();
  const { corpus } = catalogue;
  // Stored in a fixed mixed order, so that "All Quotes" mixes the sources and themes.
  const { bytes, count } = await buildDatabase(
    mixedOrder(corpus.rows, 'versory').map((row) => [row.quotes, row.author]),
    passPhrase,
  );
  writeFileReplacing(path.join(outDir, 'quotes.db'), bytes);
  writeFileReplacing(path.join(outDir, 'categoriestab.csv'), csvList(corpus.categories));
  writeFileReplacing(path.join(outDir, 'poettab.csv'), csvList(corpus.authors));
  writeFileReplacing(path.join(outDir, 'LICENSES-data.txt'), licenceNotice(await languageNotices()));
  writeFileReplacing(path.join(outDir, AUTHOR_CORRECTIONS_FILE), `${JSON.stringify(authorCorrections(catalogue.quotes))}\n`);
  await writeCatalogueSidecars(path.join(outDir, 'quotes.db'), passPhrase, startTerms([...corpus.categories, ...corpus.authors]));

  log('Removed by each curation rule:');
  for (const [rule, n] of Object.entries(catalogue.removed)) log(`  ${rule}: ${n}`);
  log('Changed by each curation rule:');
  for (const [rule, n] of Object.entries(catalogue.changed)) log(`  ${rule}: ${n}`);
  log('Entries of the reviewed list (tools/data/corrections.txt) that acted, per reason:');
  for (const [reason, n] of Object.entries(byReason(catalogue.reasons)).sort((a, b) => b[1] - a[1])) log(`  ${reason}: ${n}`);
  for (const entry of catalogue.unused) log(`  warning: line ${entry.line} names no quote: ${entry.source} | ${entry.start}`);
  log(`Quotes per source: ${Object.entries(catalogue.perSource).map(([s, n]) => `${s} ${n}`).join(', ')}`);
  log('Categories (quotes tagged / quotes its page lists):');
  for (const p of catalogue.categoryPrecision) log(`  ${p.name}: ${p.own} / ${p.shown} (${(p.precision * 100).toFixed(1)} %)`);
  const authors = catalogue.authorPrecision;
  const below = (share) => authors.filter((p) => p.precision < share).length;
  const own = authors.reduce((n, p) => n + p.own, 0);
  const shown = authors.reduce((n, p) => n + p.shown, 0);
  const groups = aliasGroups(corpus.authors);
  log(`Alias groups (one surname, fitting initials): ${groups.length}${groups.map((g) => `\n  ${g.join(' = ')}`).join('')}`);
  log(
    `Authors: ${authors.length}; their pages list ${own} of their own quotes among ${shown} ` +
      `(${((own / shown) * 100).toFixed(1)} %); pages under 80 % their own: ${below(0.8)}, under 50 %: ${below(0.5)}`,
  );
  return { quotes: count, categories: corpus.categories.length, authors: corpus.authors.length, bytes: bytes.length };
}

async function main(argv) {
  const { values } = parseArgs({
    args: argv,
    options: {
      synthetic: { type: 'string' },
      out: { type: 'string' },
      seed: { type: 'string', default: 'versory' },
      plain: { type: 'boolean', default: false },
      language: { type: 'string' },
      licences: { type: 'boolean', default: false },
    },
    strict: true,
  });
  const encrypted = () =>
    derivePassPhrase(buildSetting('VITE_ENCODED_PASSPHRASE'), PASSPHRASE_DECODE_ROUNDS);

  if (values.synthetic !== undefined) {
    const count = Number(values.synthetic);
    if (!Number.isSafeInteger(count) || count < 0) throw new Error(`--synthetic needs a count, not ${values.synthetic}`);
    if (!values.out) throw new Error('--synthetic needs --out FILE');
    const { bytes } = await buildDatabase(syntheticRows(count, values.seed), values.plain ? '' : encrypted());
    writeFileReplacing(path.resolve(values.out), bytes);
    if (!values.plain) await writeCatalogueSidecars(path.resolve(values.out), encrypted(), startTerms());
    console.log(`${values.out}: ${count} synthetic quotes, ${bytes.length} bytes${values.plain ? ', unencrypted' : ''}`);
    return;
  }
  if (values.out || values.plain) throw new Error('--out and --plain go with --synthetic');
  const log = (line) => console.log(line);
  const languageSummary = (language, r) =>
    `${path.basename(catalogueOf(language).asset)}: ${r.quotes} quotes, ${r.bytes} bytes, ${r.categories} categories, ${r.authors} authors`;
  if (values.licences) {
    writeFileReplacing(path.join(ROOT, 'assets', 'LICENSES-data.txt'), licenceNotice(await languageNotices()));
    console.log('assets/LICENSES-data.txt written');
    return;
  }
  if (values.language !== undefined) {
    const result = await buildLanguageAssets(values.language, path.join(ROOT, 'assets'), encrypted(), log);
    writeFileReplacing(path.join(ROOT, 'assets', 'LICENSES-data.txt'), licenceNotice(await languageNotices()));
    console.log(languageSummary(values.language, result));
    return;
  }
  for (const language of builtLanguages()) {
    console.log(languageSummary(language, await buildLanguageAssets(language, path.join(ROOT, 'assets'), encrypted(), log)));
  }
  const result = await buildAppAssets(path.join(ROOT, 'assets'), encrypted(), (line) => console.log(line));
  console.log(
    `assets/quotes.db: ${result.quotes} quotes, ${result.bytes} bytes; ` +
      `categoriestab.csv: ${result.categories} categories; poettab.csv: ${result.authors} authors`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
