// What the quote screens should show, worked out here in Node from the shipped asset:
// the database is opened with the same wasm engine, every row is read once in storage
// order, and terms are matched in JavaScript the way SQL LIKE matches them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildSetting, ROOT } from '../../tools/build-assets.mjs';
import { derivePassPhrase } from '../../src/pass_phrase.mjs';
import { createMemoryEngine } from '../../src/platform/database/node_engine.mjs';
import { DATABASE_ASSET, PAGE_SIZE, PASSPHRASE_DECODE_ROUNDS } from '../../src/quote_contract.mjs';

export { PAGE_SIZE };

export interface Quote {
  readonly quotes: string;
  readonly author: string;
}


let allRows: Promise<Quote[]> | undefined;

/** Every row of the shipped database, in storage order. */
export function shippedQuotes(): Promise<Quote[]> {
  allRows ??= (async () => {
    const { engine, files } = await createMemoryEngine();
    await files.createDirectory('/db');
    await files.write('/db/quotes.db', new Uint8Array(readFileSync(path.join(ROOT, DATABASE_ASSET))));
    const connection = await engine.open('/db/quotes.db', derivePassPhrase(buildSetting('VITE_ENCODED_PASSPHRASE'), PASSPHRASE_DECODE_ROUNDS));
    const rows = await engine.query(connection.id, 'SELECT quotes, author FROM main_table');
    return rows.map((r) => ({ quotes: String(r.quotes), author: String(r.author) }));
  })();
  return allRows;
}

const asciiLower = (text: string) => text.replace(/[A-Z]/g, (c) => c.toLowerCase());

/** Whether `text` contains `term`, with "%" and "_" as wildcards and A-Z matched in either case. */
export function likeContains(text: string, term: string): boolean {
  const pattern = [...asciiLower(term)]
    .map((c) => (c === '%' ? '[\\s\\S]*' : c === '_' ? '[\\s\\S]' : c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(pattern, 'u').test(asciiLower(text));
}

export async function matchesOf(term: string): Promise<Quote[]> {
  return (await shippedQuotes()).filter((q) => likeContains(q.quotes, term));
}

export async function pageCountOf(term: string): Promise<number> {
  return Math.ceil((await matchesOf(term)).length / PAGE_SIZE);
}

export async function pageOf(term: string, page: number): Promise<Quote[]> {
  return (await matchesOf(term)).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

export function displayOf(quote: Quote): string {
  return quote.quotes.split('£')[0];
}

export function copyTextOf(quote: Quote): string {
  return `${displayOf(quote)}\n${quote.author}`;
}
