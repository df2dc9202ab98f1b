// The working copy of the quote database: its provisioning from the asset at a first start
// (or after a new version), the copy made again when a query finds the file unreadable, the
// open ahead at start-up, and how a failure is reported. The queries themselves are in
// quote_store.ts; they run through `WorkingCopy.mending`.
import { ENCODED_PASSPHRASE } from './config';
import { derivePassPhrase } from './pass_phrase.mjs';
import { CATALOGUE_MEMO, COUNT_QUERY, DATABASE_SIDECARS, PASSPHRASE_DECODE_ROUNDS, countQueryParams } from './quote_contract.mjs';
import { catalogueOf, type Catalogue } from './languages.mjs';
import {
  INVALID_STATEMENT,
  STORAGE_UNAVAILABLE,
  UNREADABLE_DATABASE,
  WRONG_KEY,
  isNamed,
  messageOf,
} from './platform/database/errors.mjs';
import type { Preferences } from './platform/preferences';
import type { Services } from './platform/services';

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

/**
 * Whether `error` says the working copy cannot be opened or read as the quote
 * database: no file, an empty one, damaged pages, not a database (or not ours: the
 * pass phrase ships with the app, so a key that does not open the file means the
 * file is another), no quote table (the contract's statements are valid SQL, so
 * one SQLite will not prepare names what the file lacks). A copy of the asset
 * mends each of these.
 */
export function isUnreadableCopy(error: unknown): boolean {
  return isNamed(error, UNREADABLE_DATABASE) || isNamed(error, WRONG_KEY) || isNamed(error, INVALID_STATEMENT);
}

/** A copy of the asset that did not complete: which step failed, and how. */
interface CopyFailure {
  readonly cause: DeviceCause;
  readonly error: unknown;
}

/** The SQLCipher pass phrase: `PASSPHRASE_DECODE_ROUNDS` rounds of strict Base64 and UTF-8 decoding. */
export function quotePassPhrase(encoded: string = ENCODED_PASSPHRASE): string {
  return derivePassPhrase(encoded, PASSPHRASE_DECODE_ROUNDS);
}

/**
 * How the working copy is opened: its key may be kept beside it (the pass phrase ships with
 * the app, so the kept key gives nothing away), and the answers of the count query are kept
 * while the file stays the same (the catalogue is only ever replaced whole).
 */
export const CATALOGUE_OPEN = Object.freeze({ keepKey: true, memo: CATALOGUE_MEMO });


/** The total of the count query's one row. */
export function toTotal(rows: readonly Record<string, unknown>[]): number {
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
 * Provisions the working copy of one catalogue (English unless told otherwise) and mends it.
 * A query that starts while a provisioning of its file is under way waits for that
 * provisioning to end first (`ready`). Each catalogue has its own file and version entry,
 * so copying one never touches another's.
 */
export class WorkingCopy {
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
    readonly catalogue: Catalogue = catalogueOf('en'),
  ) {}

  /** The pass phrase the working copy is keyed with. */
  get passPhrase(): string {
    return quotePassPhrase(this.encodedPassPhrase);
  }

  /** Copies the asset when the working copy is older than the shipped version (or missing). */
  provision(): Promise<void> {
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
    const { fileName, versionKey, versionCode: shipped } = this.catalogue;
    const path = files.join(folder, fileName);
    announcePath(path);
    const prefs = await preferences.obtain();
    const versionCode = prefs.getInt(versionKey) ?? 0;
    if (versionCode >= shipped) return;
    if (await this.#tookEarlyCopy(path, prefs)) return;
    await this.#copying(path, () => this.#copyAsset(folder, path, prefs));
  }

  /**
   * Whether the copy the page's first script had the database layer make is complete; if so
   * it is recorded as this version's copy. One that failed leaves the copy to be made here,
   * as if it had never been started, so that its failure is met and reported as always.
   */
  async #tookEarlyCopy(path: string, prefs: Preferences): Promise<boolean> {
    const outcome = await this.services.database.earlyCopy?.(path);
    if (!outcome?.ok) return false;
    this.#lastCopyFailure = undefined;
    void prefs.setInt(this.catalogue.versionKey, this.catalogue.versionCode).catch(() => undefined);
    return true;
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
      const connection = await database.open(path, this.passPhrase, CATALOGUE_OPEN);
      toTotal(await database.rawQuery(connection, COUNT_QUERY, countQueryParams('')));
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
      const bytes = await assets.loadBytes(this.catalogue.asset);
      step = 'storage-unavailable';
      await files.writeBytes(path, bytes);
    } catch (error) {
      this.#lastCopyFailure = { cause: step, error };
      this.#log(`Copying the quote database failed: ${messageOf(error)}`);
      return this.#lastCopyFailure;
    }
    this.#lastCopyFailure = undefined;
    await this.#copySidecars(path);
    // Started, not waited for: the in-memory view holds the new value at once.
    void prefs.setInt(this.catalogue.versionKey, this.catalogue.versionCode).catch(() => undefined);
    return undefined;
  }

  /**
   * Copies what the asset builder ships beside the catalogue (its count answers and derived
   * key) beside the working copy. Each is used only while it matches the file, so one that
   * is missing or cannot be written costs a first count or a derivation, nothing more.
   */
  async #copySidecars(path: string): Promise<void> {
    const { files, assets } = this.services;
    await Promise.all(
      DATABASE_SIDECARS.map(async (suffix) => {
        try {
          await files.writeBytes(path + suffix, await assets.loadBytes(this.catalogue.asset + suffix));
        } catch {
          // Optional: see above.
        }
      }),
    );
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
    if (isNamed(error, STORAGE_UNAVAILABLE)) cause = 'storage-unavailable';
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
   * written; where the page's first script had the copy streamed in early, it
   * waits for that copy and opens it once it is whole. Failures are left to the
   * page query to meet.
   */
  async openAhead(): Promise<void> {
    const { files, preferences, database } = this.services;
    if (!database.openAhead && !database.expectWrite) return;
    const prefs = await preferences.obtain();
    const path = files.join(await files.getDatabasesPath(), this.catalogue.fileName);
    const passPhrase = this.passPhrase;
    if ((prefs.getInt(this.catalogue.versionKey) ?? 0) < this.catalogue.versionCode) {
      const early = database.earlyCopy?.(path);
      if (!early) {
        await database.expectWrite?.(path, passPhrase);
      } else if ((await early).ok) {
        // The copy streamed in while the app loaded is whole: open it now, as a current one is.
        await database.openAhead?.(path, passPhrase, { memo: CATALOGUE_OPEN.memo });
      }
    } else if (this.#provisionings.size === 0) {
      await database.openAhead?.(path, passPhrase, { memo: CATALOGUE_OPEN.memo });
    }
  }

  /** The working copy's path, once every provisioning under way of that file has ended (whatever its outcome). */
  async ready(): Promise<string> {
    const { files } = this.services;
    const path = files.join(await files.getDatabasesPath(), this.catalogue.fileName);
    const pending = [...this.#provisionings];
    await Promise.all(
      pending.map(async (entry) => {
        if ((await entry.path) === path) await entry.done.catch(() => undefined);
      }),
    );
    return path;
  }

  /**
   * Runs `query` on the working copy at `path`. When the copy cannot be read as the quote
   * database, it is copied again from the asset once and `query` runs once more. Any
   * failure is reported as a QuoteLoadError.
   */
  async mending<T>(path: string, query: () => Promise<T>): Promise<T> {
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
}
