// The locale dates and numbers are written in for a language: the browser's own variant of it
// where the browser names one (pt-BR, de-AT, en-GB), else the language itself.
import type { LanguageCode } from '../languages.mjs';
import { browserLanguages } from '../language/language_store';

export function localeFor(language: LanguageCode, wanted: readonly string[] = browserLanguages()): string {
  const own = wanted.find((tag) => tag.toLowerCase().split('-')[0] === language);
  if (!own) return language;
  try {
    return Intl.getCanonicalLocales(own)[0] ?? language;
  } catch {
    return language;
  }
}
