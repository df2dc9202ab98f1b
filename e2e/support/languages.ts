// A small catalogue of another language, built at test time by the asset builder with the
// app's own engine and served in place of that language's files, and the way to choose a
// language in Settings. Once another language is chosen, the app's texts may be in it: the
// helpers find their way by the page's structure, not by English labels.
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { buildDatabase, buildSetting } from '../../tools/build-assets.mjs';
import { catalogueOf, storedForSearch, type LanguageCode } from '../../src/languages.mjs';
import { derivePassPhrase } from '../../src/pass_phrase.mjs';
import { PASSPHRASE_DECODE_ROUNDS } from '../../src/quote_contract.mjs';
import { catalogueFileSet } from '../../src/language/catalogue_files';

export interface FixtureCatalogue {
  readonly language: LanguageCode;
  readonly quotes: ReadonlyArray<{ text: string; author: string; categories: readonly string[] }>;
  readonly categories: readonly string[];
  readonly authors: readonly string[];
}

export const GERMAN: FixtureCatalogue = {
  language: 'de',
  quotes: [
    { text: 'Über allen Gipfeln ist Ruh.', author: 'Johann Wolfgang von Goethe', categories: ['Natur'] },
    { text: 'Wer über sich selbst lacht, lebt leichter.', author: 'Anonym', categories: ['Humor'] },
    { text: 'Die Liebe ist langmütig und freundlich.', author: 'Paulus', categories: ['Liebe'] },
    { text: 'Wo man liebt, da ist Heimat.', author: 'Anonym', categories: ['Liebe'] },
    { text: 'Die Straße der Träume ist lang.', author: 'Anonym', categories: ['Träume'] },
    { text: 'Ein Tag ohne Lächeln ist ein verlorener Tag.', author: 'Charlie Chaplin', categories: ['Humor'] },
  ],
  categories: ['Humor', 'Liebe', 'Natur', 'Träume'],
  authors: ['Anonym', 'Charlie Chaplin', 'Johann Wolfgang von Goethe', 'Paulus'],
};

const csv = (names: readonly string[]) => names.map((n) => `${n}\r\n`).join('');

interface CatalogueFile {
  readonly key: string;
  readonly body: Buffer;
  readonly contentType: string;
}

/** The files of `fixture`'s catalogue: its database, built now, and its two name lists. */
export async function catalogueFiles(fixture: FixtureCatalogue): Promise<CatalogueFile[]> {
  const passPhrase = derivePassPhrase(buildSetting('VITE_ENCODED_PASSPHRASE'), PASSPHRASE_DECODE_ROUNDS);
  const rows = fixture.quotes.map((q): [string, string] => [
    storedForSearch(fixture.language, `${q.text}£All ${q.categories.join(' ')}£${q.author}`),
    q.author,
  ]);
  const { bytes } = await buildDatabase(rows, passPhrase);
  const catalogue = catalogueOf(fixture.language);
  const text = 'text/csv; charset=utf-8';
  return [
    { key: catalogue.asset, body: Buffer.from(bytes), contentType: 'application/octet-stream' },
    { key: catalogue.categoriesAsset, body: Buffer.from(csv(fixture.categories)), contentType: text },
    { key: catalogue.authorsAsset, body: Buffer.from(csv(fixture.authors)), contentType: text },
  ];
}

/** Serves `fixture` as its language's catalogue files to every page of `context`. */
export async function serveCatalogue(context: BrowserContext, fixture: FixtureCatalogue): Promise<void> {
  for (const file of await catalogueFiles(fixture)) {
    await context.route(`**/${file.key}`, (route) => route.fulfill({ status: 200, body: file.body, contentType: file.contentType }));
  }
}

/** Puts `files` where the app keeps a chosen catalogue, as a first choice online does. */
export async function keepCatalogue(page: Page, files: readonly CatalogueFile[]): Promise<void> {
  const cacheName = catalogueFileSet('de').cacheName;
  await page.evaluate(
    async ({ cacheName, files }) => {
      const cache = await caches.open(cacheName);
      for (const file of files) {
        const body = Uint8Array.from(atob(file.body), (c) => c.charCodeAt(0));
        await cache.put(new URL(file.key, document.baseURI).href, new Response(body, { headers: { 'Content-Type': file.contentType } }));
      }
    },
    { cacheName, files: files.map((f) => ({ key: f.key, contentType: f.contentType, body: f.body.toString('base64') })) },
  );
}

/** Opens Settings from the side menu of the main menu (in whatever language the app speaks). */
export async function openSettings(page: Page): Promise<void> {
  await page.locator('header button').first().click();
  // The side menu's last entry is Settings.
  await page.locator('.MuiDrawer-paper nav').getByRole('button').last().click();
  await expect(page.getByRole('radio', { name: 'English', exact: true })).toBeVisible();
}

/** Chooses `name` ("Deutsch") on the Settings page in view and waits until it is in force. */
export async function chooseLanguage(page: Page, name: string, code: LanguageCode): Promise<void> {
  await page.getByRole('radio', { name, exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', code);
}
