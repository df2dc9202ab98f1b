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
} from './quote_contract.mjs';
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
}

/** The services the quote store works with. */
export type QuoteStoreServices = Pick<Services, 'files' | 'preferences' | 'assets' | 'database'>;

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
export class QuoteStore implements QuoteSource {
  readonly #provisionings = new Set<Provisioning>();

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
    const { files, preferences, database, assets } = this.services;
    const folder = await files.getDatabasesPath();
    const path = files.join(folder, DATABASE_FILE_NAME);
    announcePath(path);
    const prefs = await preferences.obtain();
    const versionCode = prefs.getInt(VERSION_CODE_KEY) ?? 0;
    if (versionCode >= DATABASE_VERSION_CODE) return;

    if (await database.exists(path)) {
      try {
        await database.delete(path);
      } catch {
        // The copy below replaces the file anyway.
      }
    }

    try {
      await files.createDirectory(folder);
      const bytes = await assets.loadBytes(DATABASE_ASSET);
      await files.writeBytes(path, bytes);
      // Started, not waited for: the in-memory view holds the new value at once.
      void prefs.setInt(VERSION_CODE_KEY, DATABASE_VERSION_CODE).catch(() => undefined);
    } catch {
      // A failed copy leaves "versionCode" as it was, so the next screen tries again.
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

  async fetchQuotePage(term: string, page: number): Promise<QuotePage> {
    const { files, database } = this.services;
    const folder = await files.getDatabasesPath();
    const path = files.join(folder, DATABASE_FILE_NAME);
    await this.#provisioningOf(path);

    if (!Number.isSafeInteger(page)) throw new Error(`Page ${page} is not an integer`);
    const passPhrase = quotePassPhrase(this.encodedPassPhrase);
    const connection = await database.open(path, passPhrase);
    // The catalogue stores one form of apostrophes and quotation marks; the term is brought to it.
    const matched = searchTerm(term);
    const pattern = `%${matched}%`;
    const rows = await database.rawQuery(connection, PAGE_QUERY, pageQueryParams(matched, page));
    const counted = await database.rawQuery(connection, COUNT_QUERY, [pattern]);
    const total = toTotal(counted);
    return { rows: rows.map(toQuoteRow), totalPages: pageCount(total) };
  }
}

const stores = new WeakMap<Services, QuoteSource>();

/** The app's one quote store for a set of services. */
export function getQuoteStore(services: Services): QuoteSource {
  let store = stores.get(services);
  if (!store) {
    store = new QuoteStore(services);
    stores.set(services, store);
  }
  return store;
}
