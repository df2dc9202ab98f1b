// @vitest-environment jsdom
// Every area's translations are whole (every key, every plural form the language has, the same
// placeholders as English), and the texts follow the chosen language with no reload.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { LANGUAGES } from '../languages.mjs';
import { LanguageProvider, LanguageStore } from '../language/language_store';
import { MemoryPreferences } from '../platform/preferences';
import { PLURAL_CATEGORIES, defineTexts, definedAreas, textsIn, useTexts } from './texts';

// Every area file beside this one, so that a new one is checked without being listed here.
import.meta.glob(['./*.ts', '!./*.test.ts', '!./texts.ts'], { eager: true });

// Tests the translation tables themselves, then the lookup over them. Loading the area files above
// fills the registry in texts.ts, and one case per registered area compares each language with
// English. The rest works on a small sample area, first through textsIn with a given language,
// then through a component whose language comes from a store. Rendered trees are removed after
// each test, so getByText in the next one finds a single greeting.
afterEach(cleanup);

/**
 * Splits a plural key at its category suffix: found_many gives found and many. A plain key must
 * not end in such a suffix, or it is taken for a plural form.
 */
const PLURAL = new RegExp(`^(.*)_(${PLURAL_CATEGORIES.join('|')})$`);

/** A language's keys with each plural text reduced to its name, and the plural names apart. */
function keysOf(texts: Record<string, string>) {
  const plain = new Set<string>();
  const plural = new Map<string, Set<string>>();
  for (const key of Object.keys(texts)) {
    const match = PLURAL.exec(key);
    // Forms gather under their base name, so found_one and found_other become found with {one,
    // other}.
    if (match) plural.set(match[1], (plural.get(match[1]) ?? new Set()).add(match[2]));
    else plain.add(key);
  }
  return { plain, plural };
}

/**
 * Takes the name up to a comma or space, so {{count, number}} yields count, and sorts, since a
 * translation may order its values differently. Repeats stay in the list, so losing one of two is
 * noticed.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*([^,}\s]+)[^}]*\}\}/g)].map((m) => m[1]).sort();

const areaCases = () => [...definedAreas()].map(([name, texts]) => ({ name, texts }));

describe('every area is translated whole', () => {
  test('there are areas to check', () => {
    expect(definedAreas().size).toBeGreaterThan(0);
  });

  test.each(areaCases())('$name', ({ texts }) => {
    const english = keysOf(texts.en);
    for (const language of LANGUAGES) {
      const own = texts[language] as Record<string, string>;
      const keys = keysOf(own);
      expect([...keys.plain].sort(), `${language}: plain keys`).toEqual([...english.plain].sort());
      expect([...keys.plural.keys()].sort(), `${language}: plural texts`).toEqual([...english.plural.keys()].sort());
      // The required forms come from the language's own rules, not from English: Spanish also
      // needs many. A form the rules never pick is let through.
      const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
      for (const [name, forms] of keys.plural) {
        for (const category of categories) expect(forms.has(category), `${language}: ${name}_${category}`).toBe(true);
      }
      for (const [key, text] of Object.entries(own)) {
        expect(text.trim(), `${language}: ${key} is empty`).not.toBe('');
        const base = PLURAL.exec(key)?.[1];
        // Each plural form is measured against English's _other, because a many form has no
        // English twin; so a one form must carry the same placeholders too.
        const englishText = base ? texts.en[`${base}_other`] : texts.en[key];
        expect(placeholders(text), `${language}: ${key} placeholders`).toEqual(placeholders(englishText));
        // Translations quote with the language's own marks („…“, «…», “…”), never the typewriter's.
        if (language !== 'en') expect(text, `${language}: ${key}`).not.toContain('"');
      }
    }
  });
});

const sample = defineTexts('texts-test-sample', {
  en: { hello: 'Hello, "{{name}}" & <you>', found_one: '{{count}} quote', found_other: '{{count, number}} quotes' },
  de: { hello: 'Hallo, „{{name}}“', found_one: '{{count}} Zitat', found_other: '{{count, number}} Zitate' },
  es: { hello: 'Hola, «{{name}}»', found_one: '{{count}} cita', found_many: '{{count, number}} de citas', found_other: '{{count, number}} citas' },
  it: { hello: 'Ciao, «{{name}}»', found_one: '{{count}} citazione', found_many: '{{count, number}} di citazioni', found_other: '{{count, number}} citazioni' },
  pt: { hello: 'Olá, “{{name}}”', found_one: '{{count}} citação', found_many: '{{count, number}} de citações', found_other: '{{count, number}} citações' },
});

describe('texts', () => {
  test('English comes out exactly as written: no escaping, no changes', () => {
    expect(textsIn(sample, 'en')('hello', { name: 'Ann' })).toBe('Hello, "Ann" & <you>');
  });

  // Chosen where the form or the digit grouping differs: in Spanish 0 takes other and 1000000
  // takes many; 12395 is grouped with a comma in English and a dot in German.
  test.each([
    { language: 'en', count: 1, text: '1 quote' },
    { language: 'en', count: 12395, text: '12,395 quotes' },
    { language: 'de', count: 1, text: '1 Zitat' },
    { language: 'de', count: 12395, text: '12.395 Zitate' },
    { language: 'es', count: 0, text: '0 citas' },
    { language: 'es', count: 1000000, text: '1.000.000 de citas' },
    { language: 'pt', count: 2, text: '2 citações' },
  ] as const)('$language, $count: "$text"', ({ language, count, text }) => {
    expect(textsIn(sample, language)('found', { count })).toBe(text);
  });

  test('an area is defined once', () => {
    // The name is checked before anything is stored, so these empty texts don't replace the
    // sample's.
    expect(() => defineTexts('texts-test-sample', { en: {}, de: {}, es: {}, it: {}, pt: {} })).toThrow('defined twice');
  });
});

function Greeting() {
  const t = useTexts(sample);
  return <p>{t('hello', { name: 'Ann' })}</p>;
}

describe('useTexts', () => {
  test('follows the chosen language at once, and back to English exactly', async () => {
    // With nothing saved in the empty map, the browser tag de-AT decides, and the greeting starts
    // in German.
    const store = new LanguageStore(new MemoryPreferences(new Map(), () => Promise.resolve()), ['de-AT']);
    render(
      <LanguageProvider store={store}>
        <Greeting />
      </LanguageProvider>,
    );
    expect(screen.getByText('Hallo, „Ann“')).toBeTruthy();
    await act(() => store.setLanguage('es'));
    expect(screen.getByText('Hola, «Ann»')).toBeTruthy();
    await act(() => store.setLanguage('en'));
    expect(screen.getByText('Hello, "Ann" & <you>')).toBeTruthy();
  });

  test('English where no language is provided', () => {
    render(<Greeting />);
    expect(screen.getByText('Hello, "Ann" & <you>')).toBeTruthy();
  });
});
