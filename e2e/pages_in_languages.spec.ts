// Settings, the day page, the picture sheet and Favourites speak the language chosen, at once
// and with no reload; switching back to English shows every English text exactly as before.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openHome, topLayer } from './support/app';
import { seriousViolations, settled } from './support/axe';
import { addOwnQuote, importFile, openFavourites } from './support/favourites';
import { GERMAN, serveCatalogue } from './support/languages';

// Holds for each test in this file; none of them closes an ad on its way through the screens.
test.use({ quietAds: true });

type Language = 'en' | 'de' | 'es' | 'it' | 'pt';

/** Chooses `language` as Settings does: one change of the app's language store, no reload. */
async function choose(page: Page, language: Language): Promise<void> {
  // The callback runs inside the page, where only the passed `code` is known, not the test's
  // variables. Both `!` merely quiet the type checker: if the page does not expose the language
  // store, this throws and the test stops here.
  await page.evaluate((code) => window.__versory!.language!.setLanguage(code), language);
  // The `lang` attribute shows that the choice has reached the document. Texts on the screen get
  // their own waiting checks in the tests.
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/**
 * `entry` is both the menu button's name and the heading expected on the page it opens, so it fits
 * just those entries where the two are the same. The menu is looked up by its English names, so
 * call this before another language is chosen.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: entry, exact: true }).click();
  await expect(topLayer(page).getByRole('heading', { name: entry, exact: true })).toBeVisible();
}

/** Everything the screen in view says: its text and its elements' names. */
async function everythingSaid(page: Page): Promise<string> {
  await settled(page);
  return topLayer(page).evaluate((layer) => {
    // Each element gives four places joined by bars, empty where the attribute is missing: an
    // element with just the aria-label "Back" gives "Back|||". A name that moves from one
    // attribute to another therefore changes the result too.
    const names = [...layer.querySelectorAll('[aria-label], [alt], [title], input[placeholder]')].map((el) =>
      ['aria-label', 'alt', 'title', 'placeholder'].map((a) => el.getAttribute(a) ?? '').join('|'),
    );
    // `innerText` leaves out text that CSS hides, while `textContent` keeps it, so labels are
    // gathered separately. A visible label appears twice, which does no harm because both sides of
    // a comparison are built the same way.
    const labels = [...layer.querySelectorAll('label')].map((el) => el.textContent);
    return [(layer as HTMLElement).innerText, ...names, ...labels].join('\n');
  });
}

test('Settings in German and Spanish, then English exactly as before', async ({ page }) => {
  await openHome(page);
  await openFromMenu(page, 'Settings');
  // Taken before the first change of language; the last line of the test compares against it
  // character by character.
  const english = await everythingSaid(page);

  await choose(page, 'de');
  // A locator is looked up afresh at each use, so this one keeps working through German, Spanish
  // and English.
  const layer = topLayer(page);
  await expect(layer.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  await expect(layer.getByRole('radiogroup', { name: 'Design' }).getByRole('radio', { name: 'Dunkel' })).toBeVisible();
  await expect(layer.getByRole('radiogroup', { name: 'Textgröße der Zitate' }).getByRole('radio', { name: 'Sehr groß' })).toBeVisible();
  await expect(layer.getByRole('figure', { name: 'Beispielzitat' })).toContainText('Der beste Ausweg ist immer der Weg hindurch.');
  await expect(layer.getByText('Tägliche Erinnerung', { exact: true })).toBeVisible();
  await expect(layer.getByLabel('Uhrzeit', { exact: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await choose(page, 'es');
  await expect(layer.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
  await expect(layer.getByRole('radio', { name: 'Oscuro' })).toBeVisible();
  await expect(layer.getByText('Recordatorio diario', { exact: true })).toBeVisible();

  await choose(page, 'en');
  // Waits for the English heading first, because the comparison below reads the screen once and
  // does not retry.
  await expect(layer.getByRole('heading', { name: 'Settings' })).toBeVisible();
  expect(await everythingSaid(page)).toBe(english);
});

test('the day page and its picture sheet in German, the date as German writes it; English exactly again', async ({ page, context }) => {
  // The day page reads the German catalogue once German is chosen: a small one stands in for it.
  await serveCatalogue(context, GERMAN);
  // Months count from 0, so 11 is December, and 30 December 2026 is a Wednesday, as both day
  // labels below expect. Noon leaves almost twelve hours either way should the browser's time zone
  // differ from the test's. It is set before the app opens, so the app never sees the real date.
  await page.clock.setFixedTime(new Date(2026, 11, 30, 12));
  await openHome(page);
  await openFromMenu(page, 'Quote of the Day');
  // The quote has to be there before the snapshot, or the snapshot would lack its text and differ
  // from the one taken at the end.
  await expect(topLayer(page).locator('[data-quote-text]')).toBeVisible();
  const english = await everythingSaid(page);

  await choose(page, 'de');
  const layer = topLayer(page);
  await expect(layer.getByRole('heading', { name: 'Zitat des Tages' })).toBeVisible();
  await expect(layer.locator('[data-day-label]')).toHaveText('Mittwoch, 30. Dezember 2026');
  await expect(layer.getByRole('button', { name: 'Vorheriger Tag' })).toBeVisible();
  // `exact` matters for "Teilen": names otherwise match as parts of a longer name in any letter
  // case, so it would also find "Als Bild teilen", and a check that expects one element would fail
  // on two.
  for (const name of ['Kopieren', 'Teilen', 'Als Bild teilen']) await expect(layer.getByRole('button', { name, exact: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await layer.getByRole('button', { name: 'Kopieren' }).click();
  await expect(page.getByRole('alert').or(page.locator('.MuiSnackbar-root'))).toContainText('Zitat in die Zwischenablage kopiert');

  // Without the browser's share sheet, the app's own one, in German.
  await layer.getByRole('button', { name: 'Teilen', exact: true }).click();
  const share = page.getByRole('dialog', { name: 'Teilen' });
  await expect(share.getByRole('button', { name: 'Text kopieren' })).toBeVisible();
  await share.getByRole('button', { name: 'Schließen' }).click();
  // This locator matches "Teilen" loosely and would find the picture sheet "Als Bild teilen" as
  // well, so the check has to come before that sheet is opened.
  await expect(share).toHaveCount(0);

  await layer.getByRole('button', { name: 'Als Bild teilen' }).click();
  const sheet = page.getByRole('dialog', { name: 'Als Bild teilen' });
  // No colour or shape has been picked yet, so the label must begin with Indigo; whatever follows
  // the comma is left open.
  await expect(sheet.getByRole('img', { name: /^Vorschau des Bildes: Indigo, / })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Papier' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /Quadrat/ })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Bild teilen' })).toBeEnabled();
  expect(await seriousViolations(page)).toEqual([]);
  await sheet.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(sheet).toHaveCount(0);

  await choose(page, 'en');
  await expect(layer.locator('[data-day-label]')).toHaveText('Wednesday, December 30, 2026');
  expect(await everythingSaid(page)).toBe(english);
});

test('Favourites in Spanish: own quote added and deleted with its undo, an import refused, the picture of its letters; English again', async ({ page }) => {
  await openFavourites(page);
  await expect(topLayer(page).getByText('No favourites yet. Tap the heart on any quote to keep it here.')).toBeVisible();
  // Records the empty list. The test has to bring the list back to empty before it can compare
  // with this, which is why the quote added below is finally deleted.
  const englishEmpty = await everythingSaid(page);
  await choose(page, 'es');
  const layer = topLayer(page);
  await expect(layer.getByRole('heading', { name: 'Favoritos' })).toBeVisible();
  await expect(layer.getByText('Aún no tienes favoritos. Toca el corazón de cualquier cita para guardarla aquí.')).toBeVisible();

  await layer.getByRole('button', { name: 'Añadir cita' }).click();
  const add = page.getByRole('dialog', { name: 'Añadir una cita propia' });
  await add.getByRole('textbox', { name: 'Cita' }).fill('¿Quién teme a Dvořák, Łódź y Győr?');
  await add.getByRole('textbox', { name: 'Autor (opcional)' }).fill('Núñez');
  // The counter takes in spaces and punctuation, and a letter with an accent counts as one:
  // "¿Quién teme a Dvořák, Łódź y Győr?" comes to 34.
  await expect(add.getByText('34 / 1000')).toBeVisible();
  await add.getByRole('button', { name: 'Guardar' }).click();
  await expect(add).toHaveCount(0);
  await expect(page.locator('.MuiSnackbar-root')).toContainText('Cita añadida');
  const card = layer.getByRole('article', { name: 'Tu cita' });
  await expect(card.getByText('Tuya')).toBeVisible();
  // Its ř, Ł, ő come from the Latin Extended face the app ships, loaded for them.
  await page.waitForFunction(() =>
    [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Roboto' && /U\+0?100-0?2BA/.test(f.unicodeRange) && f.status === 'loaded'),
  );

  // The picture of letters beyond Latin-1 is drawn with the shipped faces, each of them loaded.
  await card.getByRole('button', { name: 'Compartir como imagen' }).click();
  const sheet = page.getByRole('dialog', { name: 'Compartir como imagen' });
  // The preview must be showing before the faces are read, since that read happens once and would
  // miss a face still loading.
  await expect(sheet.getByRole('img', { name: /^Vista previa de la imagen: / })).toBeVisible();
  const faces = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'VersoryPictureRoboto' && f.status === 'loaded').map((f) => f.unicodeRange),
  );
  expect(faces).toHaveLength(6);
  // The pattern accepts the range with or without leading zeros, as U+0100-02BA or U+100-2BA.
  // Three of the six loaded faces must cover it, so loading just the basic letters is not enough.
  expect(faces.filter((range) => /U\+0?100-0?2BA/.test(range))).toHaveLength(3);
  await sheet.getByRole('button', { name: 'Cancelar' }).click();
  await expect(sheet).toHaveCount(0);

  await card.getByRole('button', { name: 'Eliminar cita' }).click();
  const remove = page.getByRole('dialog', { name: '¿Eliminar esta cita?' });
  await remove.getByRole('button', { name: 'Eliminar' }).click();
  // Found by class and not by text, so the same locator serves the Spanish message here and the
  // English one at the end.
  const snack = page.locator('.MuiSnackbar-root');
  await expect(snack).toContainText('Cita eliminada');
  await snack.getByRole('button', { name: 'Deshacer' }).click();
  // Undo has put the quote back, and it stays in the list until the English part deletes it.
  await expect(card).toBeVisible();

  await layer.getByRole('button', { name: 'Importar' }).click();
  const dialog = page.getByRole('dialog', { name: 'Importar citas' });
  await expect(dialog.getByLabel('Ejemplo de CSV')).toHaveText('quote,author\n"El principio es la mitad del todo.",Aristóteles\nUna nota para mí,');
  await dialog.getByTestId('import-file').setInputFiles({ name: 'citas.csv', mimeType: 'text/csv', buffer: Buffer.from('quote,author\n,Alguien\n') });
  await expect(dialog.getByRole('alert')).toHaveText('Línea 2: la cita está vacía.');
  expect(await seriousViolations(page)).toEqual([]);

  // Back in English, the open dialog says the same refusal in English.
  await choose(page, 'en');
  // The dialog's name changes with the language, so the locator with the Spanish name no longer
  // finds it and a new one is needed.
  const english = page.getByRole('dialog', { name: 'Import quotes' });
  await expect(english.getByRole('alert')).toHaveText('Line 2: the quote is empty.');
  await english.getByRole('button', { name: 'Cancel' }).click();
  // This refusal arises while English is already chosen, whereas the one above arose in Spanish
  // and was then shown in English.
  await importFile(page, 'quotes.csv', 'quote,author\n,Somebody\n');
  await expect(english.getByRole('alert')).toHaveText('Line 2: the quote is empty.');
  await english.getByRole('button', { name: 'Cancel' }).click();
  await layer.getByRole('button', { name: 'Delete quote' }).click();
  await page.getByRole('dialog', { name: 'Delete this quote?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(layer.getByRole('article')).toHaveCount(0);
  await expect(snack).toContainText('Quote deleted');
  // The first snapshot was taken with no message showing, so this one is left to run out, with up
  // to 15 seconds allowed. Undo is not pressed this time, as the list must stay empty.
  await expect(snack).toHaveCount(0, { timeout: 15_000 });
  expect(await everythingSaid(page)).toBe(englishEmpty);
  // Comes after the comparison because it fills the list again; it shows that the form can still
  // be used after the switch back.
  await addOwnQuote(page, 'Back in English', 'Me');
});
