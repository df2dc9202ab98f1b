// The collection as a file: the export format and the import reader. The format (JSON,
// version 1, and the CSV of own quotes that import also reads) is described once, for people
// and for this code, in the README's "Your collection"; `ExportFile` below is its shape.
// Import is all or nothing: the first problem refuses the whole file and says what is wrong
// and where.
// Text and author follow the collection's rules (checkQuote in entries.ts) in both formats.
import { parse } from 'csv-parse/browser/esm/sync';
import { collectionTexts } from '../i18n/collection';
import { favouritesTexts } from '../i18n/favourites';
import { sayingOf, type Said } from '../i18n/said';
import { textsIn } from '../i18n/texts';
import type { LanguageCode } from '../languages.mjs';
import { checkQuote, CollectionError, exportable, type CollectionEntry, type EntryKind, type NewEntry } from './entries';

const say = sayingOf(collectionTexts);

export const EXPORT_FORMAT = 'versory-collection';
export const EXPORT_VERSION = 1;
/** The largest file import reads: 5 MiB (5,242,880 bytes). */
export const MAX_IMPORT_BYTES = 5 * 1024 * 1024;
const TOO_LARGE = say('tooLarge', { bytes: MAX_IMPORT_BYTES });
export const TOO_LARGE_TEXT = new CollectionError(TOO_LARGE).message;
export const CSV_HEADER = 'quote,author';
/** The example the Favourites page shows for a CSV import, in `language`. */
export function csvExample(language: LanguageCode = 'en'): string {
  const t = textsIn(favouritesTexts, language);
  return `${CSV_HEADER}\n"${t('csvExampleQuote')}",${t('csvExampleAuthor')}\n${t('csvExampleNote')},`;
}
export const CSV_EXAMPLE = csvExample();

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

/** The file name an export suggests, with the day it was made where the person is. */
export function exportFileName(now: number): string {
  const date = new Date(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return `versory-collection-${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}.json`;
}

/** The whole collection (given newest first) as the text of an export file. */
export function exportCollection(entries: readonly CollectionEntry[], now: number): string {
  const of = (kind: EntryKind) =>
    entries
      .filter((entry) => entry.kind === kind)
      .flatMap((entry) => {
        const quote = exportable(entry);
        return quote ? [{ ...quote, addedAt: new Date(entry.addedAt).toISOString() }] : [];
      });
  const file: ExportFile = {
    format: EXPORT_FORMAT,
    version: EXPORT_VERSION,
    exportedAt: new Date(now).toISOString(),
    favourites: of('kept'),
    ownQuotes: of('own'),
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

function refuse(said: Said): never {
  throw new CollectionError(said);
}

/**
 * Reads an import file: a JSON export or a CSV of own quotes. Yields the
 * quotes it holds in file order, or fails with a CollectionError that says
 * what is wrong and where. `now` dates the quotes of a CSV file.
 */
export function readImport(bytes: Uint8Array, now: number): NewEntry[] {
  const text = decodeImport(bytes);
  return /^\s*[[{]/.test(text) ? readJson(text) : readCsv(text, now);
}

/** What an import file says in text, or a refusal that says what kind of file it is. */
function decodeImport(bytes: Uint8Array): string {
  if (bytes.byteLength > MAX_IMPORT_BYTES) refuse(TOO_LARGE);
  if (bytes.byteLength === 0) refuse(say('empty'));
  const utf16 = utf16Order(bytes);
  if (utf16) refuse(say('utf16', { order: utf16 }));
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    refuse(say(looksLikeText(bytes) ? 'notUtf8Other' : 'notUtf8'));
  }
  text = text.replace(/^\uFEFF/, '');
  if (text.trim() === '') refuse(say('blank'));
  return text;
}

/**
 * "little-endian" or "big-endian" when the bytes are UTF-16: a byte-order mark, or without
 * one the zero bytes that half of the characters of a Latin-script text have.
 */
function utf16Order(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'little-endian';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'big-endian';
  const sample = bytes.subarray(0, 4096 - (Math.min(bytes.length, 4096) % 2));
  if (sample.length < 2) return undefined;
  let evenZeros = 0;
  let oddZeros = 0;
  for (let i = 0; i < sample.length; i++) {
    if (sample[i] !== 0) continue;
    if (i % 2 === 0) evenZeros++;
    else oddZeros++;
  }
  const half = sample.length / 2;
  if (oddZeros >= half * 0.6 && evenZeros === 0) return 'little-endian';
  if (evenZeros >= half * 0.6 && oddZeros === 0) return 'big-endian';
  return undefined;
}

/** Whether bytes that are not UTF-8 still look like text in a one-byte encoding: no zero bytes, few other controls. */
function looksLikeText(bytes: Uint8Array): boolean {
  let controls = 0;
  for (const byte of bytes.subarray(0, 65536)) {
    if (byte === 0) return false;
    if (byte < 0x20 && byte !== 0x09 && byte !== 0x0a && byte !== 0x0d) controls++;
  }
  return controls * 100 < Math.min(bytes.length, 65536);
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
    refuse(position ? say('jsonLine', { line: lineOf(text, Number(position[1])) }) : say('notJson'));
  }
  const file = data as Partial<Record<keyof ExportFile, unknown>> | null;
  if (typeof file !== 'object' || file === null || Array.isArray(file) || file.format !== EXPORT_FORMAT) {
    refuse(say('notCollection'));
  }
  const { version } = file;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    refuse(say('noVersion'));
  }
  if (version > EXPORT_VERSION) {
    refuse(say('newerFormat', { version, current: EXPORT_VERSION }));
  }
  return [
    ...readList(file.favourites, 'favourites', 'favouriteAt', 'kept'),
    ...readList(file.ownQuotes, 'ownQuotes', 'ownQuoteAt', 'own'),
  ];
}

function readList(list: unknown, field: string, label: 'favouriteAt' | 'ownQuoteAt', kind: EntryKind): NewEntry[] {
  if (!Array.isArray(list)) refuse(say('noList', { field }));
  return list.map((item: unknown, index) => {
    const where = say(label, { index: index + 1 });
    const quote = item as { text?: unknown; author?: unknown; addedAt?: unknown } | null;
    if (typeof quote !== 'object' || quote === null || Array.isArray(quote)) refuse(say('notAQuote', { where }));
    if (typeof quote.text !== 'string') refuse(say('atItem', { where, problem: say('quoteNotText') }));
    if (typeof quote.author !== 'string') refuse(say('atItem', { where, problem: say('authorNotText') }));
    const checked = checkQuote(quote.text, quote.author);
    if (checked.problem !== undefined) refuse(say('atItem', { where, problem: checked.problem }));
    const addedAt = typeof quote.addedAt === 'string' ? parseIsoDate(quote.addedAt) : undefined;
    if (addedAt === undefined) refuse(say('badDate', { where }));
    return { kind, ...checked.quote, addedAt };
  });
}

// A date, or a date and time with seconds and fractions optional and its offset from UTC.
const ISO_DATE = /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2}))?$/;

/** Milliseconds since 1970 of an ISO 8601 date (and time, with its offset), or undefined for anything else. */
export function parseIsoDate(text: string): number | undefined {
  const match = ISO_DATE.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  const daysIn = new Date(Date.UTC(2000, Number(month), 0)).getUTCDate();
  const leapFeb = Number(month) === 2 && Number(day) === 29;
  const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  if (Number(month) < 1 || Number(month) > 12 || Number(day) < 1 || Number(day) > daysIn) return undefined;
  if (leapFeb && !isLeap(Number(year))) return undefined;
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return undefined;
  const time = Date.parse(text);
  return Number.isFinite(time) ? time : undefined;
}

/** One record of a CSV file: its fields and the line it begins on. */
interface CsvRecord {
  readonly fields: string[];
  readonly line: number;
}

const count = (fields: readonly string[], pattern: RegExp) => fields.reduce((sum, field) => sum + (field.match(pattern)?.length ?? 0), 0);

function csvProblem(code: string | undefined): Said {
  switch (code) {
    case 'CSV_QUOTE_NOT_CLOSED':
      return say('csvUnclosed');
    case 'CSV_INVALID_CLOSING_QUOTE':
    case 'INVALID_OPENING_QUOTE':
      return say('csvQuote');
    default:
      return say('csvInvalid');
  }
}

/** The separator a CSV file uses, read from its header: ";" where the header has one and no comma. */
function separatorOf(text: string): ',' | ';' {
  const [header = ''] = text.replace(/^[\r\n]+/, '').split(/\r\n|\r|\n/, 1);
  return header.includes(';') && !header.includes(',') ? ';' : ',';
}

const isBlank = (field: string) => field.trim() === '';

function readCsv(text: string, now: number): NewEntry[] {
  const separator = separatorOf(text);
  const header = `quote${separator}author`;
  const what = say(separator === ';' ? 'semicolon' : 'comma');
  // The reader counts a CR LF inside a quoted field as two lines; `skew` is what it has
  // counted too many so far, so that every line number said is the line an editor shows.
  let skew = 0;
  let lastLine = 0;
  const records: CsvRecord[] = [];
  try {
    parse(text, {
      delimiter: separator,
      relax_column_count: true,
      skip_empty_lines: true,
      record_delimiter: ['\r\n', '\n', '\r'],
      on_record: (fields: string[], context) => {
        skew += count(fields, /\r\n/g);
        lastLine = context.lines - skew;
        records.push({ fields, line: lastLine - count(fields, /\r\n|\r|\n/g) });
        return null;
      },
    });
  } catch (error) {
    const { code, lines } = error as { code?: string; lines?: number };
    // An unclosed quote is only noticed at the end of the file: it began on the line after the last whole record.
    const line = code === 'CSV_QUOTE_NOT_CLOSED' || typeof lines !== 'number' ? lastLine + 1 : lines - skew;
    refuse(say('atLine', { line, problem: csvProblem(code) }));
  }

  const [first, ...rows] = records;
  const names = (first?.fields ?? []).map((name) => name.trim().toLowerCase());
  // Spreadsheets write a separator for every column of the sheet, used or not.
  while (names.length > 2 && names[names.length - 1] === '') names.pop();
  if (names.join(separator) !== header) {
    refuse(say('csvHeader', { line: first?.line ?? 1, header: CSV_HEADER }));
  }
  if (rows.length === 0) refuse(say('csvNoQuotes', { header }));
  return rows.map(({ fields, line }) => {
    if (fields.length > 2 && !fields.slice(2).every(isBlank)) {
      refuse(say('csvFields', { line, header, found: fields.length, what }));
    }
    const [quote = '', author = ''] = fields;
    const checked = checkQuote(quote, author);
    if (checked.problem !== undefined) refuse(say('atLine', { line, problem: checked.problem }));
    return { kind: 'own' as const, ...checked.quote, addedAt: now };
  });
}
