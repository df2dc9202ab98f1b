// The quote store: the paged term query, the count and the single quote by position, and
// the display text. The working copy they read, its provisioning and its mending, is
// quote_copy.ts.
import {
  COUNT_QUERY,
  PAGE_QUERY,
  countQueryParams,
  pageCount,
  pageQueryParams,
  rowQueryParams,
} from './quote_contract.mjs';
import { ENCODED_PASSPHRASE } from './config';
import { CATALOGUE_OPEN, toTotal, WorkingCopy, type QuoteStoreServices } from './quote_copy';
import type { Services } from './platform/services';
import { boundTerm, catalogueOf, type Catalogue, type LanguageCode } from './languages.mjs';

export {
  COUNT_QUERY,
  DATABASE_ASSET,
  DATABASE_FILE_NAME,
  DATABASE_VERSION_CODE,
  PAGE_QUERY,
  PAGE_SIZE,
  PASSPHRASE_DECODE_ROUNDS,
  VERSION_CODE_KEY,
} from './quote_contract.mjs';
export { ENCODED_PASSPHRASE };
export {
  deviceCauseOf,
  isUnreadableCopy,
  QuoteLoadError,
  quotePassPhrase,
  type DeviceCause,
  type QuoteStoreServices,
} from './quote_copy';

/** One row of the page query: exactly the texts `quotes` and `author`. */
export interface QuoteRow {
  readonly quotes: string;
  readonly author: string;
}

export interface QuotePage {
  readonly rows: readonly QuoteRow[];
  readonly totalPages: number;
}

export interface FetchOptions {
  /**
   * Whether the screen that asked has replaced this fetch by a newer one. Once it has,
   * the count is not asked: the page comes back with no page count, for nobody to see.
   */
  readonly superseded?: () => boolean;
}

/** What the quote screens use of the store. */
export interface QuoteSource {
  _checkAndUpdateDatabase(): Promise<void>;
  fetchQuotePage(term: string, page: number, options?: FetchOptions): Promise<QuotePage>;
  /** At start-up: readies the working copy's connection when the copy is already current. */
  openAhead?(): Promise<void>;
}

/** Single quotes by position, for screens that show one quote of the catalogue. */
export interface QuoteByIndexSource {
  _checkAndUpdateDatabase(): Promise<void>;
  countQuotes(term: string): Promise<number>;
  fetchQuoteAt(term: string, index: number): Promise<QuoteRow | undefined>;
}

/** The part of a quote text that is shown, copied and shared: the text before the first "£". */
export function displayText(quotes: string): string {
  return quotes.split('£')[0];
}

function toQuoteRow(row: Record<string, unknown>): QuoteRow {
  const { quotes, author } = row;
  if (typeof quotes !== 'string' || typeof author !== 'string') {
    throw new Error('The page query gave a row whose quotes or author is not a text');
  }
  return { quotes, author };
}

/**
 * Answers the term queries against the working copy of one language's catalogue (English
 * unless told otherwise); a term is matched in the form that catalogue stores. A
 * query waits for a provisioning of its file under way; when the copy turns out
 * unreadable as the quote database, the asset is copied again once and the query
 * asked again once; a query that fails for any other reason replaces nothing.
 */
export class QuoteStore implements QuoteSource, QuoteByIndexSource {
  readonly #copy: WorkingCopy;

  constructor(
    private readonly services: QuoteStoreServices,
    encodedPassPhrase: string = ENCODED_PASSPHRASE,
    catalogue: Catalogue = catalogueOf('en'),
  ) {
    this.#copy = new WorkingCopy(services, encodedPassPhrase, catalogue);
  }

  /** The catalogue this store reads. */
  get catalogue(): Catalogue {
    return this.#copy.catalogue;
  }

  /**
   * `term` as it is bound: apostrophes and quotation marks in the stored form, blanks at its
   * ends removed, and in a catalogue that stores folded texts, folded the same way.
   */
  #matched(term: string): string {
    return boundTerm(this.#copy.catalogue.language, term);
  }

  _checkAndUpdateDatabase(): Promise<void> {
    return this.#copy.provision();
  }

  /** See WorkingCopy.openAhead: readies the connection at start-up, or the key of a coming copy. */
  openAhead(): Promise<void> {
    return this.#copy.openAhead();
  }

  /** One page of `term`. */
  async fetchQuotePage(term: string, page: number, options?: FetchOptions): Promise<QuotePage> {
    const path = await this.#copy.ready();
    if (!Number.isSafeInteger(page)) throw new Error(`Page ${page} is not an integer`);
    // SQLite's LIKE ends a pattern at a NUL, so it cannot look for one; and no stored
    // quote holds a NUL, so a plain substring match of such a term finds nothing.
    if (term.includes('\0')) return { rows: [], totalPages: 0 };
    return this.#copy.mending(path, async () => {
      // The pass phrase ships with the app, so its derived key may be kept beside the file.
      const connection = await this.services.database.open(path, this.#copy.passPhrase, CATALOGUE_OPEN);
      const matched = this.#matched(term);
      const { database } = this.services;
      const rows = await database.rawQuery(connection, PAGE_QUERY, pageQueryParams(matched, page));
      // A count nobody will see would hold up the query that replaced this one.
      if (options?.superseded?.()) return { rows: rows.map(toQuoteRow), totalPages: 0 };
      const total = toTotal(await database.rawQuery(connection, COUNT_QUERY, countQueryParams(matched)));
      return { rows: rows.map(toQuoteRow), totalPages: pageCount(total) };
    });
  }

  /** The number of quotes whose text contains `term`: the count query alone. */
  async countQuotes(term: string): Promise<number> {
    const path = await this.#copy.ready();
    return this.#copy.mending(path, async () => {
      const connection = await this.#open(path);
      return toTotal(await this.services.database.rawQuery(connection, COUNT_QUERY, countQueryParams(this.#matched(term))));
    });
  }

  /**
   * The quote at 0-based `index` among those whose text contains `term`, in storage order:
   * the page query with a limit of one. Undefined when there is no row at that index.
   */
  async fetchQuoteAt(term: string, index: number): Promise<QuoteRow | undefined> {
    const path = await this.#copy.ready();
    if (!Number.isSafeInteger(index) || index < 0) throw new Error(`Index ${index} is not a row number`);
    return this.#copy.mending(path, async () => {
      const connection = await this.#open(path);
      const rows = await this.services.database.rawQuery(connection, PAGE_QUERY, rowQueryParams(this.#matched(term), index));
      return rows.length > 0 ? toQuoteRow(rows[0]) : undefined;
    });
  }

  #open(path: string) {
    return this.services.database.open(path, this.#copy.passPhrase, CATALOGUE_OPEN);
  }
}

const stores = new WeakMap<Services, Map<LanguageCode, QuoteStore>>();

/** The app's one quote store of `language`'s catalogue (English unless told) for a set of services. */
export function getQuoteStore(services: Services, language: LanguageCode = 'en'): QuoteStore {
  let byLanguage = stores.get(services);
  if (!byLanguage) {
    byLanguage = new Map();
    stores.set(services, byLanguage);
  }
  let store = byLanguage.get(language);
  if (!store) {
    store = new QuoteStore(services, ENCODED_PASSPHRASE, catalogueOf(language));
    byLanguage.set(language, store);
  }
  return store;
}
