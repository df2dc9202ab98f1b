// How far back the day page goes: the last 30 days, and never before the app's first start.
import type { Preferences } from '../platform/preferences';
import { localDayNumber } from './day_choice';

/** The local day of the app's first start (days since 1970-01-01), kept in the preferences. */
export const FIRST_START_DAY_KEY = 'firstStartDay';
/** The days the day page can show, today included. */
export const HISTORY_DAYS = 30;

/** Keeps the day of the first start, once. */
export async function recordFirstStart(prefs: Preferences, now: Date): Promise<void> {
  if (prefs.getInt(FIRST_START_DAY_KEY) === undefined) await prefs.setInt(FIRST_START_DAY_KEY, localDayNumber(now));
}

/** The earliest day the day page shows on day `today`. A first start unknown or in the future counts as today. */
export function earliestShownDay(today: number, firstStartDay: number | undefined): number {
  const first = firstStartDay === undefined || firstStartDay > today ? today : firstStartDay;
  return Math.max(today - (HISTORY_DAYS - 1), first);
}
