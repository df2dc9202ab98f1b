// The published sources of the quotes and how their records read.

import { readFileSync } from 'node:fs';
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

/** The committed extract of the fortunes package (see tools/import-fortunes.mjs). */
export const FORTUNES_EXTRACT = new URL('../data/fortunes.jsonl', import.meta.url);
export const FORTUNES_SOURCE = new URL('../data/fortunes.source.json', import.meta.url);

/** The Debian packages whose committed extracts (tools/data/NAME.jsonl) are read, in source order. */
export const EXTRACTS = ['fortunes', 'fortunes-min', 'fortune-anarchism', 'display-dhammapada', 'bible-kjv-text'];
const extractFile = (name, ext) => new URL(`../data/${name}.${ext}`, import.meta.url);

/**
 * The records of an extract, each { quote, author, topic, file, source }
 * (source: the package). A line that is not a record of that shape is
 * counted in `malformed` and left out whole.
 */
export function readFortunesExtract(text = readFileSync(FORTUNES_EXTRACT, 'utf8'), source = 'fortunes') {
  const records = [];
  let malformed = 0;
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    let record;
    try {
      record = JSON.parse(line);
    } catch {
      malformed++;
      continue;
    }
    const { text: quote, author, topic, file } = record ?? {};
    if ([quote, author, topic, file].some((field) => typeof field !== 'string') || quote.trim() === '') {
      malformed++;
      continue;
    }
    records.push({ quote, author, topic, file, source });
  }
  return { records, malformed };
}

/** The records of the extracts after the fortunes one, and how many of their lines were malformed. */
export function readOtherExtracts() {
  const read = EXTRACTS.slice(1).map((name) => readFortunesExtract(readFileSync(extractFile(name, 'jsonl'), 'utf8'), name));
  return { records: read.flatMap((r) => r.records), malformed: read.reduce((n, r) => n + r.malformed, 0) };
}

/** Whether a record comes from one of the Debian extracts (fortune files and verses), not an npm package. */
export const fromExtract = (record) => EXTRACTS.includes(record.source);

/** The raw records of every source, in source order: the npm packages, then the extracts. */
export function loadSourceRecords(extract = readFortunesExtract(), others = readOtherExtracts()) {
  const packages = SOURCES.flatMap((source) =>
    source.records(require(source.file)).map((record) => ({ ...record, source: source.name })),
  );
  return [...packages, ...extract.records, ...others.records];
}

/** Each extract's package name, version, licence and copyright text, as the importer wrote them. */
export function extractSources() {
  return EXTRACTS.map((name) => JSON.parse(readFileSync(extractFile(name, 'source.json'), 'utf8')));
}

/** The licence text of each source package. */
export function sourceLicences(readFile) {
  return SOURCES.map((source) => ({ name: source.name, text: readFile(require.resolve(source.licence)) }));
}

/** The fortunes package's name, version, licence and copyright text, as the importer wrote them. */
export function fortunesSource() {
  return JSON.parse(readFileSync(FORTUNES_SOURCE, 'utf8'));
}
