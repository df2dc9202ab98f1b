// The collection as a file: the export format and the import reader. The format (JSON,
// version 1, and the CSV of own quotes that import also reads) is described once, for people
// and for this code, in the README's "Your collection"; `ExportFile` below is its shape.
// Import is all or nothing: the first problem refuses the whole file and says what is wrong
// and where.
import { parse } from 'csv-parse/browser/esm/sync';
import { CollectionError, quoteProblem, type CollectionEntry, type EntryKind, type NewEntry } from './entries';

export const EXPORT_FORMAT = 'versory-collection';
export const EXPORT_VERSION = 1;
/** The largest file import reads: 5 MB. */
export const MAX_IMPORT_BYTES = 5 * 1024 * 1024;
export const CSV_HEADER = 'quote,author';
/** The example the Favourites page shows for a CSV import. */
export const CSV_EXAMPLE = 'quote,author\n"Well begun is half done.",Aristotle\nA note to myself,';

interface ExportedQuote {
  readonly text: string;
  readonly author: string;
  readonly addedAt: string;
}

export interface ExportFile {
  readonly format: typeof EXPORT_FORMAT;
  readonly version: number;
  readonly exportedAt: string;
  readonly favourites: readonly ExportedQuote[];
  readonly ownQuotes: readonly ExportedQuote[];
}

/** The file name an export suggests, with the day it was made. */
export function exportFileName(now: number): string {
  return `versory-collection-${new Date(now).toISOString().slice(0, 10)}.json`;
}

/** The whole collection (given newest first) as the text of an export file. */
export function exportCollection(entries: readonly CollectionEntry[], now: number): string {
  const of = (kind: EntryKind) =>
    entries
      .filter((entry) => entry.kind === kind)
      .map(({ text, author, addedAt }) => ({ text, author, addedAt: new Date(addedAt).toISOString() }));
  const file: ExportFile = {
    format: EXPORT_FORMAT,
    version: EXPORT_VERSION,
    exportedAt: new Date(now).toISOString(),
    favourites: of('kept'),
    ownQuotes: of('own'),
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

function refuse(message: string): never {
  throw new CollectionError(message);
}

/**
 * Reads an import file: a JSON export or a CSV of own quotes. Yields the
 * quotes it holds in file order, or fails with a CollectionError that says
 * what is wrong and where. `now` dates the quotes of a CSV file.
 */
export function readImport(bytes: Uint8Array, now: number): NewEntry[] {
  if (bytes.byteLength > MAX_IMPORT_BYTES) refuse('This file is too large: an import file can be at most 5 MB.');
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    refuse('This file is not text in UTF-8.');
  }
  text = text.replace(/^\uFEFF/, '');
  return /^\s*[[{]/.test(text) ? readJson(text) : readCsv(text, now);
}

function lineOf(text: string, position: number): number {
  return text.slice(0, position).split(/\r\n|\r|\n/).length;
}

function readJson(text: string): NewEntry[] {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    const position = /position (\d+)/.exec(error instanceof Error ? error.message : '');
    refuse(
      position
        ? `Line ${lineOf(text, Number(position[1]))}: this is not valid JSON.`
        : 'This file is not valid JSON.',
    );
  }
  const file = data as Partial<Record<keyof ExportFile, unknown>> | null;
  if (typeof file !== 'object' || file === null || Array.isArray(file) || file.format !== EXPORT_FORMAT) {
    refuse('This file is not a Versory collection.');
  }
  const { version } = file;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    refuse('This collection has no valid format version.');
  }
  if (version > EXPORT_VERSION) {
    refuse(`This collection was written by a newer version of Versory (format ${version}); this one reads format ${EXPORT_VERSION}.`);
  }
  return [
    ...readList(file.favourites, 'favourites', 'Favourite', 'kept'),
    ...readList(file.ownQuotes, 'ownQuotes', 'Own quote', 'own'),
  ];
}

function readList(list: unknown, field: string, label: string, kind: EntryKind): NewEntry[] {
  if (!Array.isArray(list)) refuse(`This collection has no "${field}" list.`);
  return list.map((item: unknown, index) => {
    const where = `${label} ${index + 1}`;
    const quote = item as { text?: unknown; author?: unknown; addedAt?: unknown } | null;
    if (typeof quote !== 'object' || quote === null || Array.isArray(quote)) refuse(`${where}: this is not a quote.`);
    if (typeof quote.text !== 'string') refuse(`${where}: the quote is not a text.`);
    const problem = quoteProblem(quote.text);
    if (problem) refuse(`${where}: ${problem}.`);
    if (typeof quote.author !== 'string') refuse(`${where}: the author is not a text.`);
    const addedAt = typeof quote.addedAt === 'string' ? Date.parse(quote.addedAt) : NaN;
    if (!Number.isFinite(addedAt)) refuse(`${where}: the date is not valid.`);
    return { kind, text: quote.text, author: quote.author, addedAt };
  });
}

interface CsvRecord {
  readonly record: string[];
  readonly info: { readonly lines: number };
}

function lineBreaks(fields: readonly string[]): number {
  return fields.reduce((sum, field) => sum + (field.match(/\r\n|\r|\n/g)?.length ?? 0), 0);
}

function csvProblem(code: string | undefined): string {
  switch (code) {
    case 'CSV_QUOTE_NOT_CLOSED':
      return 'a quoted field is not closed';
    case 'CSV_INVALID_CLOSING_QUOTE':
    case 'INVALID_OPENING_QUOTE':
      return 'a double quote is out of place (put a field that holds one in double quotes, and double the one inside)';
    default:
      return 'this line is not valid CSV';
  }
}

function readCsv(text: string, now: number): NewEntry[] {
  let lastLine = 0;
  let records: CsvRecord[];
  try {
    records = parse(text, {
      info: true,
      bom: true,
      relax_column_count: true,
      skip_empty_lines: true,
      record_delimiter: ['\r\n', '\n', '\r'],
      on_record: (record, context) => {
        lastLine = context.lines;
        return record;
      },
    }) as unknown as CsvRecord[];
  } catch (error) {
    const { code, lines } = error as { code?: string; lines?: number };
    // An unclosed quote is only noticed at the end of the file: it began on the line after the last whole record.
    const line = code === 'CSV_QUOTE_NOT_CLOSED' || typeof lines !== 'number' ? lastLine + 1 : lines;
    refuse(`Line ${line}: ${csvProblem(code)}.`);
  }

  const [header, ...rows] = records;
  const headerLine = header ? header.info.lines - lineBreaks(header.record) : 1;
  if (!header || header.record.map((name) => name.trim().toLowerCase()).join(',') !== CSV_HEADER) {
    refuse(`Line ${headerLine}: the first line must be the header ${CSV_HEADER}.`);
  }
  if (rows.length === 0) refuse('This file holds no quotes: after the header quote,author, put one quote per line.');
  return rows.map(({ record, info }) => {
    const line = info.lines - lineBreaks(record);
    if (record.length > 2) {
      refuse(`Line ${line}: expected 2 fields (quote,author), found ${record.length}; put a quote that holds a comma in double quotes.`);
    }
    const [quote = '', author = ''] = record;
    const problem = quoteProblem(quote);
    if (problem) refuse(`Line ${line}: ${problem}.`);
    return { kind: 'own' as const, text: quote.trim(), author: author.trim(), addedAt: now };
  });
}
