// Reading what still reads of a damaged collection file. SQLite stops a query at the first
// page it cannot read, so the table is walked by id in short runs, and a run that fails
// is stepped past one id at a time until rows read again. Rows lost from the table may
// still be in the two indexes: the unique key holds every column but the date, and the
// date index holds the dates by id.
import { messageOf } from '../platform/database/errors.mjs';
import type { Connection, DatabaseLayer, Row } from '../platform/database/types';
import { checkQuote, type EntryKind, type NewEntry } from './entries';

/** Rows read in one run of the walk. */
const RUN = 100;
/** Past a damaged page, how many ids are tried one by one before the steps double. */
const STEPS_ONE_BY_ONE = 64;
/** Where the file cannot say its highest id: the longest step tried before the walk ends. */
const LONGEST_BLIND_STEP = 1 << 20;

/** What the damaged file gave up, and what could not be read. */
export interface Salvage {
  /** The entries that still read, oldest first. */
  readonly entries: readonly NewEntry[];
  /** Why parts of the file could not be read, as SQLite said (for the log). */
  readonly failures: readonly string[];
}

function entryOf(row: Row, addedAt: unknown): NewEntry | undefined {
  const { kind, text, author } = row;
  if (kind !== 'kept' && kind !== 'own') return undefined;
  if (typeof text !== 'string' || typeof author !== 'string') return undefined;
  // What the rules for a quote refuse is not taken back into the collection.
  const quote = checkQuote(text, author).quote;
  if (!quote) return undefined;
  const date = Number(addedAt);
  return { kind: kind as EntryKind, ...quote, addedAt: Number.isFinite(date) ? date : 0 };
}

/** Every entry of the collection at `connection` (opened as damaged) that still reads. */
export async function salvageRows(database: DatabaseLayer, connection: Connection, now: number): Promise<Salvage> {
  const failures: string[] = [];
  const attempt = async (sql: string, params: readonly (string | number)[] = []): Promise<Row[] | undefined> => {
    try {
      return await database.rawQuery(connection, sql, params);
    } catch (error) {
      if (failures.length < 20) failures.push(messageOf(error));
      return undefined;
    }
  };

  let highest: number | undefined;
  for (const sql of [
    'SELECT max(id) AS id FROM collection',
    'SELECT max(id) AS id FROM collection INDEXED BY collection_key',
    'SELECT max(id) AS id FROM collection INDEXED BY collection_newest',
  ]) {
    const id = Number((await attempt(sql))?.[0]?.id ?? NaN);
    if (Number.isSafeInteger(id)) highest = Math.max(highest ?? id, id);
  }

  const byId = new Map<number, NewEntry>();
  let after = 0;
  // After a failure, rows are read one at a time for a while, so the rows before a damaged
  // page are not lost with the run that reached it.
  let careful = 0;
  let failingInARow = 0;
  for (;;) {
    const rows = await attempt('SELECT id, kind, text, author, added_at FROM collection WHERE id > ? ORDER BY id LIMIT ?', [
      after,
      careful > 0 ? 1 : RUN,
    ]);
    if (rows) {
      if (rows.length === 0) break;
      failingInARow = 0;
      careful = Math.max(0, careful - rows.length);
      for (const row of rows) {
        const entry = entryOf(row, row.added_at);
        if (entry) byId.set(Number(row.id), entry);
      }
      after = Number(rows[rows.length - 1].id);
      continue;
    }
    if (careful === 0) {
      careful = RUN;
      continue;
    }
    careful = RUN;
    // The row after `after` lies in a page that cannot be read: step past it, one id at a
    // time for as many ids as a page holds, then in doubling steps.
    failingInARow++;
    const step = failingInARow <= STEPS_ONE_BY_ONE ? 1 : 2 ** (failingInARow - STEPS_ONE_BY_ONE);
    after += step;
    if (highest !== undefined ? after >= highest : step > LONGEST_BLIND_STEP) break;
  }

  const dates = new Map<number, unknown>();
  for (const row of (await attempt('SELECT id, added_at FROM collection INDEXED BY collection_newest')) ?? []) {
    dates.set(Number(row.id), row.added_at);
  }
  for (const row of (await attempt('SELECT id, kind, text, author FROM collection INDEXED BY collection_key')) ?? []) {
    const id = Number(row.id);
    if (byId.has(id)) continue;
    const entry = entryOf(row, dates.get(id) ?? now);
    if (entry) byId.set(id, entry);
  }

  const entries = [...byId.entries()].sort(([a, x], [b, y]) => x.addedAt - y.addedAt || a - b).map(([, entry]) => entry);
  return { entries, failures };
}
