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

/**
 * The records of the fortunes extract, each { quote, author, topic, file,
 * source: 'fortunes' }. A line that is not a record of that shape is counted
 * in `malformed` and left out whole.
 */
export function readFortunesExtract(text = readFileSync(FORTUNES_EXTRACT, 'utf8')) {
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
    records.push({ quote, author, topic, file, source: 'fortunes' });
  }
  return { records, malformed };
}

/** The raw records of every source, in source order: the packages, then the fortunes extract. */
export function loadSourceRecords(extract = readFortunesExtract()) {
  const packages = SOURCES.flatMap((source) =>
    source.records(require(source.file)).map((record) => ({ ...record, source: source.name })),
  );
  return [...packages, ...extract.records];
}

/** The licence text of each source package. */
export function sourceLicences(readFile) {
  return SOURCES.map((source) => ({ name: source.name, text: readFile(require.resolve(source.licence)) }));
}

/** The fortunes package's name, version, licence and copyright text, as the importer wrote them. */
export function fortunesSource() {
  return JSON.parse(readFileSync(FORTUNES_SOURCE, 'utf8'));
}
