// Reading the name lists: UTF-8 CSV with RFC 4180 quoting, rows ended by CR LF only,
// unquoted numbers read as numbers, and malformed quoting tolerated without losing a row.
import { parse, type Options } from 'csv-parse/browser/esm/sync';

/** An integer field (signed 64-bit), kept exact. */
export class CsvInteger {
  constructor(readonly value: bigint) {}
  // The reader serialises records into its (discarded) error objects; a bare bigint would throw there.
  toJSON(): string {
    return this.value.toString();
  }
}

/** One CSV field: text, an integer or a decimal number. Only unquoted fields are read as numbers. */
export type CsvField = string | CsvInteger | number;

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Number reading for one unquoted field: an integer first, then a decimal number.
 * Anything else stays text, blanks included (" 7" is text: blanks belong to the field).
 */
export function readNumber(text: string): CsvField {
  if (INTEGER.test(text)) {
    const value = BigInt(text);
    if (value >= INT64_MIN && value <= INT64_MAX) return new CsvInteger(value);
  }
  if (DECIMAL.test(text)) {
    const value = Number(text);
    if (Number.isFinite(value)) return value;
  }
  return text;
}

/**
 * A field written back as text: integers in plain decimal digits, decimal numbers in the
 * shortest form that reads back as the same number, with at least one digit after the point.
 */
export function fieldText(field: CsvField): string {
  if (typeof field === 'string') return field;
  if (field instanceof CsvInteger) return field.value.toString();
  if (Object.is(field, -0)) return '-0.0';
  const shortest = String(field);
  const exponent = shortest.indexOf('e');
  const mantissa = exponent < 0 ? shortest : shortest.slice(0, exponent);
  const withPoint = mantissa.includes('.') ? mantissa : `${mantissa}.0`;
  return exponent < 0 ? withPoint : withPoint + shortest.slice(exponent);
}

function parseRows(text: string, depth: number): CsvField[][] {
  const rows: CsvField[][] = [];
  const options: Options = {
    delimiter: ',',
    quote: '"',
    escape: '"',
    record_delimiter: '\r\n',
    bom: false,
    relax_quotes: true,
    relax_column_count: true,
    skip_records_with_error: true,
    raw: true,
    cast: (value, context) => (context.quoting ? value : readNumber(value)),
    on_record: (record) => {
      // With `raw` on, each record arrives as { record, raw }.
      rows.push((record as unknown as { record: CsvField[] }).record);
      // Collected here, in order with the recovered rows; nothing is kept in the parser's output.
      return null;
    },
    on_skip: (_error, raw) => {
      // The reader gives up on a record only at a quote that is never closed. That quoted
      // field runs to the end of the text: close it there and read the record again.
      const recovered = raw !== undefined && depth === 0 ? parseRows(`${raw}"`, depth + 1)[0] : undefined;
      rows.push(recovered ?? [raw ?? '']);
    },
  };
  parse(text, options);
  return rows;
}

/** Reads CSV text into rows of fields. Never fails on the content. */
export function readCsv(text: string): CsvField[][] {
  return parseRows(text, 0);
}

/** The names of a name list: the first field of each row, as text, in row order. */
export function readNameList(text: string): string[] {
  return readCsv(text).map((row) => fieldText(row[0] ?? ''));
}
