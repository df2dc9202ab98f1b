// Whatever the collection holds, its export read into an empty profile gives the same
// collection: a property over generated collections, each built through the store's own
// entry points (keep, add, edit, JSON and CSV import) on the app's wasm engine, with texts
// drawn from the characters that have broken it: NULs and other controls, broken surrogate
// halves, zero-width and other invisible characters, spaces around, line breaks of every
// kind, quote marks and separators, and lengths at and past the limits.
import { expect, test } from 'vitest';
import { EngineDatabaseLayer } from '../platform/database/client';
import { createMemoryEngine } from '../platform/database/node_engine.mjs';
import { joinPath } from '../platform/files';
import { CollectionStore } from './collection_store';
import { CollectionError, MAX_AUTHOR_LENGTH, MAX_QUOTE_LENGTH, type CollectionEntry } from './entries';

/** A small seeded generator (mulberry32), so that a failing case can be run again by its seed. */
function randomFrom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T,>(list: readonly T[]): T => list[int(list.length)];
  return { next, int, pick };
}

const PIECES = [
  'a', 'Z', ' ', '  ', '.', ',', ';', '"', "'", '£', '\\', '<b>', '&amp;', 'é', 'e\u0301', 'ß', '中', 'ا', '😀', '👩‍👩‍👧', '❤️',
  '\n', '\r\n', '\r', '\t', '\u0000', '\u0007', '\u001b', '\u007f', '\u0085', '\u00a0', '\u200b', '\u200d', '\u2060', '\ufeff',
  '\u00ad', '\u3164', '\u2028', '\u202e', '\ud800', '\udfff', '\ufffd', '\u{10ffff}',
] as const;

type Random = ReturnType<typeof randomFrom>;

function textOf(random: Random, limit: number): string {
  const roll = random.next();
  if (roll < 0.05) return '';
  if (roll < 0.1) return random.pick(['\u0000', '\u200b\u200b', ' \t ', '\u2800']);
  // At, just under and just over a limit, in characters that take two UTF-16 units or one.
  if (roll < 0.2) return random.pick(['x', '😀']).repeat(limit + random.int(3) - 1);
  let text = '';
  const length = 1 + random.int(12);
  for (let i = 0; i < length; i++) text += random.next() < 0.5 ? random.pick(PIECES) : random.pick(['word', 'Quote', 'kept', 'mine']);
  return text;
}

const quoteOf = (random: Random) => ({ text: textOf(random, MAX_QUOTE_LENGTH), author: textOf(random, MAX_AUTHOR_LENGTH) });

function csvField(value: string): string {
  return /["\r\n,;]/.test(value) || value !== value.trim() ? `"${value.replaceAll('"', '""')}"` : value;
}

let clock = Date.UTC(2026, 0, 1);

function newStore(engine: Awaited<ReturnType<typeof createMemoryEngine>>['engine']): CollectionStore {
  return new CollectionStore({
    database: new EngineDatabaseLayer(engine),
    files: { getDatabasesPath: async () => '/databases', join: joinPath, createDirectory: (path) => engine.createDirectory(path) },
    // Every write at a moment of its own, so that the newest-first order is the same in both profiles.
    now: () => (clock += 1000),
  });
}

/** One generated change of the collection through one of its entry points; a refusal is part of the run. */
async function change(store: CollectionStore, random: Random): Promise<void> {
  const encode = (text: string) => new TextEncoder().encode(text);
  const roll = random.int(5);
  try {
    if (roll === 0) {
      const { text, author } = quoteOf(random);
      await store.keep(text, author);
    } else if (roll === 1) {
      const { text, author } = quoteOf(random);
      await store.addOwn(text, author);
    } else if (roll === 2) {
      const own = store.entries.filter((e) => e.kind === 'own');
      if (own.length === 0) return;
      const { text, author } = quoteOf(random);
      await store.editOwn(random.pick(own).id, text, author);
    } else if (roll === 3) {
      const list = () =>
        Array.from({ length: random.int(4) }, () => ({ ...quoteOf(random), addedAt: new Date((clock += 1000)).toISOString() }));
      const file = { format: 'versory-collection', version: 1, exportedAt: new Date(clock).toISOString(), favourites: list(), ownQuotes: list() };
      await store.importFile(encode(JSON.stringify(file)));
    } else {
      const separator = random.pick([',', ';']);
      const rows = Array.from({ length: 1 + random.int(4) }, () => {
        const { text, author } = quoteOf(random);
        return `${csvField(text)}${separator}${csvField(author)}`;
      });
      await store.importFile(encode([`quote${separator}author`, ...rows].join(random.pick(['\n', '\r\n']))));
    }
  } catch (error) {
    if (!(error instanceof CollectionError)) throw error;
  }
}

const shape = (entries: readonly CollectionEntry[]) => entries.map(({ kind, text, author, addedAt }) => ({ kind, text, author, addedAt }));

test('an export read into an empty profile gives the same collection, for 40 generated collections', async () => {
  let nonEmpty = 0;
  for (let seed = 1; seed <= 40; seed++) {
    const random = randomFrom(seed);
    const { engine } = await createMemoryEngine();
    const store = newStore(engine);
    await store.load();
    const changes = 5 + random.int(15);
    for (let i = 0; i < changes; i++) await change(store, random);
    const text = await store.exportText();

    const fresh = newStore((await createMemoryEngine()).engine);
    await fresh.importFile(new TextEncoder().encode(text)).catch((error: unknown) => {
      throw new Error(`seed ${seed}: the export was refused: ${String(error)}`);
    });
    expect(shape(fresh.entries), `seed ${seed}`).toEqual(shape(store.entries));
    // What came in is what the rules let in: no control or broken characters, nothing blank.
    for (const { text: quote, author } of store.entries) {
      expect(/[^\P{Cc}\t\n\r]|[\uD800-\uDFFF]/u.test(quote + author), `seed ${seed}: ${JSON.stringify(quote)}`).toBe(false);
      expect(quote.trim() === quote && author.trim() === author && quote !== '', `seed ${seed}`).toBe(true);
    }
    if (store.entries.length > 0) nonEmpty++;
  }
  // The generator makes collections worth the name, not only refusals.
  expect(nonEmpty).toBeGreaterThan(30);
}, 120_000);
