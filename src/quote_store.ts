// The quote store: provisioning of the encrypted quote database, its pass phrase,
// the paged term query and the display text. (Interface fixed; body being built.)
import { ENCODED_PASSPHRASE } from './config';
import type { Services } from './platform/services';

export const DATABASE_VERSION_CODE = 12395;
export const PAGE_SIZE = 20;
export const PASSPHRASE_DECODE_ROUNDS = 7;
export { ENCODED_PASSPHRASE };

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

/** The part of a quote text that is shown, copied and shared: the text before the first "£". */
export function displayText(quotes: string): string {
  return quotes.split('£')[0];
}

const stores = new WeakMap<Services, QuoteSource>();

/** The app's one quote store for a set of services. */
export function getQuoteStore(services: Services): QuoteSource {
  let store = stores.get(services);
  if (!store) {
    store = {
      _checkAndUpdateDatabase: () => Promise.resolve(),
      fetchQuotePage: () => Promise.reject(new Error('quote store not built yet')),
    };
    stores.set(services, store);
  }
  return store;
}
