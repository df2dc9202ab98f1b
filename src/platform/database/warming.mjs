// The engine's one queue of tasks, and the warming that reads a database through in small
// steps between the other tasks, so its page cache is full when the first query comes.

/** Rows one warming step reads: a few milliseconds of decryption. */
export const WARM_ROWS_PER_STEP = 500;

export class SerialQueue {
  #tail = Promise.resolve();
  /** Warming steps begun so far. */
  #warmSteps = 0;
  /** The most warming steps any other task has waited behind. */
  mostWarmStepsWaited = 0;
  /** Warmings under way. */
  warmings = 0;
  /** Other tasks run while a warming was under way. */
  tasksDuringWarming = 0;

  /**
   * Runs `task` after every task queued before it, whatever their outcome.
   * A warming step (`warming` true) is counted, so that what the others
   * waited behind it can be told.
   * @template T
   * @param {() => T | Promise<T>} task
   * @param {boolean} [warming]
   * @returns {Promise<T>}
   */
  run(task, warming = false) {
    const stepsBefore = this.#warmSteps;
    const result = this.#tail.then(() => {
      if (warming) this.#warmSteps++;
      else {
        this.mostWarmStepsWaited = Math.max(this.mostWarmStepsWaited, this.#warmSteps - stepsBefore);
        if (this.warmings > 0) this.tasksDuringWarming++;
      }
      return task();
    });
    this.#tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

/**
 * Waits for the event loop to take in what has arrived, such as a query from
 * the page: through a message to itself, which queues behind the messages
 * already there and, unlike a chain of timers, is never held back to 4 ms.
 */
function yieldToEvents() {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve(undefined);
    };
    channel.port2.postMessage(null);
  });
}

/**
 * An SQL identifier in double quotes, inner quotes doubled.
 * @param {string} name
 */
function quoteIdentifier(name) {
  return `"${String(name).replaceAll('"', '""')}"`;
}

/**
 * @typedef {object} Warmable
 * @property {SerialQueue} queue the engine's queue; every step is one task of it
 * @property {() => boolean} stillOpen whether the connection still holds its file
 * @property {(sql: string, params: readonly unknown[]) => Promise<import('./types').Row[]>} query runs a statement on the connection, inside a task
 * @property {() => void} [onStep] called once per step that reads rows
 */

/**
 * Reads every table of a connection in steps of `rowsPerStep` rows, each step one task of
 * the queue, and lets the event loop take in requests between steps, so a request waits
 * behind at most one step. Stops when the connection closes or lets go of its file.
 * Resolves to whether it read everything.
 * @param {Warmable} warmable
 * @param {number} rowsPerStep
 */
export async function warmTables({ queue, stillOpen, query, onStep }, rowsPerStep) {
  queue.warmings++;
  try {
    const tables = await queue.run(async () => {
      if (!stillOpen()) return [];
      const rows = await query(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' AND sql NOT LIKE '%WITHOUT ROWID%'",
        [],
      );
      return rows.map((row) => String(row.name));
    }, true);
    for (const table of tables) {
      const sql = `SELECT max(r) AS last FROM (SELECT rowid AS r FROM ${quoteIdentifier(table)} WHERE rowid > ? ORDER BY rowid LIMIT ${Math.max(1, Math.floor(rowsPerStep))})`;
      let after = -(2n ** 63n);
      for (;;) {
        await yieldToEvents();
        if (!stillOpen()) return false;
        const last = await queue.run(async () => {
          if (!stillOpen()) return undefined;
          onStep?.();
          const rows = await query(sql, [after]);
          return rows[0]?.last ?? null;
        }, true);
        if (last === undefined) return false;
        if (last === null) break;
        after = BigInt(/** @type {number | bigint} */ (last));
      }
    }
    return true;
  } finally {
    queue.warmings--;
  }
}
