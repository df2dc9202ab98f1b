// Statements on an open SQLite handle: preparing, binding positional parameters, stepping
// and collecting rows, and the write transactions (batches, statement lists, migrations)
// built of them. A failure carries a name (see errors.mjs) and SQLite's extended result
// code, read before anything else runs on the handle.

import * as SQLite from '@journeyapps/wa-sqlite';
import { CANCELLED, DatabaseError, INVALID_STATEMENT, NEWER_SCHEMA, isGenericError, messageOf, nameForCode } from './errors.mjs';

const utf8 = new TextEncoder();

/** How many statements a transaction runs between two reports of its progress. */
export const PROGRESS_EVERY = 500;

/** @typedef {import('./types').Row} Row */

export class StatementRunner {
  /**
   * @param {any} sqlite3 the API object made by the wa-sqlite Factory
   * @param {any} [module] the wasm module, for binding texts with their byte length and reading extended result codes
   */
  constructor(sqlite3, module) {
    this.sqlite3 = sqlite3;
    this.module = module;
    /** Whether the statements last run may have written to the file (true where that cannot be told). */
    this.wrote = false;
  }

  /**
   * Runs one statement once per parameter list, prepared once; yields the rows of each run
   * (none kept when `keepRows` is false).
   * @param {number} db
   * @param {string} sql
   * @param {Iterable<readonly unknown[]>} paramLists
   * @param {boolean} [keepRows]
   * @param {() => Promise<void>} [afterEach] waited for after each run
   * @returns {Promise<Row[][]>}
   */
  async runPrepared(db, sql, paramLists, keepRows = true, afterEach) {
    const { sqlite3 } = this;
    const results = [];
    let seen = 0;
    let preparing = true;
    this.wrote = false;
    try {
      for await (const stmt of sqlite3.statements(db, sql)) {
        preparing = false;
        if (++seen > 1) throw new Error('the text holds more than one statement');
        const readOnly = this.module?._sqlite3_stmt_readonly;
        if (typeof readOnly !== 'function' || !readOnly(stmt)) this.wrote = true;
        const columns = sqlite3.column_names(stmt);
        for (const params of paramLists) {
          this.#bindAll(stmt, params);
          const rows = [];
          while ((await this.#step(db, stmt)) === SQLite.SQLITE_ROW) {
            if (!keepRows) continue;
            const values = sqlite3.row(stmt);
            /** @type {Row} */
            const row = {};
            columns.forEach((/** @type {string} */ name, /** @type {number} */ i) => (row[name] = values[i]));
            rows.push(row);
          }
          await sqlite3.reset(stmt);
          results.push(rows);
          if (afterEach) await afterEach();
        }
        preparing = true;
      }
    } catch (error) {
      throw this.#named(db, error, preparing);
    }
    if (seen === 0) throw new Error('the text holds no statement');
    return results;
  }

  /**
   * Runs one statement on an open handle and collects its rows.
   * @param {number} db
   * @param {string} sql
   * @param {readonly unknown[]} params
   */
  async rows(db, sql, params) {
    const [rows] = await this.runPrepared(db, sql, [params]);
    return rows;
  }

  /**
   * Runs one statement once per parameter list, inside one transaction, prepared once.
   * Resolves to the number of runs.
   * @param {number} db
   * @param {string} sql
   * @param {Iterable<readonly unknown[]>} paramLists
   */
  async batch(db, sql, paramLists) {
    return this.#within(db, 'BEGIN', async () => (await this.runPrepared(db, sql, paramLists, false)).length);
  }

  /**
   * Runs `statements` in order inside one write transaction: every statement takes effect
   * or none does. A run of statements with the same text is prepared once. `progress` is
   * asked every PROGRESS_EVERY statements and once more before the commit whether to go
   * on; false rolls everything back and fails as Cancelled.
   * @param {number} db
   * @param {ReadonlyArray<{sql: string, params?: readonly unknown[]}>} statements
   * @param {import('./engine.mjs').TransactionProgress} [progress]
   */
  transaction(db, statements, progress) {
    const total = statements.length;
    let done = 0;
    const goOn = async () => {
      if (progress && !(await progress(done, total))) {
        throw new DatabaseError(CANCELLED, `the transaction was called off after ${done} of ${total} statements, before its commit`);
      }
    };
    const afterEach = progress
      ? async () => {
          if (++done % PROGRESS_EVERY === 0 && done < total) await goOn();
        }
      : undefined;
    return this.inTransaction(db, async () => {
      const results = [];
      for (let start = 0; start < statements.length; ) {
        let end = start + 1;
        while (end < statements.length && statements[end].sql === statements[start].sql) end++;
        const run = statements.slice(start, end);
        results.push(...(await this.runPrepared(db, run[0].sql, run.map((s) => s.params ?? []), true, afterEach)));
        start = end;
      }
      await goOn();
      return results;
    });
  }

  /**
   * Brings the schema to `steps.length` in one write transaction: reads PRAGMA user_version,
   * runs every step from that version on and stores the new version. A version above
   * `steps.length` was written by a newer program and is refused unchanged.
   * @param {number} db
   * @param {ReadonlyArray<readonly string[]>} steps
   * @returns {Promise<{from: number, to: number}>}
   */
  migrate(db, steps) {
    const target = steps.length;
    return this.inTransaction(db, async () => {
      const [{ user_version: found }] = await this.rows(db, 'PRAGMA user_version', []);
      const from = Number(found);
      if (from > target) {
        throw new DatabaseError(NEWER_SCHEMA, `the schema is at version ${from}, newer than this program's ${target}`);
      }
      for (const step of steps.slice(from)) {
        for (const sql of step) await this.rows(db, sql, []);
      }
      if (from !== target) await this.rows(db, `PRAGMA user_version = ${target | 0}`, []);
      return { from, to: target };
    });
  }

  /**
   * Runs `work` inside BEGIN IMMEDIATE … COMMIT, rolled back when it fails.
   * @template T
   * @param {number} db
   * @param {() => Promise<T>} work
   * @returns {Promise<T>}
   */
  inTransaction(db, work) {
    return this.#within(db, 'BEGIN IMMEDIATE', work);
  }

  /**
   * Runs `work` between `begin` and COMMIT, rolled back when it fails.
   * @template T
   * @param {number} db
   * @param {string} begin
   * @param {() => Promise<T>} work
   * @returns {Promise<T>}
   */
  async #within(db, begin, work) {
    const { sqlite3 } = this;
    await sqlite3.exec(db, begin);
    let result;
    try {
      result = await work();
      await sqlite3.exec(db, 'COMMIT');
    } catch (error) {
      await sqlite3.exec(db, 'ROLLBACK').catch(() => undefined);
      throw error;
    }
    return result;
  }

  /**
   * One step of `stmt`; a failure is named at once, before anything else on `db` can
   * change the result code it reports.
   * @param {number} db
   * @param {number} stmt
   */
  async #step(db, stmt) {
    try {
      return await this.sqlite3.step(stmt);
    } catch (error) {
      throw this.#named(db, error, false);
    }
  }

  /**
   * `error`, a failure on `db`, named for what happened, with SQLite's extended result code.
   * A statement SQLite would not prepare is an invalid statement; an error already named
   * (such as one from binding) passes as it is.
   * @param {number} db
   * @param {unknown} error
   * @param {boolean} preparing
   */
  #named(db, error, preparing) {
    if (error instanceof DatabaseError) return error;
    const primary = typeof (/** @type {any} */ (error)?.code) === 'number' ? /** @type {any} */ (error).code : undefined;
    if (primary === undefined) return error;
    const extended = this.module?._sqlite3_extended_errcode?.(db);
    const code = typeof extended === 'number' && (extended & 0xff) === primary ? extended : primary;
    const name = preparing && isGenericError(code) ? INVALID_STATEMENT : nameForCode(code);
    return new DatabaseError(name, messageOf(error), code);
  }

  /**
   * @param {number} stmt
   * @param {readonly unknown[]} params
   */
  #bindAll(stmt, params) {
    const { sqlite3 } = this;
    const expected = sqlite3.bind_parameter_count(stmt);
    if (params.length !== expected) {
      throw new Error(`the statement takes ${expected} parameter(s), ${params.length} given`);
    }
    sqlite3.clear_bindings(stmt);
    params.forEach((value, i) => {
      const index = i + 1;
      let rc;
      if (typeof value === 'number' && Number.isSafeInteger(value) && value !== (value | 0)) {
        rc = sqlite3.bind_int64(stmt, index, BigInt(value));
      } else if (typeof value === 'string' && this.module) {
        rc = this.#bindText(stmt, index, value);
      } else if (
        value === null ||
        typeof value === 'string' ||
        typeof value === 'number' ||
        typeof value === 'bigint' ||
        value instanceof Uint8Array
      ) {
        rc = sqlite3.bind(stmt, index, value);
      } else {
        throw new Error(`parameter ${index} is not a text, number, blob or null`);
      }
      if (rc !== SQLite.SQLITE_OK) throw new Error(`parameter ${index} cannot be bound (code ${rc})`);
    });
  }

  /**
   * Binds `text` with its UTF-8 byte length, so a NUL inside it does not end it.
   * @param {number} stmt
   * @param {number} index
   * @param {string} text
   */
  #bindText(stmt, index, text) {
    const { module } = this;
    const bytes = utf8.encode(text);
    const ptr = module._sqlite3_malloc(Math.max(1, bytes.byteLength));
    if (!ptr) throw new Error(`parameter ${index} cannot be bound (out of memory)`);
    module.HEAPU8.set(bytes, ptr);
    // SQLite takes the buffer and frees it with sqlite3_free, also when binding fails.
    return module._sqlite3_bind_text(stmt, index, ptr, bytes.byteLength, module._getSqliteFree());
  }
}
