// The catalogues of the languages beside English, as they ship: each opened by the real
// SQLCipher engine under the app's pass phrase and asked the app's own statements with terms
// bound as the app binds them there.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'csv-parse/sync';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { derivePassPhrase } from '../src/pass_phrase.mjs';
import { createMemoryEngine } from '../src/platform/database/node_engine.mjs';
import { COUNT_QUERY, PAGE_QUERY, PASSPHRASE_DECODE_ROUNDS, TABLE_SQL, countQueryParams, pageQueryParams } from '../src/quote_contract.mjs';
import { boundTerm, catalogueOf, type LanguageCode } from '../src/languages.mjs';
import { builtLanguages, buildSetting, ROOT } from './build-assets.mjs';
import { MIN_CATEGORY_QUOTES } from './quote_data.mjs';

const names = (asset: string): string[] =>
  (parse(readFileSync(path.join(ROOT, asset), 'utf8'), { record_delimiter: '\r\n' }) as string[][]).map((row) => row[0]);

/** A word of each language with a letter beyond ASCII, and its forms a person may type. */
const FOLDED_WORDS: Partial<Record<LanguageCode, readonly string[]>> = {
  de: ['über', 'ÜBER', 'uber'],
  es: ['corazón', 'CORAZÓN', 'corazon'],
  it: ['perché', 'PERCHÉ', 'perche'],
  pt: ['coração', 'CORAÇÃO', 'coracao'],
};

describe.each(builtLanguages())('the %s catalogue as shipped', (language) => {
  const catalogue = catalogueOf(language);
  let count: (term: string) => Promise<number>;
  let page: (term: string, n: number) => Promise<Array<{ quotes: string; author: string }>>;
  let close: () => Promise<void>;
  /** Every stored text, as LIKE compares it (ASCII letters in lower case). */
  let texts: string[];

  beforeAll(async () => {
    const { engine, files } = await createMemoryEngine();
    await files.createDirectory('/t');
    await files.write('/t/q.db', new Uint8Array(readFileSync(path.join(ROOT, catalogue.asset))));
    const pass = derivePassPhrase(buildSetting('VITE_ENCODED_PASSPHRASE'), PASSPHRASE_DECODE_ROUNDS);
    const connection = await engine.open('/t/q.db', pass);
    const [{ sql }] = await engine.query(connection.id, "SELECT sql FROM sqlite_master WHERE name = 'main_table'", []);
    expect(sql).toBe(TABLE_SQL);
    count = async (term) => {
      const [{ total }] = await engine.query(connection.id, COUNT_QUERY, countQueryParams(boundTerm(language, term)));
      return Number(total);
    };
    page = async (term, n) =>
      (await engine.query(connection.id, PAGE_QUERY, pageQueryParams(boundTerm(language, term), n))).map((row) => ({
        quotes: String(row.quotes),
        author: String(row.author),
      }));
    close = () => engine.close('/t/q.db');
    const asciiLower = (text: string) => text.replace(/[A-Z]+/g, (m) => m.toLowerCase());
    texts = (await engine.query(connection.id, 'SELECT quotes FROM main_table', [])).map((row) => asciiLower(String(row.quotes)));
  });
  afterAll(() => close());

  test('"all" lists every quote, and every listed category and author finds quotes', async () => {
    const total = await count('all');
    expect(total).toBeGreaterThanOrEqual(1000);
    expect(await count('')).toBe(total);
    const categories = names(catalogue.categoriesAsset);
    expect(categories.length).toBeGreaterThanOrEqual(10);
    for (const category of categories) expect(await count(category), category).toBeGreaterThanOrEqual(MIN_CATEGORY_QUOTES);
    // Authors are many: each is looked for in the texts read once, as the statement's LIKE would.
    for (const author of names(catalogue.authorsAsset)) {
      const term = boundTerm(language, author).replace(/[A-Z]+/g, (m) => m.toLowerCase());
      expect(texts.some((text) => text.includes(term)), author).toBe(true);
    }
  });

  test('a word with accents is found whatever its case and with its accents left out, and shows as written', async () => {
    const [word, ...forms] = FOLDED_WORDS[language] ?? [];
    if (!word) return;
    const found = await count(word);
    expect(found).toBeGreaterThan(0);
    for (const form of forms) expect(await count(form), form).toBe(found);
    const [row] = await page(forms[0], 1);
    expect(row.quotes.split('£')[0]).not.toMatch(/^\s|\s$/);
    expect(row.quotes.split('£')[0].length).toBeGreaterThanOrEqual(20);
  });
});
