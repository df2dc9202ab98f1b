// The app's texts in every language it speaks. Each area of the app (the main menu, the quote
// screens, Settings, ...) keeps its texts in one file of its own beside this one, English and
// its four translations together, made with `defineTexts`; a component reads them with
// `useTexts(area)`, which follows the chosen language and renders again when it changes.
// Code outside React (a notification, a file's name) takes `textsIn(area, language)`.
//
// i18next does the work: plural forms by Intl.PluralRules of the language (`name_one`,
// `name_other`, and `name_many` where the language has it), `{{value}}` interpolation and
// Intl number and date formats (`{{count, number}}`). Keys are plain names: no nesting, no
// namespace prefix in a key, and no HTML escaping (React escapes what it renders).
import i18next, { type TOptions } from 'i18next';
import { useMemo } from 'react';
import { DEFAULT_LANGUAGE, LANGUAGES, type LanguageCode } from '../languages.mjs';
import { useLanguageIfProvided } from '../language/language_store';

/** The plural categories Intl.PluralRules may give; a plural text has one key per category its language uses. */
export const PLURAL_CATEGORIES = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
type PluralCategory = (typeof PLURAL_CATEGORIES)[number];

/** English texts of one area: key → text. */
type English = Record<string, string>;

/** A translation of `E`: every key of English, and the plural forms a language has beyond English's. */
export type Translation<E extends English> = { readonly [K in keyof E]: string } & {
  readonly [K in `${PluralBase<keyof E>}_${PluralCategory}`]?: string;
};

/** One area's texts in every language. */
export type AreaTexts<E extends English> = { readonly en: E } & {
  readonly [L in Exclude<LanguageCode, 'en'>]: Translation<E>;
};

type PluralBase<K> = K extends `${infer B}_${PluralCategory}` ? B : never;

/** The keys a text is asked for by: plain keys, and a plural text by its name without the category. */
export type TextKey<E extends English> =
  | Exclude<keyof E & string, `${string}_${PluralCategory}`>
  | PluralBase<keyof E & string>;

type Placeholders<S> = S extends `${string}{{${infer P}}}${infer Rest}`
  ? (P extends `${infer Name},${string}` ? Name : P) | Placeholders<Rest>
  : never;

type TextOf<E extends English, K extends string> = K extends keyof E ? E[K] : E[`${K}_other` & keyof E];

/** The values a text takes: one per placeholder, and `count` (a number) for a plural text. */
type ValuesOf<E extends English, K extends string> = (K extends keyof E ? unknown : { count: number }) & {
  [P in Placeholders<TextOf<E, K>>]: P extends 'count' ? number : string | number | Date;
};

type ArgsOf<E extends English, K extends string> =
  keyof ValuesOf<E, K> extends never ? [values?: TOptions] : [values: ValuesOf<E, K> & TOptions];

/** An area's texts in one language. */
export type Texts<E extends English> = <K extends TextKey<E>>(key: K, ...values: ArgsOf<E, K>) => string;

/** A handle on one area's texts, made by defineTexts. */
export interface TextArea<E extends English> {
  readonly name: string;
  /** The English texts, for tests and for code that must name them exactly. */
  readonly en: E;
}

const i18n = i18next.createInstance();
void i18n.init({
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: [...LANGUAGES],
  resources: {},
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  interpolation: { escapeValue: false },
});

const areas = new Map<string, AreaTexts<English>>();

/** Adds one area's texts in every language; `name` is unique in the app. */
export function defineTexts<const E extends English>(name: string, texts: AreaTexts<E>): TextArea<E> {
  if (areas.has(name)) throw new Error(`Texts of "${name}" are defined twice`);
  areas.set(name, texts);
  for (const language of LANGUAGES) i18n.addResourceBundle(language, name, texts[language]);
  return { name, en: texts.en };
}

/** Every area defined so far, by name (for the tests that check the translations are whole). */
export function definedAreas(): ReadonlyMap<string, AreaTexts<English>> {
  return areas;
}

const fixed = new Map<string, Texts<English>>();

/** The texts of `area` in `language`. */
export function textsIn<E extends English>(area: TextArea<E>, language: LanguageCode): Texts<E> {
  const id = `${language}\u0000${area.name}`;
  let texts = fixed.get(id);
  if (!texts) {
    const t = i18n.getFixedT(language, area.name);
    texts = ((key: string, values: TOptions = {}) => String(t(key, values))) as Texts<English>;
    fixed.set(id, texts);
  }
  return texts as unknown as Texts<E>;
}

/** The texts of `area` in the language in force (English where no LanguageProvider is above). */
export function useTexts<E extends English>(area: TextArea<E>): Texts<E> {
  const language = useLanguageIfProvided();
  return useMemo(() => textsIn(area, language), [area, language]);
}
