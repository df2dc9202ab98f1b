// Choosing another language in Settings: the catalogue behind every quote screen, the name
// lists and the quote of the day change at once, with no reload; its search ignores case and
// accents; a catalogue not yet on the device is fetched first, and offline the choice says so.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openHome, topLayer } from './support/app';
import { seriousViolations } from './support/axe';
import { openFavourites, shownCards } from './support/favourites';
import { builtLanguages } from '../tools/build-assets.mjs';
import { LANGUAGE_NAMES, type LanguageCode } from '../src/languages.mjs';
import { CATEGORIES_ASSET, shippedNames } from './support/menu';
import { catalogueFiles, chooseLanguage, GERMAN, keepCatalogue, openSettings, serveCatalogue } from './support/languages';

test.use({ quietAds: true, serviceWorkers: 'block' });

const GERMAN_TEXTS = GERMAN.quotes.map((q) => q.text);

/** The quote texts of the cards the screen in view has built (by the card's structure, in any language). */
const quoteTexts = (page: Page) => topLayer(page).locator('article > div:first-child');

async function cardTexts(page: Page): Promise<string[]> {
  const texts = quoteTexts(page);
  await expect(texts.first()).toBeVisible();
  return texts.allTextContents();
}

/** Back from Settings to the main menu, past the side menu it was opened from. */
async function backHome(page: Page) {
  await page.goBack();
  await page.goBack();
  await expect(page.locator('[data-page-layer]')).toHaveCount(1);
  await expect(page.locator('.MuiDrawer-paper nav')).toBeHidden();
}

test('choosing Deutsch switches the quotes, the name lists and the day page at once, with no reload, and back', async ({ page, context }) => {
  await serveCatalogue(context, GERMAN);
  await openHome(page);
  const englishCategories = shippedNames(CATEGORIES_ASSET);
  await expect(topLayer(page).getByRole('button', { name: englishCategories[0], exact: true })).toBeVisible();
  // The All Quotes tab holds English quotes while Settings is opened over it.
  await page.getByRole('tab').nth(2).click();
  const english = await cardTexts(page);
  expect(english.some((text) => GERMAN_TEXTS.includes(text))).toBe(false);
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

  await openSettings(page);
  await chooseLanguage(page, 'Deutsch', 'de');
  // The row speaks the language chosen, and still names each language in its own.
  await expect(page.getByRole('radiogroup', { name: 'Sprache' }).getByRole('radio', { name: 'English', exact: true })).toBeVisible();
  await backHome(page);
  expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
  // The tab shows the German catalogue's quotes, and nothing of the English ones.
  await expect(quoteTexts(page).first()).toHaveText(GERMAN_TEXTS[0]);
  const shown = await cardTexts(page);
  expect(shown.length).toBeGreaterThan(1);
  expect(shown).toEqual(GERMAN_TEXTS.slice(0, shown.length));

  // The categories tab lists the German names; a name opens its quotes.
  await page.getByRole('tab').nth(0).click();
  await expect(topLayer(page).getByRole('button', { name: 'Liebe', exact: true })).toBeVisible();
  await expect(topLayer(page).getByRole('button', { name: englishCategories[0], exact: true })).toHaveCount(0);
  await topLayer(page).getByRole('button', { name: 'Liebe', exact: true }).click();
  await expect(topLayer(page).getByRole('heading', { name: 'Liebe' })).toBeVisible();
  await expect(quoteTexts(page)).toHaveText(['Die Liebe ist langmütig und freundlich.', 'Wo man liebt, da ist Heimat.']);

  // The choice lasts across a start: the day page shows a quote of the German catalogue.
  await page.goto('./?open=daily');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  const dayText = topLayer(page).getByRole('figure').locator('p:not([data-day-label])').first();
  const anyGerman = new RegExp(`^(${GERMAN_TEXTS.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);
  await expect(dayText).toHaveText(anyGerman);

  // Back to English: the English quotes and names again.
  await openHome(page);
  await openSettings(page);
  await chooseLanguage(page, 'English', 'en');
  await backHome(page);
  await page.getByRole('tab', { name: 'All Quotes' }).click();
  expect(await cardTexts(page)).toEqual(english);
  await page.getByRole('tab', { name: 'Categories List' }).click();
  await expect(topLayer(page).getByRole('button', { name: englishCategories[0], exact: true })).toBeVisible();
});

test('a German search finds the same quotes whatever the case and the accents', async ({ page, context }) => {
  await serveCatalogue(context, GERMAN);
  await openHome(page);
  await openSettings(page);
  await chooseLanguage(page, 'Deutsch', 'de');
  await page.goto('./?open=search');
  const over = ['Über allen Gipfeln ist Ruh.', 'Wer über sich selbst lacht, lebt leichter.'];
  for (const [term, expected] of [
    ['über', over],
    ['ÜBER', over],
    ['uber', over],
    ['strasse', ['Die Straße der Träume ist lang.']],
  ] as const) {
    await page.getByRole('textbox').fill(term);
    await expect(quoteTexts(page)).toHaveText([...expected]);
  }
});

test('offline, a language never fetched stays unchosen and says why; English goes on', async ({ page, context }) => {
  await openHome(page);
  await openSettings(page);
  await context.setOffline(true);
  await page.getByRole('radio', { name: 'Deutsch', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Deutsch' })).toHaveText(
    'The quotes in Deutsch could not be downloaded. Connect to the internet and choose it again.',
  );
  await expect(page.getByRole('radio', { name: 'English', exact: true })).toBeChecked();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await seriousViolations(page)).toEqual([]);
});

test.describe('kept for offline use', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a language whose catalogue is kept is chosen and read with the network off', async ({ page, context }) => {
    await openHome(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
      }
    });
    // The catalogue as a first choice online would have kept it.
    await keepCatalogue(page, await catalogueFiles(GERMAN));
    await context.setOffline(true);
    await page.reload();
    await openSettings(page);
    await chooseLanguage(page, 'Deutsch', 'de');
    await backHome(page);
    await page.getByRole('tab').nth(2).click();
    await expect(quoteTexts(page).first()).toHaveText(GERMAN_TEXTS[0]);
    await page.getByRole('tab').nth(0).click();
    await expect(topLayer(page).getByRole('button', { name: 'Liebe', exact: true })).toBeVisible();
  });
});

test('a heart given in German keeps the quote in the one collection: Favourites lists it in English, and its heart stays on', async ({ page, context }) => {
  await serveCatalogue(context, GERMAN);
  const germanAllQuotes = async () => {
    await openSettings(page);
    await chooseLanguage(page, 'Deutsch', 'de');
    await backHome(page);
    await page.getByRole('tab').nth(2).click();
    await expect(quoteTexts(page).first()).toHaveText(GERMAN_TEXTS[0]);
    return topLayer(page).locator('article').first().locator('button[aria-pressed]');
  };
  await openHome(page);
  const heart = await germanAllQuotes();
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  await openSettings(page);
  await chooseLanguage(page, 'English', 'en');
  await openFavourites(page);
  expect((await shownCards(page)).map(([, text, author]) => [text, author])).toEqual([[GERMAN_TEXTS[0], GERMAN.quotes[0].author]]);

  await openHome(page);
  await expect(await germanAllQuotes()).toHaveAttribute('aria-pressed', 'true');
});

/** A word of each language with a letter beyond ASCII, and other forms a person may type for it. */
const TYPED_FORMS: Record<Exclude<LanguageCode, 'en'>, readonly string[]> = {
  de: ['über', 'ÜBER', 'uber'],
  es: ['corazón', 'CORAZÓN', 'corazon'],
  it: ['perché', 'PERCHÉ', 'perche'],
  pt: ['coração', 'CORAÇÃO', 'coracao'],
};

test.describe('the catalogues as shipped', () => {
  for (const language of builtLanguages() as Exclude<LanguageCode, 'en'>[]) {
    const [word, ...forms] = TYPED_FORMS[language];
    test(`${LANGUAGE_NAMES[language]}: fetched when chosen; "${word}" is found alike as ${forms.map((form: string) => `"${form}"`).join(' and ')}`, async ({ page }) => {
      await openHome(page);
      await openSettings(page);
      await chooseLanguage(page, LANGUAGE_NAMES[language], language);
      await page.goto('./?open=search');
      const field = page.getByRole('textbox');
      await field.fill(word);
      await expect(quoteTexts(page).first()).toBeVisible();
      const found = await quoteTexts(page).allTextContents();
      // The first card shows the word as the catalogue writes it.
      expect(found[0].toLowerCase()).toContain(word);
      for (const form of forms) {
        await field.fill(form);
        await expect(quoteTexts(page)).toHaveText(found);
      }
    });
  }
});
