// The failures of the database layer, by name. The engine gives every error it throws a
// `name` that says what happened and, where SQLite reported it, SQLite's extended result
// code as `code`; both cross the Worker (see carry_errors.ts). Callers decide by the name
// and the code, never by the message, which is written for the log.

/** The file is missing, empty, cut short or damaged, or SQLite finds it is no database. */
export const UNREADABLE_DATABASE = 'UnreadableDatabase';
/** The key does not open the file. SQLCipher cannot tell this from a file that is no database at all. */
export const WRONG_KEY = 'WrongKey';
/** The storage that holds the files cannot be reached. */
export const STORAGE_UNAVAILABLE = 'StorageUnavailable';
/** A statement broke a constraint of the schema; `code` says which kind (SQLITE_CONSTRAINT_…). */
export const CONSTRAINT_VIOLATION = 'ConstraintViolation';
/** SQLite would not prepare a statement: it names a table or column the file lacks, or is no valid SQL. */
export const INVALID_STATEMENT = 'InvalidStatement';
/** SQLite could not open or key the file for another reason; `code` is its result code. */
export const OPEN_FAILED = 'OpenFailed';
/** The file's schema was written by a newer program than this one. */
export const NEWER_SCHEMA = 'NewerSchema';
/** The connection was closed (or lost its file) before the call. */
export const CONNECTION_CLOSED = 'ConnectionClosed';
/** The caller called a transaction off before its commit; nothing of it took effect. */
export const CANCELLED = 'Cancelled';
/** Any other failure SQLite reported while running a statement; `code` is its result code. */
export const STATEMENT_FAILED = 'StatementFailed';
/** The device's storage for this site is full (its quota is used up): the write did not take effect. */
export const STORAGE_FULL = 'StorageFull';
/** The database engine stopped (its Worker ended) before it answered; a new one serves the next call. */
export const ENGINE_STOPPED = 'EngineStopped';

/** SQLite's extended result code for a UNIQUE constraint that failed. */
export const SQLITE_CONSTRAINT_UNIQUE = 2067;

const SQLITE_ERROR = 1;
const SQLITE_IOERR = 10;
const SQLITE_CORRUPT = 11;
const SQLITE_FULL = 13;
const SQLITE_CANTOPEN = 14;
const SQLITE_CONSTRAINT = 19;
const SQLITE_NOTADB = 26;

/** An error of the database layer: `name` says what happened, `code` is SQLite's result code where it gave one. */
export class DatabaseError extends Error {
  /**
   * @param {string} name one of the names above
   * @param {string} message
   * @param {number} [code]
   */
  constructor(name, message, code) {
    super(message);
    this.name = name;
    /** @type {number | undefined} */
    this.code = code;
  }
}

/**
 * The message of any thrown value.
 * @param {unknown} error
 */
export function messageOf(error) {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Whether `error` is a failure of the database layer named `name` (also after crossing the Worker).
 * @param {unknown} error
 * @param {string} name
 */
export function isNamed(error, name) {
  return typeof error === 'object' && error !== null && /** @type {{name?: unknown}} */ (error).name === name;
}

/**
 * The result code SQLite gave for `error`, if any.
 * @param {unknown} error
 * @returns {number | undefined}
 */
export function codeOf(error) {
  const code = typeof error === 'object' && error !== null ? /** @type {{code?: unknown}} */ (error).code : undefined;
  return typeof code === 'number' ? code : undefined;
}

const OUR_NAMES = new Set([
  UNREADABLE_DATABASE,
  WRONG_KEY,
  STORAGE_UNAVAILABLE,
  CONSTRAINT_VIOLATION,
  INVALID_STATEMENT,
  OPEN_FAILED,
  NEWER_SCHEMA,
  CONNECTION_CLOSED,
  CANCELLED,
  STATEMENT_FAILED,
  STORAGE_FULL,
  ENGINE_STOPPED,
]);

/**
 * The name for a failure SQLite reported with result code `code` (primary or extended)
 * while a statement ran.
 * @param {number | undefined} code
 */
export function nameForCode(code) {
  switch (code === undefined ? undefined : code & 0xff) {
    case SQLITE_CORRUPT:
    case SQLITE_NOTADB:
      return UNREADABLE_DATABASE;
    case SQLITE_CONSTRAINT:
      return CONSTRAINT_VIOLATION;
    case SQLITE_FULL:
      return STORAGE_FULL;
    default:
      return STATEMENT_FAILED;
  }
}

/** Whether `code` is SQLite's generic error, the one a statement it cannot prepare gives. */
export function isGenericError(code) {
  return code !== undefined && (code & 0xff) === SQLITE_ERROR;
}

/**
 * Whether `error`, thrown by the storage under SQLite, says the site's storage quota is used up.
 * @param {unknown} error
 */
export function isQuotaError(error) {
  return isNamed(error, 'QuotaExceededError');
}

/**
 * Whether a failure with result code `code` was the storage refusing a write because it is
 * full: SQLite's own "database or disk is full", or a failure of the file layer under SQLite
 * whose cause, as that layer last saw it (`fileError`), is the quota. SQLite reports that as
 * an I/O error, or as "unable to open" when the quota refuses the rollback journal.
 * @param {number | undefined} code
 * @param {unknown} fileError
 */
export function isStorageFull(code, fileError) {
  if (code === undefined) return false;
  const primary = code & 0xff;
  return primary === SQLITE_FULL || ((primary === SQLITE_IOERR || primary === SQLITE_CANTOPEN) && isQuotaError(fileError));
}

/**
 * `error` again with `prefix` in front of its message ("Query failed on /a.db: …"), keeping
 * its name where the layer gave it one and its code; any other error takes the name its code
 * calls for.
 * A failure that the file layer says came of a full storage is named so whatever SQLite made of it.
 * @param {unknown} error
 * @param {string} prefix
 * @param {unknown} [fileError] the last error the file layer under SQLite met, if it keeps one
 */
export function withContext(error, prefix, fileError = undefined) {
  const code = codeOf(error);
  const known = error instanceof Error && OUR_NAMES.has(error.name) ? error.name : undefined;
  const name = isStorageFull(code, fileError) ? STORAGE_FULL : (known ?? nameForCode(code));
  return new DatabaseError(name, `${prefix}: ${messageOf(error)}`, code);
}
