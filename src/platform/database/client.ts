import * as Comlink from 'comlink';
import type { EngineApi } from './engine.mjs';
import type { Connection, DatabaseLayer, Row, SqlValue } from './types';

let worker: EngineApi | undefined;

/** The page's one database Worker, started on first use and shared by the database layer and the file system. */
export function databaseWorker(): EngineApi {
  worker ??= Comlink.wrap<EngineApi>(
    new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'database' }),
  ) as unknown as EngineApi;
  return worker;
}

/**
 * The database layer over an engine, in this thread or behind the Worker.
 * The engine keeps one connection per path; this layer hands out one
 * Connection object for each engine connection, so opening an open path
 * yields the very same object.
 */
export class EngineDatabaseLayer implements DatabaseLayer {
  readonly #connections = new Map<string, { id: number; connection: Connection }>();
  readonly #ids = new WeakMap<Connection, number>();
  #engine: EngineApi | undefined;

  constructor(engine?: EngineApi) {
    this.#engine = engine;
  }

  protected get engine(): EngineApi {
    this.#engine ??= databaseWorker();
    return this.#engine;
  }

  async open(path: string, passPhrase: string): Promise<Connection> {
    const opened = await this.engine.open(path, passPhrase);
    const known = this.#connections.get(path);
    if (known && known.id === opened.id) return known.connection;
    const connection: Connection = Object.freeze({ path });
    this.#ids.set(connection, opened.id);
    this.#connections.set(path, { id: opened.id, connection });
    return connection;
  }

  async rawQuery(connection: Connection, sql: string, params: readonly SqlValue[]): Promise<Row[]> {
    const id = this.#ids.get(connection);
    if (id === undefined) throw new Error('Not a connection of this database layer');
    return this.engine.query(id, sql, [...params]);
  }

  async exists(path: string): Promise<boolean> {
    try {
      return await this.engine.exists(path);
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    await this.engine.delete(path);
    this.#connections.delete(path);
  }
}

/** The web app's database layer: SQLCipher over OPFS in the shared database Worker. */
export class WorkerDatabaseLayer extends EngineDatabaseLayer {}
