// Answers of read-only statements on a file that nothing writes (the quote catalogue), kept
// so that a statement asked again with the same parameters is not run again. The answer of
// such a statement depends only on the file's bytes, so it holds while they stay the same.
//
// Each file's memo is tied to a stamp of the file: its size, its salt (first 16 bytes), the
// last bytes of its first page and the SQLite version. SQLCipher ends every page with a fresh
// random IV and its HMAC whenever the page is written, and SQLite writes page 1 in every
// transaction that changes anything, so a write changes the stamp even where the size and
// the salt stay. The memo is kept in memory and in a small file beside the database
// ("<file>.memo"); a memo file whose stamp is not the file's, or that cannot be read whole,
// is removed and the memo starts empty.

/** The file beside the database that keeps its memo. */
export function memoFilePath(path) {
  return `${path}.memo`;
}

/** The memo file's format. */
const FORMAT = 1;
/** Bytes at the end of page 1 taken into the stamp (the page's IV and the start of its HMAC). */
export const TAIL_BYTES = 48;
/** The most answers one memo keeps. */
export const MAX_ANSWERS = 4096;
/** The most rows an answer may have to be kept. */
export const MAX_ROWS = 4;
/** The most bytes one kept answer may take in the file. */
export const MAX_ANSWER_BYTES = 1024;

const SALT_BYTES = 16;

/** @param {Uint8Array} bytes */
function toHex(bytes) {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** @param {string} hex */
function fromHex(hex) {
  if (!/^(?:[0-9a-f]{2})*$/.test(hex)) throw new Error('not hex digits');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/**
 * The stamp of a database file: its size, salt, the last TAIL_BYTES of page 1 and the
 * SQLite version, as one text. Undefined when the file is shorter than one page.
 * @param {{size: number, firstPage: Uint8Array, pageSize: number, sqliteVersion: string}} parts
 */
export function stampOf({ size, firstPage, pageSize, sqliteVersion }) {
  if (!(pageSize >= 512) || firstPage.byteLength < pageSize || size < pageSize) return undefined;
  const salt = firstPage.subarray(0, SALT_BYTES);
  const tail = firstPage.subarray(pageSize - TAIL_BYTES, pageSize);
  return JSON.stringify({ size, pageSize, salt: toHex(salt), tail: toHex(tail), sqlite: sqliteVersion });
}

/**
 * A value as the file keeps it, with its type: an integer that came as a number comes back
 * as a number, one that came as a bigint as a bigint.
 * @param {unknown} value
 */
function encodeValue(value) {
  if (value === null) return ['z'];
  if (typeof value === 'number') return ['n', Object.is(value, -0) ? '-0' : String(value)];
  if (typeof value === 'bigint') return ['b', value.toString()];
  if (typeof value === 'string') return ['s', value];
  if (value instanceof Uint8Array) return ['x', toHex(value)];
  throw new Error('a value of no SQL type');
}

/** @param {unknown} encoded */
function decodeValue(encoded) {
  if (!Array.isArray(encoded)) throw new Error('not a value');
  const [type, text] = encoded;
  if (type === 'z' && encoded.length === 1) return null;
  if (typeof text !== 'string' || encoded.length !== 2) throw new Error('not a value');
  switch (type) {
    case 'n': {
      const number = Number(text);
      if (text.trim() === '' || (Number.isNaN(number) && text !== 'NaN')) throw new Error('not a number');
      return number;
    }
    case 'b':
      return BigInt(text);
    case 's':
      return text;
    case 'x':
      return fromHex(text);
    default:
      throw new Error('not a value');
  }
}

/**
 * The memo key of a statement with its parameters.
 * @param {string} sql
 * @param {readonly unknown[]} params
 */
function answerKey(sql, params) {
  return JSON.stringify([sql, params.map(encodeValue)]);
}

/** @typedef {Record<string, unknown>} Row */

/** @param {readonly Row[]} rows */
function encodeRows(rows) {
  return rows.map((row) => Object.entries(row).map(([name, value]) => [name, encodeValue(value)]));
}

/** @param {unknown} encoded */
function decodeRows(encoded) {
  if (!Array.isArray(encoded) || encoded.length > MAX_ROWS) throw new Error('not rows');
  return encoded.map((row) => {
    if (!Array.isArray(row)) throw new Error('not a row');
    /** @type {Row} */
    const out = {};
    for (const column of row) {
      if (!Array.isArray(column) || column.length !== 2 || typeof column[0] !== 'string') throw new Error('not a column');
      out[column[0]] = decodeValue(column[1]);
    }
    return out;
  });
}

/** A fresh copy of kept rows, so no caller can change what is kept. */
function copyRows(rows) {
  return rows.map((row) => {
    /** @type {Row} */
    const out = {};
    for (const [name, value] of Object.entries(row)) out[name] = value instanceof Uint8Array ? value.slice() : value;
    return out;
  });
}

export class AnswerMemo {
  /** @type {Map<string, {rows: Row[], encoded: unknown}>} */
  #answers = new Map();
  /** Answers added since the memo was last kept in its file. */
  dirty = false;

  /**
   * @param {string} stamp the stamp of the file the answers belong to
   * @param {ReadonlySet<string>} statements the statement texts whose answers are kept
   */
  constructor(stamp, statements) {
    this.stamp = stamp;
    this.statements = statements;
  }

  get size() {
    return this.#answers.size;
  }

  /** Whether answers of `sql` are kept here. */
  keeps(sql) {
    return this.statements.has(sql);
  }

  /**
   * The kept answer of `sql` with `params`, as a fresh copy; undefined when none is kept.
   * @param {string} sql
   * @param {readonly unknown[]} params
   */
  get(sql, params) {
    if (!this.keeps(sql)) return undefined;
    let key;
    try {
      key = answerKey(sql, params);
    } catch {
      return undefined;
    }
    const found = this.#answers.get(key);
    return found && copyRows(found.rows);
  }

  /**
   * Keeps the answer `rows` of `sql` with `params`, unless it is too large or the memo is full.
   * Resolves to whether it was kept.
   * @param {string} sql
   * @param {readonly unknown[]} params
   * @param {readonly Row[]} rows
   */
  remember(sql, params, rows) {
    if (!this.keeps(sql) || rows.length > MAX_ROWS || this.#answers.size >= MAX_ANSWERS) return false;
    let key;
    let encoded;
    try {
      key = answerKey(sql, params);
      encoded = encodeRows(rows);
    } catch {
      return false;
    }
    if (key.length + JSON.stringify(encoded).length > MAX_ANSWER_BYTES) return false;
    this.#answers.set(key, { rows: copyRows(rows), encoded });
    this.dirty = true;
    return true;
  }

  /** The memo as its file keeps it. */
  toBytes() {
    const answers = [...this.#answers].map(([key, { encoded }]) => [key, encoded]);
    return new TextEncoder().encode(JSON.stringify({ format: FORMAT, stamp: this.stamp, answers }));
  }

  /**
   * Takes in the answers of a memo file, if it was written for `this.stamp`; a file for
   * another stamp or that cannot be read whole adds nothing. Resolves to whether it was taken.
   * @param {Uint8Array} bytes
   */
  takeFile(bytes) {
    let parsed;
    try {
      parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch {
      return false;
    }
    if (parsed?.format !== FORMAT || parsed.stamp !== this.stamp || !Array.isArray(parsed.answers)) return false;
    if (parsed.answers.length > MAX_ANSWERS) return false;
    /** @type {Map<string, {rows: Row[], encoded: unknown}>} */
    const taken = new Map();
    try {
      for (const entry of parsed.answers) {
        if (!Array.isArray(entry) || entry.length !== 2 || typeof entry[0] !== 'string') return false;
        const [key, encoded] = entry;
        const [sql] = JSON.parse(key);
        if (typeof sql !== 'string' || !this.keeps(sql)) continue;
        taken.set(key, { rows: decodeRows(encoded), encoded });
      }
    } catch {
      return false;
    }
    for (const [key, answer] of taken) this.#answers.set(key, answer);
    return true;
  }
}

/**
 * Answers computed ahead for a file, written as its memo file: what the asset builder ships
 * beside the catalogue.
 * @param {string} stamp
 * @param {ReadonlyArray<{sql: string, params: readonly unknown[], rows: readonly Row[]}>} answers
 */
export function memoFileOf(stamp, answers) {
  const statements = new Set(answers.map((a) => a.sql));
  const memo = new AnswerMemo(stamp, statements);
  for (const { sql, params, rows } of answers) memo.remember(sql, params, rows);
  return memo.toBytes();
}
