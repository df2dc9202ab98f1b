// Reading the quote of the day from the catalogue.
import type { QuoteByIndexSource, QuoteRow } from '../quote_store';
import { quoteIndexForDate } from './day_choice';

/** The term every catalogue quote contains: the page query's pattern then matches every row. */
export const WHOLE_CATALOGUE_TERM = '%';

export interface QuoteOfTheDay {
  readonly row: QuoteRow;
  /** The row's 0-based position in the catalogue's storage order. */
  readonly index: number;
  /** How many quotes the catalogue held when the choice was made. */
  readonly catalogueSize: number;
}

/**
 * The quote of the local date of `date`: the catalogue is counted, the day's index chosen
 * from that count, and that one row read. Undefined when the catalogue is empty.
 * Provisioning is waited for first, so a first start copies the catalogue before it reads.
 */
export async function fetchQuoteOfTheDay(source: QuoteByIndexSource, date: Date): Promise<QuoteOfTheDay | undefined> {
  await source._checkAndUpdateDatabase();
  const catalogueSize = await source.countQuotes(WHOLE_CATALOGUE_TERM);
  if (catalogueSize === 0) return undefined;
  const index = quoteIndexForDate(date, catalogueSize);
  const row = await source.fetchQuoteAt(WHOLE_CATALOGUE_TERM, index);
  return row && { row, index, catalogueSize };
}
