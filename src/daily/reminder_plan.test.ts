import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { localDayNumber } from './day_choice';
import {
  decideReminder,
  minutesOf,
  REMINDER_FALLBACK_TEXT,
  REMINDER_TITLE,
  timeText,
  type PlannedDay,
  type ReminderMarks,
  type ReminderPlan,
} from './reminder_plan';

// A zone with daylight saving: 29 March 2026 has no 02:00-03:00, 25 October 2026 has it twice.
// Set before the tables below are built, since their dates are local times in it.
const zone = process.env.TZ;
const ZONE = 'Europe/Berlin';
process.env.TZ = ZONE;
afterEach(() => {
  process.env.TZ = ZONE;
});
afterAll(() => {
  process.env.TZ = zone;
});

/** Local wall-clock time in the zone under test. */
const at = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi);
const dayOf = (y: number, mo: number, d: number) => localDayNumber(at(y, mo, d, 12));

/** A plan of `count` days from the given date, each with its own text. */
function plan(from: [number, number, number], count: number, minutes = 8 * 60, enabled = true): ReminderPlan {
  const first = dayOf(...from);
  const days: PlannedDay[] = Array.from({ length: count }, (_, k) => ({ day: first + k, text: `Quote ${first + k}`, author: `Author ${first + k}` }));
  return { enabled, minutes, days };
}

const shown = (day: number): ReminderMarks => ({ shownDay: day });
const body = (day: number) => `Quote ${day}\n— Author ${day}`;

describe('the reminder\'s decision at a wake-up', () => {
  const dec30 = dayOf(2026, 12, 30);
  test.each<[string, ReminderPlan | undefined, ReminderMarks, Date, string | undefined]>([
    // [label, plan, marks, now, the body shown (undefined: nothing shown)]
    ['before the chosen time', plan([2026, 12, 30], 60), {}, at(2026, 12, 30, 7, 59), undefined],
    ['at the chosen time', plan([2026, 12, 30], 60), {}, at(2026, 12, 30, 8, 0), body(dec30)],
    ['late in the evening, the first wake-up after the time', plan([2026, 12, 30], 60), shown(dec30 - 1), at(2026, 12, 30, 23, 59), body(dec30)],
    ['a chosen time of 21:15, at 21:14 and at 21:16', plan([2026, 12, 30], 60, 21 * 60 + 15), {}, at(2026, 12, 30, 21, 14), undefined],
    ['a chosen time of 21:15, at 21:16', plan([2026, 12, 30], 60, 21 * 60 + 15), {}, at(2026, 12, 30, 21, 16), body(dec30)],
    ['a chosen time of 00:00, just after midnight', plan([2026, 12, 30], 60, 0), shown(dec30 - 1), at(2026, 12, 30, 0, 0), body(dec30)],
    ['already shown today', plan([2026, 12, 30], 60), shown(dec30), at(2026, 12, 30, 15, 0), undefined],
    ['shown yesterday, today after the time', plan([2026, 12, 29], 60), shown(dec30 - 1), at(2026, 12, 30, 9, 0), body(dec30)],
    ['asleep over three days, woken after the time: today\'s, not the missed ones', plan([2026, 12, 26], 60), shown(dec30 - 4), at(2026, 12, 30, 10, 0), body(dec30)],
    ['asleep through yesterday\'s time, woken today before the time: nothing for yesterday', plan([2026, 12, 28], 60), shown(dec30 - 2), at(2026, 12, 30, 6, 0), undefined],
    ['the stored days have run out', plan([2026, 10, 1], 60), shown(dec30 - 1), at(2026, 12, 30, 9, 0), REMINDER_FALLBACK_TEXT],
    ['the last stored day', plan([2026, 11, 1], 60), {}, at(2026, 12, 30, 9, 0), body(dec30)],
    ['no plan stored at all', undefined, {}, at(2026, 12, 30, 9, 0), undefined],
    ['turned off', plan([2026, 12, 30], 60, 8 * 60, false), {}, at(2026, 12, 30, 9, 0), undefined],
    ['the clock set back below a day already shown', plan([2026, 12, 20], 60), shown(dec30), at(2026, 12, 29, 9, 0), undefined],
    // 02:30 does not exist on the spring day: the first wake-up after it is at 03:00 or later.
    ['spring change, time 02:30, woken at 01:59', plan([2026, 3, 29], 60, 150), {}, at(2026, 3, 29, 1, 59), undefined],
    ['spring change, time 02:30, woken at 03:05', plan([2026, 3, 29], 60, 150), {}, at(2026, 3, 29, 3, 5), body(dayOf(2026, 3, 29))],
    ['autumn change, time 02:30, the second 02:45 after the first', plan([2026, 10, 25], 60, 150), shown(dayOf(2026, 10, 25)), new Date(Date.UTC(2026, 9, 25, 1, 45)), undefined],
  ])('%s', (_label, given, marks, now, expected) => {
    const decision = decideReminder(given, marks, now);
    if (expected === undefined) {
      expect(decision).toEqual({ show: false });
    } else {
      expect(decision).toEqual({ show: true, day: localDayNumber(now), title: REMINDER_TITLE, body: expected });
    }
  });

  test('the first 02:45 of the autumn day shows it, the hour that comes again shows nothing more', () => {
    const first = new Date(Date.UTC(2026, 9, 25, 0, 45)); // 02:45 summer time
    const again = new Date(Date.UTC(2026, 9, 25, 1, 45)); // 02:45 winter time
    expect([first.getHours(), again.getHours()]).toEqual([2, 2]);
    const autumn = plan([2026, 10, 25], 60, 150);
    const decision = decideReminder(autumn, {}, first);
    expect(decision.show).toBe(true);
    expect(decideReminder(autumn, shown(localDayNumber(first)), again)).toEqual({ show: false });
  });

  test('a new time zone: the local date and time at the wake-up decide', () => {
    // 2026-12-30 23:30 UTC: still the 30th before 08:00 in New York, already the 31st at 08:30 in Tokyo.
    const instant = new Date(Date.UTC(2026, 11, 30, 23, 30));
    process.env.TZ = 'Asia/Tokyo';
    const tokyo = plan([2026, 12, 25], 60);
    const inTokyo = decideReminder(tokyo, shown(dayOf(2026, 12, 30)), instant);
    expect(inTokyo).toMatchObject({ show: true, day: dayOf(2026, 12, 31), body: body(dayOf(2026, 12, 31)) });
    // Flying on to New York, where it is 18:30 on the 30th: that day was already reminded of.
    process.env.TZ = 'America/New_York';
    expect(decideReminder(tokyo, shown(dayOf(2026, 12, 30)), instant)).toEqual({ show: false });
    // And with the 31st shown in Tokyo, 21:00 on the 30th in New York is a day already past: nothing.
    const evening = new Date(Date.UTC(2026, 11, 31, 2, 0));
    expect([evening.getDate(), evening.getHours()]).toEqual([30, 21]);
    expect(decideReminder(tokyo, shown(dayOf(2026, 12, 31)), evening)).toEqual({ show: false });
  });

  test('an author-less quote is shown alone', () => {
    const day = dayOf(2026, 12, 30);
    const given: ReminderPlan = { enabled: true, minutes: 0, days: [{ day, text: 'Alone.', author: '' }] };
    expect(decideReminder(given, {}, at(2026, 12, 30, 9))).toMatchObject({ body: 'Alone.' });
  });
});

describe('the chosen time as text', () => {
  test.each([
    ['08:00', 480],
    ['00:00', 0],
    ['23:59', 1439],
    ['24:00', undefined],
    ['8:00', undefined],
    ['', undefined],
    ['12:60', undefined],
  ])('%s', (text, minutes) => {
    expect(minutesOf(text)).toBe(minutes);
    if (minutes !== undefined) expect(timeText(minutes)).toBe(text);
  });
});
