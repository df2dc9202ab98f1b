import * as Comlink from 'comlink';
import { carryErrorCodes } from './carry_errors';
import { DatabaseError, ENGINE_STOPPED } from './errors.mjs';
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

/** The engine behind a Worker that may end: `generation` counts the Workers that ended. */
export interface RestartableEngine extends WorkerApi {
  readonly generation: number;
}

const WORKER_METHODS = [
  'open',
  'openAhead',
  'openOrCreate',
  'expectWrite',
  'query',
  'exists',
  'delete',
  'writeFile',
  'readFile',
  'moveFile',
  'createDirectory',
  'close',
  'transaction',
  'migrate',
  'status',
  'lifeline',
  'copyEarly',
] as const satisfies readonly (keyof WorkerApi)[];

interface RunningWorker {
  readonly remote: Comlink.Remote<WorkerApi>;
  /** Rejects with an EngineStopped error once the Worker is known to have ended. */
  readonly stopped: Promise<never>;
}

let lifelines = 0;

/**
 * The database Worker, started on the first call and started again on the call after it
 * ended. A Worker that ends (it was terminated, it crashed, the browser reclaimed it)
 * answers nothing more, and nothing tells the page: so each Worker holds a Web Lock for
 * as long as it lives, and the page waits for that lock. When it is granted the Worker is
 * gone, and every call still waiting on it fails with an EngineStopped error.
 */
export class WorkerHost {
  #running: RunningWorker | undefined;
  #ended = 0;
  readonly api: RestartableEngine;

  constructor(
    private readonly spawn: () => Worker = () =>
      new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'database' }),
    private readonly locks: LockManager | undefined = globalThis.navigator?.locks,
  ) {
    const api = Object.fromEntries(
      WORKER_METHODS.map((method) => [method, (...args: unknown[]) => this.#call(method, args)]),
    ) as unknown as WorkerApi;
    const ended = () => this.#ended;
    this.api = Object.defineProperty(api, 'generation', { get: ended }) as RestartableEngine;
  }

  #start(): RunningWorker {
    const worker = this.spawn();
    const remote = Comlink.wrap<WorkerApi>(worker);
    let stop!: (error: Error) => void;
    const stopped = new Promise<never>((_resolve, reject) => (stop = reject));
    stopped.catch(() => undefined);
    const running: RunningWorker = { remote, stopped };
    let alive = false;
    const end = () => {
      if (this.#running !== running) return;
      this.#running = undefined;
      this.#ended++;
      worker.terminate();
      stop(new DatabaseError(ENGINE_STOPPED, 'The database engine stopped before it answered'));
    };
    // Before the lifeline is held, only an error event (its script did not load) says the Worker is gone.
    worker.addEventListener('error', () => alive || end());
    const locks = this.locks;
    if (locks) {
      const name = `versory-database-worker:${Date.now().toString(36)}:${++lifelines}:${Math.random().toString(36).slice(2)}`;
      remote.lifeline(name).then(
        () => {
          alive = true;
          return locks.request(name, () => end());
        },
        () => undefined,
      );
    }
    return running;
  }

  /** Starts the Worker now if none runs, so that it loads its engine before the first call. */
  start(): void {
    this.#running ??= this.#start();
  }

  #call(method: (typeof WORKER_METHODS)[number], args: unknown[]): Promise<unknown> {
    const running = (this.#running ??= this.#start());
    const call = (running.remote[method] as unknown as (...a: unknown[]) => Promise<unknown>)(...args);
    return Promise.race([call, running.stopped]);
  }
}

let host: WorkerHost | undefined;

/** The page's one database Worker, started on first use and shared by the database layer and the file system. */
export function databaseWorker(): RestartableEngine {
  carryErrorCodes();
  host ??= new WorkerHost();
  host.start();
  return host.api;
}

/** One connection handed out: the engine's id for it, in which generation of the engine, and how to open it again. */
interface HandedOut {
  readonly connection: Connection;
  id: number;
  generation: number;
  readonly reopen: () => Promise<{ id: number }>;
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
 * yields the very same object. When the engine is a Worker that ended, a
 * connection is opened again in the new one before its next statement.
 */
export class EngineDatabaseLayer implements DatabaseLayer {
  readonly #connections = new Map<string, HandedOut>();
  readonly #handedOut = new WeakMap<Connection, HandedOut>();
  #engine: EngineApi | undefined;

  constructor(engine?: EngineApi) {
    this.#engine = engine;
  }

  protected get engine(): EngineApi {
    this.#engine ??= databaseWorker();
    return this.#engine;
  }

  get #generation(): number {
    return (this.engine as Partial<RestartableEngine>).generation ?? 0;
  }

  async open(path: string, passPhrase: string, options?: OpenOptions): Promise<Connection> {
    const reopen = () => this.engine.open(path, passPhrase, options);
    return this.#connectionFor(path, this.#generation, await reopen(), reopen);
  }

  async openOrCreate(path: string, passPhrase: string): Promise<Connection> {
    const reopen = () => this.engine.openOrCreate(path, passPhrase);
    return this.#connectionFor(path, this.#generation, await reopen(), reopen);
  }

  #connectionFor(path: string, generation: number, opened: { id: number }, reopen: () => Promise<{ id: number }>): Connection {
    const known = this.#connections.get(path);
    if (known && known.id === opened.id && known.generation === generation) return known.connection;
    const connection: Connection = Object.freeze({ path });
    const handedOut: HandedOut = { connection, id: opened.id, generation, reopen };
    this.#handedOut.set(connection, handedOut);
    this.#connections.set(path, handedOut);
    return connection;
  }

  async openAhead(path: string, passPhrase: string, options?: AheadOptions): Promise<void> {
    await this.engine.openAhead(path, passPhrase, options);
  }

  expectWrite(path: string, passPhrase: string): Promise<void> {
    return this.engine.expectWrite(path, passPhrase);
  }

  /** The engine's id for `connection`, opening it again first where the engine that had it ended. */
  async #idOf(connection: Connection): Promise<number> {
    const handedOut = this.#handedOut.get(connection);
    if (!handedOut) throw new Error('Not a connection of this database layer');
    const generation = this.#generation;
    if (handedOut.generation !== generation) {
      handedOut.id = (await handedOut.reopen()).id;
      handedOut.generation = generation;
    }
    return handedOut.id;
  }

  async rawQuery(connection: Connection, sql: string, params: readonly SqlValue[]): Promise<Row[]> {
    return this.engine.query(await this.#idOf(connection), sql, [...params]);
  }

  async transaction(connection: Connection, statements: readonly Statement[], progress?: TransactionProgress): Promise<Row[][]> {
    const plain = statements.map(({ sql, params = [] }) => ({ sql, params: [...params] }));
    // Behind the Worker the callback is called across it; in this thread the proxy is the function itself.
    return this.engine.transaction(await this.#idOf(connection), plain, progress && Comlink.proxy(progress));
  }

  async migrate(connection: Connection, steps: readonly (readonly string[])[]): Promise<MigrationOutcome> {
    return this.engine.migrate(await this.#idOf(connection), steps.map((step) => [...step]));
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

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = await this.engine.readFile(path);
    this.#connections.delete(path);
    return bytes;
  }

  async moveFile(from: string, to: string): Promise<void> {
    await this.engine.moveFile(from, to);
    this.#connections.delete(from);
    this.#connections.delete(to);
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
