import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parse } from 'csv-parse/sync';
import { afterEach, describe, expect, test } from 'vitest';
import { createMemoryEngine } from '../src/platform/database/node_engine.mjs';
import { buildDatabase, buildSetting, parseEnvFile } from './build-assets.mjs';
import {
  buildCorpus,
  categoriesOf,
  cleanQuote,
  cleanRecords,
  csvList,
  loadSourceRecords,
  MIN_CATEGORY_QUOTES,
  normaliseAuthor,
  sortNames,
  storedText,
  syntheticRows,
} from './quote_data.mjs';

/** The rows of a CSV text, read with the CSV library itself (CR LF records): an oracle beside the app's own reader. */
const readCsv = (text: string): string[][] => parse(text, { record_delimiter: '\r\n', relax_column_count: true });

describe('cleaning', () => {
  test.each([
    ['  Mark Twain  ', 'Mark Twain'],
    ['Bill Gates, co-founder of Microsoft.', 'Bill Gates'],
    ['General George Patton.', 'General George Patton'],
    ['Booker T. Washington', 'Booker T. Washington'],
    ['Chinese proverb', 'Chinese Proverb'],
    ['Leonardo da Vinci', 'Leonardo da Vinci'],
    ['Winston Churchhill', 'Winston Churchill'],
    ['', 'Unknown'],
    ['unknown', 'Unknown'],
    ['Anonymous', 'Unknown'],
    ['MAYA ANGELOU', 'Maya Angelou'],
  ])('author %j is listed as %j', (raw, name) => {
    expect(normaliseAuthor(raw)).toBe(name);
  });

  test.each([
    ['  Life   is\n short. ', 'Life is short.'],
    ['“I think it’s wrong.', 'I think it’s wrong.'],
    ['"Wrapped whole."', 'Wrapped whole.'],
    ['They called it "a solution."', 'They called it "a solution."'],
    ['Costs £5', 'Costs GBP 5'],
  ])('quote %j is stored as %j', (raw, quote) => {
    expect(cleanQuote(raw)).toBe(quote);
  });

  test('drops records split at a comma, merges duplicates that differ in case and punctuation', () => {
    const quotes = cleanRecords([
      { quote: 'Believe that you will succeed', author: 'and you will.”' },
      { quote: 'Stay hungry', author: 'Steve Jobs' },
      { quote: 'STAY HUNGRY!', author: 'Someone Else' },
      { quote: 'Keep going', author: 'Unknown' },
    ]);
    expect(quotes).toEqual([
      { quote: 'STAY HUNGRY!', author: 'Steve Jobs' },
      { quote: 'Keep going', author: 'Unknown' },
    ]);
  });

  test('the sources give a clean corpus: no "£", no split records, no duplicates', () => {
    const quotes = cleanRecords(loadSourceRecords());
    expect(quotes.length).toBeGreaterThan(500);
    for (const { quote, author } of quotes) {
      expect(quote + author).not.toContain('£');
      expect(author).toMatch(/^[\p{Lu}(]/u);
      expect(quote).toBe(quote.trim());
    }
  });
});

describe('categories and stored texts', () => {
  test.each([
    ['All you need is love.', ['Love']],
    ['The general who wins the battle', ['War', 'Success', 'Leadership']],
    ['Gloves are warm', []],
  ])('%j belongs to %j', (quote, categories) => {
    expect(categoriesOf(quote).sort()).toEqual([...categories].sort());
  });

  test('a stored text shows the quote and hides the words that terms match', () => {
    expect(storedText('Q.', ['Love', 'Life'], 'A. Person')).toBe('Q.£All Love Life£A. Person');
  });

  test('only categories with enough quotes are listed, and every listed name is in some stored text', () => {
    const corpus = buildCorpus([
      { quote: 'love one', author: 'Ann' },
      { quote: 'love two', author: 'Bob' },
      { quote: 'love three, war', author: 'Ann' },
      { quote: 'plain', author: 'Cy' },
    ]);
    expect(MIN_CATEGORY_QUOTES).toBe(3);
    expect(corpus.categories).toEqual(['Love']);
    expect(corpus.authors).toEqual(['Ann', 'Bob', 'Cy']);
    expect(corpus.rows[2].quotes).toBe('love three, war£All Love£Ann');
    for (const name of [...corpus.categories, ...corpus.authors]) {
      expect(corpus.rows.some((r: { quotes: string }) => r.quotes.includes(name))).toBe(true);
    }
  });

  test('names sort alphabetically regardless of case and accents', () => {
    expect(sortNames(['bob', 'Émile', 'Alice', 'eve', 'Zoe'])).toEqual(['Alice', 'bob', 'Émile', 'eve', 'Zoe']);
  });
});

describe('CSV name lists', () => {
  test('names come back unchanged through the CSV reader, one per CR LF row', () => {
    const names = ['Plain', 'Comma, here', 'Quote " inside', 'Line\nbreak', 'Carriage\rreturn', '1984', '3.5', ' padded '];
    const text = csvList(names);
    expect(text.endsWith('\r\n')).toBe(true);
    expect(readCsv(text).map((r) => r[0])).toEqual(names);
  });

  test('fields that look like numbers are quoted, so a number-reading reader keeps them as text', () => {
    expect(csvList(['1984', '-2', '1e3', 'Infinity', 'Agent 47'])).toBe('"1984"\r\n"-2"\r\n"1e3"\r\n"Infinity"\r\nAgent 47\r\n');
  });

  test('the committed lists are what the builder makes from the sources', () => {
    const corpus = buildCorpus(cleanRecords(loadSourceRecords()));
    expect(readFileSync('assets/categoriestab.csv', 'utf8')).toBe(csvList(corpus.categories));
    expect(readFileSync('assets/poettab.csv', 'utf8')).toBe(csvList(corpus.authors));
  });
});

describe('the database file', () => {
  test('encrypted by default and plain with an empty pass phrase, holding main_table', async () => {
    const rows: Array<[string, string]> = [['q£All£a', 'a']];
    const encrypted = (await buildDatabase(rows, 'pw')).bytes;
    const plain = (await buildDatabase(rows, '')).bytes;
    expect(new TextDecoder().decode(plain.slice(0, 15))).toBe('SQLite format 3');
    expect(new TextDecoder().decode(encrypted.slice(0, 15))).not.toBe('SQLite format 3');

    const { engine, files } = await createMemoryEngine();
    await files.createDirectory('/t');
    await files.write('/t/q.db', encrypted);
    const c = await engine.open('/t/q.db', 'pw');
    expect(await engine.query(c.id, 'SELECT quotes, author FROM main_table', [])).toEqual([{ quotes: 'q£All£a', author: 'a' }]);
    const [{ sql }] = await engine.query(c.id, "SELECT sql FROM sqlite_master WHERE name = 'main_table'", []);
    expect(sql).toBe('CREATE TABLE main_table(quotes TEXT NOT NULL, author TEXT NOT NULL)');
  });
});

describe('synthetic corpora', () => {
  const take = (seed: string, n = 500) => [...syntheticRows(n, seed)];

  test('are the same for a seed and differ between seeds', () => {
    expect(take('s1')).toEqual(take('s1'));
    expect(take('s1')).not.toEqual(take('s2'));
  });

  test('look like quotes: typical length, frequent and rare words, stored like the real ones', () => {
    const rows = take('shape', 2000);
    const shown = rows.map(([quotes]) => quotes.split('£')[0]);
    const lengths = shown.map((s) => s.length).sort((a, b) => a - b);
    expect(lengths[Math.floor(lengths.length * 0.05)]).toBeGreaterThanOrEqual(60);
    expect(lengths[Math.floor(lengths.length * 0.95)]).toBeLessThanOrEqual(200);
    const share = (word: string) => shown.filter((s) => new RegExp(`\\b${word}\\b`, 'i').test(s)).length / shown.length;
    expect(share('love')).toBeGreaterThan(0.1);
    expect(share('life')).toBeGreaterThan(0.1);
    const counts = new Map<string, number>();
    for (const s of shown) for (const w of s.toLowerCase().match(/[a-z]+/g) ?? []) counts.set(w, (counts.get(w) ?? 0) + 1);
    expect([...counts.values()].filter((n) => n === 1).length).toBeGreaterThan(50);
    for (const [quotes, author] of rows) expect(quotes).toMatch(new RegExp(`^[^£]+£All[^£]*£${author}$`));
  });
});

describe('build settings', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  test('reads KEY=VALUE lines, skipping comments and unquoting values', () => {
    expect(parseEnvFile('# note\nA=1\n B = "two" \nC=\n')).toEqual({ A: '1', B: 'two', C: '' });
  });

  test('the environment wins over .env.local, which wins over .env', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'settings-'));
    writeFileSync(path.join(dir, '.env'), 'X=from-env\nY=from-env\n');
    writeFileSync(path.join(dir, '.env.local'), 'Y=from-local\n');
    expect(buildSetting('X', dir, {})).toBe('from-env');
    expect(buildSetting('Y', dir, {})).toBe('from-local');
    expect(buildSetting('Y', dir, { Y: 'from-process' })).toBe('from-process');
    expect(() => buildSetting('Z', dir, {})).toThrow('Build setting Z is not set');
  });
});
