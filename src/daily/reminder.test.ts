/*
 * Runs the page's side of the reminder (on, off, new time, renewal, reasons it cannot work)
 * against fake preferences and a fake browser platform. Results are read back from the stored
 * preference values, the platform's recorded questions and sync tags, and the plan in its mailbox.
 * The current time is passed in as an argument, so the results do not hang on the real clock.
 * Expected quotes come from `dayQuoteIndex`, which `planDays` calls too: the tests prove that the
 * plan follows the day page's choice, not which quote that choice picks.
 */
import { describe, expect, test } from 'vitest';
import type { QuoteByIndexSource, QuoteRow } from '../quote_store';
import { FakePreferenceStore } from '../testing/preferences';
import { FakeReminderPlatform } from '../testing/reminder';
import { dayQuoteIndex, localDayNumber } from './day_choice';
import { cannotRemind, changeReminderTime, renewReminderPlan, turnReminderOff, turnReminderOn } from './reminder';
import { REMINDER_ON_KEY, REMINDER_TIME_KEY } from './reminder_keys';
import { REMINDER_SYNC_TAG } from './reminder_plan';

/**
 * With 97 rows, more than the 60 planned days, no row comes twice in a plan, so a plan shifted by
 * a day cannot pass by chance. The step here is 60: day 0 takes index 7919 mod 97 = 62, day 1
 * takes (62 + 60) mod 97 = 25. The part after `£` must not reach the plan.
 */
const ROWS: QuoteRow[] = Array.from({ length: 97 }, (_, i) => ({ quotes: `Quote ${i}£hidden ${i}`, author: `Author ${i}` }));
const catalogue: QuoteByIndexSource = {
  _checkAndUpdateDatabase: async () => {},
  countQuotes: async () => ROWS.length,
  fetchQuoteAt: async (_term, index) => ROWS[index],
};
const NOW = new Date(2026, 11, 30, 9);

/**
 * Every call builds a new store and platform, so no test sees another's state. The store is
 * returned beside the preferences so that a test can look at the raw values, including keys that
 * were not written.
 */
async function setUp(seed: Record<string, number> = {}) {
  const store = new FakePreferenceStore(seed);
  return { store, prefs: await store.obtain(), platform: new FakeReminderPlatform() };
}

describe('turning the reminder on', () => {
  test('asks once, registers the wake-up and leaves 60 days of quotes by the day page\'s choice, display text only', async () => {
    const { prefs, platform, store } = await setUp();
    expect(await turnReminderOn(prefs, catalogue, 7 * 60 + 30, NOW, platform)).toEqual({ on: true });
    expect(platform.questions).toEqual(['notifications']);
    expect([...platform.tags]).toEqual([REMINDER_SYNC_TAG]);
    expect(store.values.get(REMINDER_ON_KEY)).toBe(1);
    expect(store.values.get(REMINDER_TIME_KEY)).toBe(450);
    const plan = await platform.mailbox().readPlan();
    const today = localDayNumber(NOW);
    expect(plan?.minutes).toBe(450);
    expect(plan?.days).toHaveLength(60);
    // Comparing by position also proves that the days are consecutive and start today. Splitting
    // at `£` here, rather than calling `displayText`, keeps the expected text independent of the
    // code under test.
    plan!.days.forEach((d, k) => {
      const row = ROWS[dayQuoteIndex(today + k, ROWS.length)];
      expect(d).toEqual({ day: today + k, text: row.quotes.split('£')[0], author: row.author });
    });
  });

  // Where no question is expected, `cannotRemind` has already ended the attempt. The last row
  // passes that check and gets its permission, and fails only when `register` throws.
  test.each<[string, (p: FakeReminderPlatform) => void, string | undefined, string[]]>([
    // [label, the browser, the reason given, the questions asked]
    ['the person refuses notifications', (p) => (p.answer = 'denied'), 'blocked', ['notifications']],
    ['the person dismisses the question', (p) => (p.answer = 'default'), undefined, ['notifications']],
    ['notifications already blocked', (p) => (p.notifications = 'denied'), 'blocked', []],
    ['not installed: no question asked, since it could not work anyway', (p) => (p.periodicPermission = 'denied'), 'notInstalled', []],
    ['no periodic sync in the browser', (p) => (p.periodicSync = false), 'unsupported', []],
    ['the wake-up refused at registration', (p) => (p.registerError = new DOMException('no', 'NotAllowedError')), 'notInstalled', ['notifications']],
  ])('%s: stays off', async (_label, arrange, reason, questions) => {
    const { prefs, platform, store } = await setUp();
    arrange(platform);
    const outcome = await turnReminderOn(prefs, catalogue, 480, NOW, platform);
    expect(outcome).toEqual(reason ? { on: false, reason } : { on: false });
    expect(platform.questions).toEqual(questions);
    expect(platform.tags.size).toBe(0);
    // Both preferences and the plan are written only after a successful registration, so a refusal
    // at any step must leave no trace of either. Writing earlier would leave a switch that says on
    // without a wake-up behind it.
    expect(store.values.get(REMINDER_ON_KEY)).toBeUndefined();
    expect(await platform.mailbox().readPlan()).toBeUndefined();
  });

  test('an answer already given is not asked again', async () => {
    const { prefs, platform } = await setUp();
    platform.notifications = 'granted';
    expect(await turnReminderOn(prefs, catalogue, 480, NOW, platform)).toEqual({ on: true });
    expect(platform.questions).toEqual([]);
  });
});

describe('off, a new time and a new start', () => {
  test('off unregisters the wake-up and leaves a plan that says off, with no quotes', async () => {
    const { prefs, platform, store } = await setUp();
    await turnReminderOn(prefs, catalogue, 480, NOW, platform);
    await turnReminderOff(prefs, platform);
    expect(platform.tags.size).toBe(0);
    expect(store.values.get(REMINDER_ON_KEY)).toBe(0);
    // The 480 comes from the time preference, which turning off keeps. `toEqual` also rules out
    // leftover title, fallback or language texts.
    expect(await platform.mailbox().readPlan()).toEqual({ enabled: false, minutes: 480, days: [] });
  });

  test('a new time reaches the plan while on, and only the preference while off', async () => {
    const { prefs, platform } = await setUp();
    // The reminder has not been turned on yet, so the time goes to the preferences and no plan
    // appears.
    await changeReminderTime(prefs, catalogue, 600, NOW, platform);
    expect(await platform.mailbox().readPlan()).toBeUndefined();
    await turnReminderOn(prefs, catalogue, 600, NOW, platform);
    await changeReminderTime(prefs, catalogue, 21 * 60, NOW, platform);
    expect((await platform.mailbox().readPlan())?.minutes).toBe(21 * 60);
  });

  test('a start ten days later renews the plan from that day on and the wake-up; with the reminder off it writes nothing', async () => {
    const { prefs, platform } = await setUp();
    await renewReminderPlan(prefs, catalogue, NOW, platform);
    expect(await platform.mailbox().readPlan()).toBeUndefined();
    await turnReminderOn(prefs, catalogue, 480, NOW, platform);
    // The browser dropped the wake-up meanwhile (site data partly cleared): the start registers it again.
    platform.tags.clear();
    // Ten days after `NOW`, across the year's end. The renewed plan replaces the old one instead
    // of extending it: its 60 days run from 9 January to 9 March 2027.
    const later = new Date(2027, 0, 9, 9);
    await renewReminderPlan(prefs, catalogue, later, platform);
    expect([...platform.tags]).toEqual([REMINDER_SYNC_TAG]);
    const plan = await platform.mailbox().readPlan();
    expect(plan?.days[0].day).toBe(localDayNumber(later));
    expect(plan?.days).toHaveLength(60);
  });

  test('why it cannot remind, in order: no API, blocked, not installed', async () => {
    // The obstacles pile up and none is removed, starting with the one checked last. Each new
    // answer therefore shows that its check comes before those already failing.
    const platform = new FakeReminderPlatform();
    expect(await cannotRemind(platform)).toBeUndefined();
    platform.periodicPermission = 'denied';
    expect(await cannotRemind(platform)).toBe('notInstalled');
    platform.notifications = 'denied';
    expect(await cannotRemind(platform)).toBe('blocked');
    platform.periodicSync = false;
    expect(await cannotRemind(platform)).toBe('unsupported');
  });
});
