// The collection's messages in each language: an import refused says what and where in the
// language in force, with the language's numbers; the same error's English stays its message.
import { describe, expect, test } from 'vitest';
import type { LanguageCode } from '../languages.mjs';
import { describeImport, refusalFor } from './collection_store';
import { CollectionError, ownQuote } from './entries';
import { readImport } from './transfer';

/**
 * Checks the collection's messages against exact strings in several languages, with no store or
 * database. For a refusal, a case builds a CSV, a JSON export or an own quote that breaks one
 * rule, refusalOf catches the error it causes, and that one error is then asked for its text in
 * two languages. The sentences about a finished import and a collection that cannot be changed
 * come straight from describeImport and refusalFor.
 */
const encode = (text: string) => new TextEncoder().encode(text);

function refusalOf(work: () => unknown): CollectionError {
  try {
    work();
  } catch (error) {
    // Other errors are thrown on, so that a crash in the reader does not pass for a refusal.
    if (error instanceof CollectionError) return error;
    throw error;
  }
  // Stands after the try, so the catch above cannot take it; work that refuses nothing fails the
  // test here.
  throw new Error('not refused');
}

/**
 * The frame stays the same and ownQuotes stays empty, so a refusal can be put down to the
 * favourites passed in.
 */
const exported = (favourites: unknown[]) => JSON.stringify({ format: 'versory-collection', version: 1, exportedAt: '2026-12-30T00:00:00.000Z', favourites, ownQuotes: [] });

describe('an import refused, in each language', () => {
  test.each<[string, () => unknown, LanguageCode, string]>([
    ['an empty quote on a CSV line', () => readImport(encode('quote,author\n,Somebody\n'), 0), 'de', 'Zeile 2: Das Zitat ist leer.'],
    ['an empty quote on a CSV line', () => readImport(encode('quote,author\n,Somebody\n'), 0), 'es', 'Línea 2: la cita está vacía.'],
    [
      'a semicolon too many',
      () => readImport(encode('quote;author\nUno;Due;Tre\n'), 0),
      'it',
      'Riga 2: attesi 2 campi (quote;author), trovati 3; metti tra virgolette doppie la citazione che contiene un punto e virgola.',
    ],
    [
      'a favourite with a date that is no date',
      () => readImport(encode(exported([{ text: 'A', author: 'B', addedAt: 'yesterday' }])), 0),
      'de',
      'Favorit 1: Das Datum ist ungültig (es muss ISO 8601 sein, etwa 2026-12-30T05:10:00.000Z).',
    ],
    [
      'a favourite whose author holds a control character',
      () => readImport(encode(exported([{ text: 'A', author: 'B\u0007', addedAt: '2026-12-30T00:00:00Z' }])), 0),
      'pt',
      'Favorito 1: o autor contém um caractere de controle (U+0007).',
    ],
    ['a file too large', () => readImport(new Uint8Array(5 * 1024 * 1024 + 1), 0), 'pt', 'Este arquivo é grande demais: um arquivo de importação pode ter no máximo 5 MiB (5.242.880 bytes).'],
    ['an own quote too long', () => ownQuote('x'.repeat(1001), ''), 'de', 'Das Zitat ist länger als 1.000 Zeichen.'],
    ['an own quote too long', () => ownQuote('x'.repeat(1001), ''), 'es', 'La cita tiene más de 1000 caracteres.'],
  ])('%s (%s)', (_what, work, language, text) => {
    const error = refusalOf(work);
    expect(error.textIn(language)).toBe(text);
    expect(error.textIn('en')).toBe(error.message);
    // A text missing in the language and replaced by the English one would be caught here.
    expect(error.message).not.toBe(text);
  });

  test('English keeps its words exactly', () => {
    expect(refusalOf(() => readImport(encode('quote,author\n,Somebody\n'), 0)).message).toBe('Line 2: the quote is empty.');
    expect(refusalOf(() => ownQuote('x'.repeat(1001), '')).message).toBe('The quote is longer than 1,000 characters.');
  });
});

describe('what an import added, and why a change is refused', () => {
  // A count of 0 drops its half of the sentence, and 1 takes the singular. Spanish puts 'de' after
  // a full million: '1.000.000 de citas propias'.
  test.each<[LanguageCode, number, number, string]>([
    ['de', 1, 2, 'Hinzugefügt: 1 Favorit und 2 eigene Zitate.'],
    ['es', 0, 1_000_000, 'Importación completada: 1.000.000 de citas propias.'],
    ['it', 2, 1, 'Importazione completata: 2 preferiti e 1 citazione tua.'],
    ['pt', 12_395, 0, 'Importação concluída: 12.395 favoritos.'],
    ['en', 12_395, 1, 'Added 12,395 favourites and 1 quote of your own.'],
  ])('%s: %i favourites, %i own quotes', (language, favourites, ownQuotes, text) => {
    expect(describeImport({ favourites, ownQuotes }, language)).toBe(text);
  });

  test('a refusal in the language', () => {
    expect(refusalFor({ kind: 'missing', entries: 3 }, 'it')).toBe('La tua raccolta manca. Apri Preferiti per vedere cos’è successo.');
    // With no language given, the refusal is in English.
    expect(refusalFor({ kind: 'newer' })).toBe(
      'This collection was saved by a newer version of Versory: this version can show and export it, but cannot change it.',
    );
  });
});
