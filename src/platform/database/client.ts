import * as Comlink from 'comlink';
import { carryErrorCodes } from './carry_errors';
import type { AheadOptions, EngineApi, OpenOptions } from './engine.mjs';
import type {
  Connection,
  DatabaseLayer,
  EarlyCopyOutcome,
  EarlyCopyRequest,
  EngineStatus,
  EngineStorage,
  MigrationOutcome,
  Row,
  SqlValue,
  Statement,
  TransactionProgress,
  WorkerApi,
} from './types';

let worker: WorkerApi | undefined;

/** The page's one database Worker, started on first use and shared by the database layer and the file system. */
export function databaseWorker(): WorkerApi {
  carryErrorCodes();
  worker ??= Comlink.wrap<WorkerApi>(
    new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'database' }),
  ) as unknown as WorkerApi;
  return worker;
}

let early: { path: string; outcome: Promise<EarlyCopyOutcome> } | undefined;

/**
 * Starts the database Worker and has it copy an asset into the database folder now, while
 * the app's code loads (once per page). The database layer hands out the outcome.
 */
export function startEarlyCopy(request: EarlyCopyRequest): void {
  if (early) return;
  const outcome = databaseWorker()
    .copyEarly(request)
    .catch((error: unknown) => ({ ok: false, cause: 'storage-unavailable', message: String(error) }) as const);
  early = { path: request.path, outcome };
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

  async open(path: string, passPhrase: string, options?: OpenOptions): Promise<Connection> {
    return this.#connectionFor(path, await this.engine.open(path, passPhrase, options));
  }

  async openOrCreate(path: string, passPhrase: string): Promise<Connection> {
    return this.#connectionFor(path, await this.engine.openOrCreate(path, passPhrase));
  }

  #connectionFor(path: string, opened: { id: number }): Connection {
    const known = this.#connections.get(path);
    if (known && known.id === opened.id) return known.connection;
    const connection: Connection = Object.freeze({ path });
    this.#ids.set(connection, opened.id);
    this.#connections.set(path, { id: opened.id, connection });
    return connection;
  }

  async openAhead(path: string, passPhrase: string, options?: AheadOptions): Promise<void> {
    await this.engine.openAhead(path, passPhrase, options);
  }

  expectWrite(path: string, passPhrase: string): Promise<void> {
    return this.engine.expectWrite(path, passPhrase);
  }

  #idOf(connection: Connection): number {
    const id = this.#ids.get(connection);
    if (id === undefined) throw new Error('Not a connection of this database layer');
    return id;
  }

  async rawQuery(connection: Connection, sql: string, params: readonly SqlValue[]): Promise<Row[]> {
    return this.engine.query(this.#idOf(connection), sql, [...params]);
  }

  async transaction(connection: Connection, statements: readonly Statement[], progress?: TransactionProgress): Promise<Row[][]> {
    const plain = statements.map(({ sql, params = [] }) => ({ sql, params: [...params] }));
    // Behind the Worker the callback is called across it; in this thread the proxy is the function itself.
    return this.engine.transaction(this.#idOf(connection), plain, progress && Comlink.proxy(progress));
  }

  async migrate(connection: Connection, steps: readonly (readonly string[])[]): Promise<MigrationOutcome> {
    return this.engine.migrate(this.#idOf(connection), steps.map((step) => [...step]));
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

/**
 * The web app's database layer: SQLCipher over OPFS in the shared database Worker.
 * The Worker starts when the layer is made, at start-up, so that fetching and
 * compiling the wasm engine begin then rather than at the first query.
 */
export class WorkerDatabaseLayer extends EngineDatabaseLayer {
  constructor() {
    super(databaseWorker());
  }

  /** Which wasm build the Worker runs and how much memory it holds. */
  status(): Promise<EngineStatus> {
    return databaseWorker().status();
  }

  async storage(): Promise<EngineStorage> {
    return (await this.status()).storage;
  }

  earlyCopy(path: string): Promise<EarlyCopyOutcome> | undefined {
    return early?.path === path ? early.outcome : undefined;
  }
}
