// What the person's collection holds, and the rules every quote in it follows.
import { collectionTexts } from '../i18n/collection';
import { asSentence, sayIn, sayingOf, type Said } from '../i18n/said';
import type { LanguageCode } from '../languages.mjs';

const say = sayingOf(collectionTexts);

/** "kept": a quote from the catalogue the person keeps; "own": a quote the person wrote down. */
export type EntryKind = 'kept' | 'own';

export interface CollectionEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The quote's display text, exactly as it was shown (for a kept quote) or entered. */
  readonly text: string;
  /** The author; may be empty for an own quote. */
  readonly author: string;
  /** When the quote came into the collection, in milliseconds since 1970 (UTC). */
  readonly addedAt: number;
}

/** A quote about to enter the collection. */
export interface NewEntry {
  readonly kind: EntryKind;
  readonly text: string;
  readonly author: string;
  readonly addedAt: number;
}

/** The longest quote the collection takes, in characters (Unicode code points). */
export const MAX_QUOTE_LENGTH = 1000;
/** The longest author the collection takes, in characters (Unicode code points). */
export const MAX_AUTHOR_LENGTH = 200;

/** A refusal the person can act on: its message is the English of what it says, `said` its words in any language. */
export class CollectionError extends Error {
  override readonly name = 'CollectionError';
  readonly #said: Said | undefined;

  constructor(said: Said | string) {
    super(typeof said === 'string' ? said : sayIn('en', said));
    this.#said = typeof said === 'string' ? undefined : said;
  }

  /** What the error says, in `language`. */
  textIn(language: LanguageCode): string {
    return this.#said ? sayIn(language, this.#said) : this.message;
  }
}

/** A quote's text and author as the collection keeps them. */
export interface QuoteParts {
  readonly text: string;
  readonly author: string;
}

/** A quote put in the collection's form, or what is wrong with it (a phrase to follow "Line 3: ") and in which field. */
export type CheckedQuote =
  | { readonly quote: QuoteParts; readonly problem?: undefined; readonly field?: undefined }
  | { readonly quote?: undefined; readonly problem: Said; readonly field: 'quote' | 'author' };

// A surrogate half without its other half: no character at all, and UTF-8 cannot hold it.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;
// Control characters other than the tab and the line breaks (LF, CR).
const CONTROL = /[^\P{Cc}\t\n\r]/u;
// Spaces and the zero-width spaces around a text are not part of it.
const EDGES = /^[\s\u200B\u2060]+|[\s\u200B\u2060]+$/g;
// What shows nothing on its own: spaces, characters that are ignored when drawn (zero-width
// spaces and joiners, soft hyphens, fillers, variation selectors, tags) and the blank braille cell.
const INVISIBLE = /[\s\p{Default_Ignorable_Code_Point}\u2800]/gu;

const codePoint = (char: string) => `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
const lengthOf = (text: string) => [...text].length;

/** One field (the quote or the author) in the collection's form, or what is wrong with it. */
function checkField(value: string, field: 'quote' | 'author'): { value: string; problem?: Said } {
  const lone = LONE_SURROGATE.exec(value);
  if (lone) return { value, problem: say(field === 'quote' ? 'quoteBroken' : 'authorBroken', { code: codePoint(lone[0]) }) };
  const control = CONTROL.exec(value);
  if (control) return { value, problem: say(field === 'quote' ? 'quoteControl' : 'authorControl', { code: codePoint(control[0]) }) };
  const trimmed = value.replace(EDGES, '');
  return { value: trimmed.replace(INVISIBLE, '') === '' ? '' : trimmed };
}

/**
 * A quote's text and author in the form the collection keeps, whichever way they came in
 * (typed, pasted, imported): no control character but the tab and line breaks, no broken
 * character, trimmed, a text that shows something, at most 1,000 characters of text and
 * 200 of author. An author that shows nothing is no author.
 */
export function checkQuote(text: string, author: string): CheckedQuote {
  const quote = checkField(text, 'quote');
  if (quote.problem) return { problem: quote.problem, field: 'quote' };
  if (quote.value === '') return { problem: say('quoteEmpty'), field: 'quote' };
  if (lengthOf(quote.value) > MAX_QUOTE_LENGTH) return { problem: say('quoteTooLong', { max: MAX_QUOTE_LENGTH }), field: 'quote' };
  const by = checkField(author, 'author');
  if (by.problem) return { problem: by.problem, field: 'author' };
  if (lengthOf(by.value) > MAX_AUTHOR_LENGTH) return { problem: say('authorTooLong', { max: MAX_AUTHOR_LENGTH }), field: 'author' };
  return { quote: { text: quote.value, author: by.value } };
}

/** A refusal's phrase as a sentence of its own. */
export const sentence = asSentence;

/** An own quote as typed, in the collection's form; a CollectionError says what is wrong. */
export function ownQuote(text: string, author: string): QuoteParts {
  const { quote, problem } = checkQuote(text, author);
  if (problem !== undefined) throw new CollectionError(sentence(problem));
  return quote;
}

/**
 * A stored entry as a file may carry it so that it can be read back: an entry written before
 * these rules held loses its control and broken characters, its outer spaces and any author
 * past 200 characters; one that shows nothing then is left out (undefined).
 */
export function exportable(entry: CollectionEntry): QuoteParts | undefined {
  const clean = (value: string) => value.replace(new RegExp(CONTROL, 'gu'), '').replace(new RegExp(LONE_SURROGATE, 'gu'), '\uFFFD');
  const author = [...clean(entry.author).replace(EDGES, '')].slice(0, MAX_AUTHOR_LENGTH).join('');
  return checkQuote(clean(entry.text), author).quote;
}

/** Whether an entry matches a search typed on the Favourites page (case-insensitive, text or author). */
export function matchesFilter(entry: CollectionEntry, filter: string): boolean {
  const wanted = filter.trim().toLocaleLowerCase();
  if (wanted === '') return true;
  return entry.text.toLocaleLowerCase().includes(wanted) || entry.author.toLocaleLowerCase().includes(wanted);
}
