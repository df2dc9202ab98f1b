/*
 * Checks the two halves of choosing a day's quote: turning a moment into a local day number, and
 * turning that number into a catalogue index. The first half runs under a fixed time zone, since
 * the same instant can fall on different dates. The second is pure arithmetic, so its tests pass
 * day numbers directly, before 1970 included. Together they require a walk that stays in range,
 * visits each index once per cycle and gives the same answer on every device.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { dayQuoteIndex, localDayNumber, quoteIndexForDate, walkStep } from './day_choice';

/** The size of the shipped catalogue, and sizes around the one-year mark. */
const SIZES = [613, 366, 365, 1000, 100_000, 2, 1];

describe('the day of a date', () => {
  const zone = process.env.TZ;
  // A zone with a 23-hour and a 25-hour day, so the table crosses both changes.
  beforeEach(() => {
    // Set before each test, not once, because one test in this group switches to Tokyo. Node
    // applies a new TZ to dates as soon as it is assigned.
    process.env.TZ = 'Europe/Berlin';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  test.each([
    // [label, first instant, second instant, same day?]
    ['just after and just before midnight', [2026, 11, 30, 0, 0, 1], [2026, 11, 30, 23, 59, 59], true],
    ['across local midnight', [2026, 11, 30, 23, 59, 59], [2026, 11, 31, 0, 0, 0], false],
    ['the 23-hour day of the spring change', [2026, 2, 29, 0, 30, 0], [2026, 2, 29, 23, 30, 0], true],
    ['the 25-hour day of the autumn change', [2026, 9, 25, 0, 30, 0], [2026, 9, 25, 23, 30, 0], true],
    ['after the spring change', [2026, 2, 29, 23, 30, 0], [2026, 2, 30, 0, 30, 0], false],
    ['the leap day and the day after', [2028, 1, 29, 12, 0, 0], [2028, 2, 1, 12, 0, 0], false],
    ['new year', [2026, 11, 31, 23, 0, 0], [2027, 0, 1, 1, 0, 0], false],
  ] as const)('%s', (_label, a, b, same) => {
    // The dates are built inside the test because the table is evaluated before beforeEach runs;
    // dates built there would use the machine's own zone. On 25 October, 00:30 to 23:30 spans 24
    // elapsed hours yet is one date, so counting elapsed days would fail.
    const first = new Date(a[0], a[1], a[2], a[3], a[4], a[5]);
    const second = new Date(b[0], b[1], b[2], b[3], b[4], b[5]);
    expect(localDayNumber(first) === localDayNumber(second)).toBe(same);
    // Months and years must not leave gaps: 31 December and 1 January are one apart like any other
    // neighbours.
    if (!same) expect(localDayNumber(second) - localDayNumber(first)).toBe(1);
    // Size 1 is left out because its index is 0 on every day, so different dates could not give
    // different indexes.
    for (const size of SIZES.filter((s) => s > 1)) {
      expect(quoteIndexForDate(first, size) === quoteIndexForDate(second, size), `size ${size}`).toBe(same);
    }
  });

  test('the local calendar date decides, not the instant: 23:30 in Berlin is already tomorrow in Tokyo', () => {
    // One fixed instant: 23:30 in Berlin is 22:30 UTC, which is 07:30 on the 31st in Tokyo. Only
    // the zone it is read in changes.
    const instant = new Date(2026, 11, 30, 23, 30);
    const berlinDay = localDayNumber(instant);
    process.env.TZ = 'Asia/Tokyo';
    expect(localDayNumber(instant)).toBe(berlinDay + 1);
  });

  test('day numbers count from 1 January 1970', () => {
    expect(localDayNumber(new Date(1970, 0, 1, 15))).toBe(0);
    expect(localDayNumber(new Date(2026, 11, 30, 8))).toBe(20817);
    // Days before 1970 count downwards, so the result is rounded down, not towards zero, which
    // would give day 0 twice.
    expect(localDayNumber(new Date(1969, 11, 31, 8))).toBe(-1);
  });
});

describe('the walk through the catalogue', () => {
  const starts = [-400, 0, 20_000, 20_817, 123_456];

  test.each(SIZES.filter((s) => s > 1))('size %i: consecutive days differ and no index repeats within the size', (size) => {
    for (const start of starts) {
      // Limits the work for the largest catalogue: of 100,000 indexes, 2,000 days are walked from
      // each start. Smaller sizes get one full cycle.
      const span = Math.min(size, 2000);
      const seen = new Set<number>();
      // No index is negative, so the first day's comparison cannot fail by accident.
      let previous = -1;
      for (let day = start; day < start + span; day++) {
        const index = dayQuoteIndex(day, size);
        expect(index).toBeGreaterThanOrEqual(0);
        expect(index).toBeLessThan(size);
        expect(index).not.toBe(previous);
        seen.add(index);
        previous = index;
      }
      expect(seen.size, `from day ${start}`).toBe(span);
    }
  });

  test.each([613, 366, 1000])('size %i: 365 days hold 365 different quotes and a full cycle covers the catalogue', (size) => {
    for (const start of starts) {
      const year = new Set(Array.from({ length: 365 }, (_, k) => dayQuoteIndex(start + k, size)));
      expect(year.size).toBe(365);
      const cycle = new Set(Array.from({ length: size }, (_, k) => dayQuoteIndex(start + k, size)));
      expect(cycle.size).toBe(size);
      // The walk is periodic: the day after the cycle starts it again.
      expect(dayQuoteIndex(start + size, size)).toBe(dayQuoteIndex(start, size));
    }
  });

  test('neighbouring days land far apart in the catalogue, not on neighbouring rows', () => {
    const size = 613;
    for (let day = 20_000; day < 20_060; day++) {
      const gap = Math.abs(dayQuoteIndex(day + 1, size) - dayQuoteIndex(day, size));
      // Distance is measured around the end as well, since the walk wraps. Days 20,817 and 20,818
      // give 283 and 49: 234 apart one way, 379 the other, and the smaller is still above 613 / 5
      // = 122.6.
      expect(Math.min(gap, size - gap)).toBeGreaterThan(size / 5);
    }
  });

  test('a catalogue of one quote shows it every day; an empty catalogue has no quote of the day', () => {
    expect([0, 1, 2, 20_817].map((d) => dayQuoteIndex(d, 1))).toEqual([0, 0, 0, 0]);
    // An empty catalogue has no valid index to return, so callers must check the count first, as
    // fetchQuoteOfTheDay does.
    expect(() => dayQuoteIndex(20_817, 0)).toThrow(RangeError);
  });

  // A shared divisor would close the walk early: a step of 4 through 10 rows goes 0, 4, 8, 2, 6
  // and back to 0, never reaching the odd rows.
  test.each([2, 3, 4, 10, 12, 613, 614, 1000, 1024, 100_000])('the step for size %i is coprime to it', (size) => {
    const step = walkStep(size);
    let a = step;
    let b = size;
    // Euclid's algorithm: when b reaches 0, a holds the greatest common divisor.
    while (b) [a, b] = [b, a % b];
    expect(a).toBe(1);
  });

  // Pinned values: every installed copy with this catalogue must agree on them, so a change
  // to the walk that would change today's quote on everyone's device shows up here.
  test.each([
    [0, 613, 563],
    [20_817, 613, 283],
    [20_818, 613, 49],
    [20_817, 1000, 8],
    [-1, 1000, 302],
  ])('day %i of a catalogue of %i is index %i', (day, size, index) => {
    // The size matters as much as the day: day 20,817 is index 283 of 613 but 8 of 1000, so adding
    // or removing quotes also moves the day's choice.
    expect(dayQuoteIndex(day, size)).toBe(index);
  });
});
