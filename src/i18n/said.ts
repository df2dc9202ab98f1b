// What the app has to say, kept apart from its words until it is shown: an error raised deep in
// a store carries the key of its text and its values, and the screen says it in the language in
// force then. Values may be said things themselves ("Line 3: " + the problem on that line).
import type { LanguageCode } from '../languages.mjs';
import { textsIn, type TextArea, type TextKey } from './texts';

type English = Record<string, string>;
type Value = string | number | Said;

export interface Said {
  readonly area: TextArea<English>;
  readonly key: string;
  readonly values?: Readonly<Record<string, Value>>;
  /** Said as a sentence of its own: a capital first letter and a full stop after it. */
  readonly sentence?: boolean;
}

/** A maker of said things of one area: `say('key', { value })`. */
export function sayingOf<E extends English>(area: TextArea<E>) {
  return (key: TextKey<E>, values?: Readonly<Record<string, Value>>): Said => ({
    area: area as unknown as TextArea<English>,
    key,
    values,
  });
}

/** `said` as a sentence of its own. */
export function asSentence(said: Said): Said {
  return { ...said, sentence: true };
}

/** The words of `said` in `language`. */
export function sayIn(language: LanguageCode, said: Said): string {
  const values: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(said.values ?? {})) {
    values[name] = typeof value === 'object' ? sayIn(language, value) : value;
  }
  const say = textsIn(said.area, language) as unknown as (key: string, values: Record<string, string | number>) => string;
  const text = say(said.key, values);
  return said.sentence ? `${text.charAt(0).toLocaleUpperCase(language)}${text.slice(1)}.` : text;
}
