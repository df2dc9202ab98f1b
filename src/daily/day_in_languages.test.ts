// The day page's date and the reminder's notification in the app's language.
import { describe, expect, test } from 'vitest';
import type { LanguageCode } from '../languages.mjs';
import { LANGUAGE_KEY, LANGUAGES } from '../languages.mjs';
import type { QuoteByIndexSource } from '../quote_store';
import { FakePreferenceStore } from '../testing/preferences';
import { FakeReminderPlatform } from '../testing/reminder';
import { dateLabel } from './daily_screen';
import { changeReminderTime, turnReminderOn } from './reminder';
import { decideReminder } from './reminder_plan';

/**
 * Months count from zero, so 11 is December. Noon keeps the local date at the 30th, and as the
 * reminder's `now` it is minute 720 of the day, past both times chosen below (480 and 540).
 */
const WEDNESDAY = new Date(2026, 11, 30, 12);

describe('the day page writes its date as the language does', () => {
  test.each<[LanguageCode, readonly string[], string]>([
    ['de', ['de-DE'], 'Mittwoch, 30. Dezember 2026'],
    ['es', ['es-ES'], 'miércoles, 30 de diciembre de 2026'],
    ['it', ['it-IT'], 'mercoledì 30 dicembre 2026'],
    ['pt', ['pt-BR'], 'quarta-feira, 30 de dezembro de 2026'],
    ['en', ['en-US'], 'Wednesday, December 30, 2026'],
    // English chosen in a German browser: an English date, not a German one.
    ['en', ['de-DE'], 'Wednesday, December 30, 2026'],
    // The browser's own variant of the chosen language.
    ['de', ['en-US', 'de-AT'], 'Mittwoch, 30. Dezember 2026'],
  ])('%s with the browser at %j: "%s"', (language, browser, text) => {
    expect(dateLabel(WEDNESDAY, language, browser)).toBe(text);
  });

  test('a British browser keeps its day before the month in English', () => {
    // The comma is optional because locale data differs between runtimes on whether British
    // English puts one after the weekday; the order of day and month is what must hold.
    expect(dateLabel(WEDNESDAY, 'en', ['en-GB'])).toMatch(/^Wednesday,? 30 December 2026$/);
  });
});

const catalogue: QuoteByIndexSource = {
  _checkAndUpdateDatabase: async () => {},
  countQuotes: async () => 3,
  fetchQuoteAt: async (_term, index) => ({ quotes: `Zitat ${index}£versteckt`, author: 'Goethe' }),
};

describe('the reminder speaks the app\'s language', () => {
  test('the plan carries the chosen language\'s title and fallback; the worker shows them with its language', async () => {
    // The language preference holds a position in `LANGUAGES`, not a code, so it is looked up with
    // `indexOf`.
    const store = new FakePreferenceStore({ [LANGUAGE_KEY]: LANGUAGES.indexOf('de') });
    const prefs = await store.obtain();
    const platform = new FakeReminderPlatform();
    // Turning on at 08:00 stores 60 days, from 30 December 2026 to 27 February 2027. A wake-up on
    // 30 March 2027 therefore finds no day of its own and needs the plan's fallback.
    expect(await turnReminderOn(prefs, catalogue, 8 * 60, WEDNESDAY, platform)).toEqual({ on: true });
    const plan = await platform.mailbox().readPlan();
    expect(plan).toMatchObject({ language: 'de', title: 'Zitat des Tages', fallback: 'Öffne Versory für das Zitat von heute' });
    // Empty marks mean no day has been shown yet, so at noon the 08:00 reminder is due.
    const today = decideReminder(plan, {}, WEDNESDAY);
    expect(today).toMatchObject({ show: true, title: 'Zitat des Tages', lang: 'de' });
    // Two months later the stored days have run out: the fallback, still in German.
    expect(decideReminder(plan, {}, new Date(2027, 2, 30, 12))).toMatchObject({ body: 'Öffne Versory für das Zitat von heute' });

    // Setting the preference alone leaves the stored plan in German. `changeReminderTime` reads
    // the language from the preferences again and, because the reminder is on, writes the whole
    // plan anew, so title and language change together with the time.
    await prefs.setInt(LANGUAGE_KEY, LANGUAGES.indexOf('es'));
    await changeReminderTime(prefs, catalogue, 9 * 60, WEDNESDAY, platform);
    expect(await platform.mailbox().readPlan()).toMatchObject({ language: 'es', title: 'Cita del día', minutes: 9 * 60 });
  });
});
