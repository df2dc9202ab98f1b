// The quote store: provisioning of the encrypted quote database, its pass phrase,
// the paged term query and the display text.
import { ENCODED_PASSPHRASE } from './config';
import { derivePassPhrase } from './pass_phrase.mjs';
import {
  COUNT_QUERY,
  DATABASE_ASSET,
  DATABASE_FILE_NAME,
  DATABASE_VERSION_CODE,
  PAGE_QUERY,
  PAGE_SIZE,
  PASSPHRASE_DECODE_ROUNDS,
  VERSION_CODE_KEY,
  pageCount,
  pageQueryParams,
  rowQueryParams,
} from './quote_contract.mjs';
import type { Preferences } from './platform/preferences';
import type { Services } from './platform/services';
import { searchTerm } from './typography.mjs';

export {
  COUNT_QUERY,
  DATABASE_ASSET,
  DATABASE_FILE_NAME,
  DATABASE_VERSION_CODE,
  PAGE_QUERY,
  PAGE_SIZE,
  PASSPHRASE_DECODE_ROUNDS,
  VERSION_CODE_KEY,
  ENCODED_PASSPHRASE,
};

/** One row of the page query: exactly the texts `quotes` and `author`. */
export interface QuoteRow {
  readonly quotes: string;
  readonly author: string;
}

export interface QuotePage {
  readonly rows: readonly QuoteRow[];
  readonly totalPages: number;
}

/** What the quote screens use of the store. */
export interface QuoteSource {
  _checkAndUpdateDatabase(): Promise<void>;
  fetchQuotePage(term: string, page: number): Promise<QuotePage>;
  /** At start-up: readies the working copy's connection when the copy is already current. */
  openAhead?(): Promise<void>;
}

/** Single quotes by position, for screens that show one quote of the catalogue. */
export interface QuoteByIndexSource {
  _checkAndUpdateDatabase(): Promise<void>;
  countQuotes(term: string): Promise<number>;
  fetchQuoteAt(term: string, index: number): Promise<QuoteRow | undefined>;
}


/** The services the quote store works with; without a log, what it reports goes nowhere. */
export type QuoteStoreServices = Pick<Services, 'files' | 'preferences' | 'assets' | 'database'> &
  Partial<Pick<Services, 'log' | 'tabs'>>;

/**
 * A failure whose cause lies with the device, as a person can be told it:
 * the storage cannot be used, or the database was never copied and cannot be
 * copied now (its asset cannot be read, typically offline before the first copy).
 */
export type DeviceCause = 'storage-unavailable' | 'not-installed';

/** A failed page load, with its device cause where that is known. */
export class QuoteLoadError extends Error {
  constructor(
    message: string,
    readonly deviceCause: DeviceCause | undefined,
  ) {
    super(message);
    this.name = 'QuoteLoadError';
  }
}

/** The device cause of a failed load, if any. */
export function deviceCauseOf(error: unknown): DeviceCause | undefined {
  return error instanceof QuoteLoadError ? error.deviceCause : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Whether `error` says the working copy cannot be opened or read as the quote
 * database: no file, an empty one, not a database (or not ours), damaged pages,
 * no quote table. A copy of the asset mends each of these.
 */
export function isUnreadableCopy(error: unknown): boolean {
  return /there is no database file|the file is empty|not a database|the file is damaged|malformed|no such table/i.test(
    messageOf(error),
  );
}

/** Whether `error` says the storage that holds the working copy cannot be used at all. */
function isStorageFailure(error: unknown): boolean {
  return /storage is unavailable/i.test(messageOf(error));
}

/** A copy of the asset that did not complete: which step failed, and how. */
interface CopyFailure {
  readonly cause: DeviceCause;
  readonly error: unknown;
}

/** The part of a quote text that is shown, copied and shared: the text before the first "£". */
export function displayText(quotes: string): string {
  return quotes.split('£')[0];
}

/** The SQLCipher pass phrase: `PASSPHRASE_DECODE_ROUNDS` rounds of strict Base64 and UTF-8 decoding. */
export function quotePassPhrase(encoded: string = ENCODED_PASSPHRASE): string {
  return derivePassPhrase(encoded, PASSPHRASE_DECODE_ROUNDS);
}

function toQuoteRow(row: Record<string, unknown>): QuoteRow {
  const { quotes, author } = row;
  if (typeof quotes !== 'string' || typeof author !== 'string') {
    throw new Error('The page query gave a row whose quotes or author is not a text');
  }
  return { quotes, author };
}

function toTotal(rows: readonly Record<string, unknown>[]): number {
  const total = rows[0]?.total;
  if (typeof total === 'bigint' && total >= 0n && total <= BigInt(Number.MAX_SAFE_INTEGER)) return Number(total);
  if (typeof total === 'number' && Number.isSafeInteger(total) && total >= 0) return total;
  throw new Error(`The count query gave no integer total (${String(total)})`);
}

interface Provisioning {
  readonly path: Promise<string>;
  readonly done: Promise<void>;
}

/**
 * Provisions the working copy of the quote database and answers the paged
 * term query against it. A query that starts while a provisioning of its
 * file is under way waits for that provisioning to end first.
 */
export class QuoteStore implements QuoteSource, QuoteByIndexSource {
  readonly #provisionings = new Set<Provisioning>();
  /** The re-copy under way after an unreadable working copy, if any. */
  #recopying: Promise<CopyFailure | undefined> | undefined;
  /** How many re-copies have completed. */
  #recopies = 0;
  /** The last copy that failed, until one completes. */
  #lastCopyFailure: CopyFailure | undefined;

  constructor(
    private readonly services: QuoteStoreServices,
    private readonly encodedPassPhrase: string = ENCODED_PASSPHRASE,
  ) {}

  _checkAndUpdateDatabase(): Promise<void> {
    let resolvePath!: (path: string) => void;
    const path = new Promise<string>((resolve) => (resolvePath = resolve));
    const done = this.#provision(resolvePath);
    const entry: Provisioning = { path, done };
    this.#provisionings.add(entry);
    const forget = () => {
      this.#provisionings.delete(entry);
      // A provisioning that failed before it knew its path concerns no query.
      resolvePath('');
    };
    done.then(forget, forget);
    return done;
  }

  async #provision(announcePath: (path: string) => void): Promise<void> {
    const { files, preferences } = this.services;
    const folder = await files.getDatabasesPath();
    const path = files.join(folder, DATABASE_FILE_NAME);
    announcePath(path);
    const prefs = await preferences.obtain();
    const versionCode = prefs.getInt(VERSION_CODE_KEY) ?? 0;
    if (versionCode >= DATABASE_VERSION_CODE) return;
    await this.#copying(path, () => this.#copyAsset(folder, path, prefs));
  }

  /**
   * Runs `task`, a copy of the asset to `path`, while no other tab copies to it: the
   * delete and the write of one tab's copy never interleave with another tab's, and a
   * tab that found the file missing halfway through another's copy waits for its end.
   */
  async #copying<T>(path: string, task: () => Promise<T>): Promise<T> {
    const { tabs } = this.services;
    if (!tabs) return task();
    let ran = false;
    try {
      return await tabs.exclusive(`copy:${path}`, () => {
        ran = true;
        return task();
      });
    } catch (error) {
      if (ran) throw error;
      // Where site data is blocked the holds are refused too, and the copy lives in this tab's memory alone.
      return task();
    }
  }

  /**
   * Whether the working copy at `path` reads as the quote database now; false when it
   * is unreadable, undefined when it fails for another reason (no copy mends that).
   */
  async #readsNow(path: string): Promise<boolean | undefined> {
    try {
      const { database } = this.services;
      const connection = await database.open(path, quotePassPhrase(this.encodedPassPhrase), { keepKey: true });
      toTotal(await database.rawQuery(connection, COUNT_QUERY, ['%']));
      return true;
    } catch (error) {
      return isUnreadableCopy(error) ? false : undefined;
    }
  }

  /**
   * The delete and guarded copy of a first start. A failed copy is logged and
   * leaves "versionCode" as it was, so the next screen tries again; it resolves
   * to that failure, or to undefined once the copy is in place.
   */
  async #copyAsset(folder: string, path: string, prefs: Preferences): Promise<CopyFailure | undefined> {
    const { files, database, assets } = this.services;
    if (await database.exists(path)) {
      try {
        await database.delete(path);
      } catch {
        // The copy below replaces the file anyway.
      }
    }

    let step: DeviceCause = 'storage-unavailable';
    try {
      await files.createDirectory(folder);
      step = 'not-installed';
      const bytes = await assets.loadBytes(DATABASE_ASSET);
      step = 'storage-unavailable';
      await files.writeBytes(path, bytes);
    } catch (error) {
      this.#lastCopyFailure = { cause: step, error };
      this.#log(`Copying the quote database failed: ${messageOf(error)}`);
      return this.#lastCopyFailure;
    }
    this.#lastCopyFailure = undefined;
    // Started, not waited for: the in-memory view holds the new value at once.
    void prefs.setInt(VERSION_CODE_KEY, DATABASE_VERSION_CODE).catch(() => undefined);
    return undefined;
  }

  #log(line: string): void {
    this.services.log?.log(line);
  }

  /**
   * Copies the asset again after `cause` showed the working copy unreadable,
   * unless a copy made since `seen` (a count of completed re-copies) already
   * replaced the file the failed query read; concurrent failures share one copy.
   */
  #recopy(path: string, cause: unknown, seen: number): Promise<CopyFailure | undefined> {
    if (this.#recopies !== seen) return Promise.resolve(undefined);
    this.#recopying ??= (async () => {
      try {
        return await this.#copying(path, async () => {
          // Another tab may have been copying the file the query found missing or partial:
          // once that copy has ended, a file that reads replaces nothing.
          if ((await this.#readsNow(path)) !== false) return undefined;
          this.#log(`The quote database could not be read, copying it again: ${messageOf(cause)}`);
          const { files, preferences } = this.services;
          return await this.#copyAsset(await files.getDatabasesPath(), path, await preferences.obtain());
        });
      } catch (error) {
        return { cause: 'storage-unavailable' as const, error };
      } finally {
        this.#recopies++;
        this.#recopying = undefined;
      }
    })();
    return this.#recopying;
  }

  /** `error` as the store reports a failed load, with the device cause where it is known. */
  #loadError(error: unknown, copyFailure: CopyFailure | undefined = this.#lastCopyFailure): QuoteLoadError {
    if (error instanceof QuoteLoadError) return error;
    let cause: DeviceCause | undefined;
    if (isStorageFailure(error)) cause = 'storage-unavailable';
    else if (copyFailure && isUnreadableCopy(error)) cause = copyFailure.cause;
    const text =
      copyFailure && isUnreadableCopy(error)
        ? `${messageOf(error)}; the copy failed: ${messageOf(copyFailure.error)}`
        : messageOf(error);
    return new QuoteLoadError(text, cause);
  }

  /**
   * When the working copy is current, has the database layer open and key it
   * now and warm its page cache, so the first page query finds it ready. When
   * a copy is due, opens nothing (the provisioning of the first quote screen
   * replaces the file) but has the key of the new copy derived while it is
   * written. Failures are left to the page query to meet.
   */
  async openAhead(): Promise<void> {
    const { files, preferences, database } = this.services;
    if (!database.openAhead && !database.expectWrite) return;
    const prefs = await preferences.obtain();
    const path = files.join(await files.getDatabasesPath(), DATABASE_FILE_NAME);
    const passPhrase = quotePassPhrase(this.encodedPassPhrase);
    if ((prefs.getInt(VERSION_CODE_KEY) ?? 0) < DATABASE_VERSION_CODE) {
      await database.expectWrite?.(path, passPhrase);
    } else if (this.#provisionings.size === 0) {
      await database.openAhead?.(path, passPhrase);
    }
  }

  /** Waits for every provisioning under way whose file is `path`; their outcome does not matter here. */
  async #provisioningOf(path: string): Promise<void> {
    const pending = [...this.#provisionings];
    await Promise.all(
      pending.map(async (entry) => {
        if ((await entry.path) === path) await entry.done.catch(() => undefined);
      }),
    );
  }

  /**
   * One page of `term`. When the working copy turns out unreadable as the quote
   * database, the asset is copied again once and the query asked again once; a
   * query that fails for any other reason replaces nothing.
   */
  async fetchQuotePage(term: string, page: number): Promise<QuotePage> {
    const { files } = this.services;
    const folder = await files.getDatabasesPath();
    const path = files.join(folder, DATABASE_FILE_NAME);
    await this.#provisioningOf(path);

    if (!Number.isSafeInteger(page)) throw new Error(`Page ${page} is not an integer`);
    // SQLite's LIKE ends a pattern at a NUL, so it cannot look for one; and no stored
    // quote holds a NUL, so a plain substring match of such a term finds nothing.
    if (term.includes('\0')) return { rows: [], totalPages: 0 };
    return this.#mendingUnreadableCopy(path, () => this.#queryPage(path, term, page));
  }

  /**
   * Runs `query` on the working copy at `path`. When the copy cannot be read as the quote
   * database, it is copied again from the asset once and `query` runs once more.
   */
  async #mendingUnreadableCopy<T>(path: string, query: () => Promise<T>): Promise<T> {
    const seen = this.#recopies;
    try {
      return await query();
    } catch (error) {
      if (!isUnreadableCopy(error)) throw this.#loadError(error);
      const failure = await this.#recopy(path, error, seen);
      if (failure) throw this.#loadError(error, failure);
      try {
        return await query();
      } catch (again) {
        throw this.#loadError(again);
      }
    }
  }

  async #queryPage(path: string, term: string, page: number): Promise<QuotePage> {
    const { database } = this.services;
    const passPhrase = quotePassPhrase(this.encodedPassPhrase);
    // The pass phrase ships with the app, so its derived key may be kept beside the file.
    const connection = await database.open(path, passPhrase, { keepKey: true });
    // The catalogue stores one form of apostrophes and quotation marks; the term is brought to it.
    const matched = searchTerm(term);
    const pattern = `%${matched}%`;
    const rows = await database.rawQuery(connection, PAGE_QUERY, pageQueryParams(matched, page));
    const counted = await database.rawQuery(connection, COUNT_QUERY, [pattern]);
    const total = toTotal(counted);
    return { rows: rows.map(toQuoteRow), totalPages: pageCount(total) };
  }

  /** The number of quotes whose text contains `term`: the count query alone. */
  async countQuotes(term: string): Promise<number> {
    const path = await this.#workingCopyReady();
    return this.#mendingUnreadableCopy(path, async () => {
      const connection = await this.#open(path);
      return toTotal(await this.services.database.rawQuery(connection, COUNT_QUERY, [`%${searchTerm(term)}%`]));
    });
  }

  /**
   * The quote at 0-based `index` among those whose text contains `term`, in storage order:
   * the page query with a limit of one. Undefined when there is no row at that index.
   */
  async fetchQuoteAt(term: string, index: number): Promise<QuoteRow | undefined> {
    const path = await this.#workingCopyReady();
    if (!Number.isSafeInteger(index) || index < 0) throw new Error(`Index ${index} is not a row number`);
    return this.#mendingUnreadableCopy(path, async () => {
      const connection = await this.#open(path);
      const rows = await this.services.database.rawQuery(connection, PAGE_QUERY, rowQueryParams(searchTerm(term), index));
      return rows.length > 0 ? toQuoteRow(rows[0]) : undefined;
    });
  }

  /** The working copy's path, once any provisioning of it has ended. */
  async #workingCopyReady(): Promise<string> {
    const { files } = this.services;
    const path = files.join(await files.getDatabasesPath(), DATABASE_FILE_NAME);
    await this.#provisioningOf(path);
    return path;
  }

  #open(path: string) {
    return this.services.database.open(path, quotePassPhrase(this.encodedPassPhrase));
  }
}

const stores = new WeakMap<Services, QuoteStore>();

/** The app's one quote store for a set of services. */
export function getQuoteStore(services: Services): QuoteStore {
  let store = stores.get(services);
  if (!store) {
    store = new QuoteStore(services);
    stores.set(services, store);
  }
  return store;
}
