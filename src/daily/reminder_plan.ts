// The daily reminder's plan, as the app leaves it for the service worker, and the decision a
// wake-up makes from it. The worker opens no database: the app writes the next days' quote
// texts, the switch and the chosen time into Cache Storage, which both can read.
import { localDayNumber } from './day_choice';

/** How many days ahead the app stores, counting today. */
export const PLANNED_DAYS = 60;
/** The periodic sync tag the app registers and the worker answers. */
export const REMINDER_SYNC_TAG = 'versory-daily-quote';
/** The notification's tag: one reminder at a time, a newer one replaces an older one. */
export const REMINDER_NOTIFICATION_TAG = 'versory-daily-quote';
export const REMINDER_TITLE = 'Quote of the Day';
/** The body when the stored days have run out (the app has not run for two months). */
export const REMINDER_FALLBACK_TEXT = "Open Versory for today's quote";
/** Where a tap on the reminder leads, relative to the app's scope. */
export const DAILY_PAGE_ADDRESS = './?open=daily';
/** The chosen time of day when none was chosen: 08:00, in minutes after midnight. */
export const DEFAULT_REMINDER_MINUTES = 8 * 60;

export interface PlannedDay {
  /** The local calendar day, as days since 1970-01-01 (`localDayNumber`). */
  readonly day: number;
  /** The quote's display text and its author. */
  readonly text: string;
  readonly author: string;
}

export interface ReminderPlan {
  readonly enabled: boolean;
  /** The chosen local time, minutes after midnight. */
  readonly minutes: number;
  readonly days: readonly PlannedDay[];
  /**
   * The notification's words in the app's language when the plan was written (the worker
   * reads no texts of its own but the English ones): its language code, its title, and its
   * body when the stored days have run out.
   */
  readonly language?: string;
  readonly title?: string;
  readonly fallback?: string;
}

export interface ReminderMarks {
  /** The last local day a reminder was shown for. */
  readonly shownDay?: number;
  /** The last local day whose quote the person saw on the day page. */
  readonly seenDay?: number;
}

export type ReminderDecision =
  | { readonly show: false }
  | { readonly show: true; readonly day: number; readonly title: string; readonly body: string; readonly lang?: string };

/** The reminder's text for a day's quote: the quote, then its author. */
export function reminderBody(day: PlannedDay | undefined, fallback = REMINDER_FALLBACK_TEXT): string {
  if (!day) return fallback;
  return day.author ? `${day.text}\n— ${day.author}` : day.text;
}

/**
 * What one wake-up at `now` does. A reminder is only ever for today's local date, once that
 * day's clock has passed the chosen time, and only when none was shown for today or a later
 * day: so never a second one the same day, and never one for a day already gone (a device that
 * slept through yesterday's time shows nothing for yesterday). The local date and time are
 * read at the wake-up, so a new time zone or a daylight-saving change counts as the clock says.
 */
export function decideReminder(plan: ReminderPlan | undefined, marks: ReminderMarks, now: Date): ReminderDecision {
  if (!plan?.enabled) return { show: false };
  const today = localDayNumber(now);
  if (marks.shownDay !== undefined && marks.shownDay >= today) return { show: false };
  if (now.getHours() * 60 + now.getMinutes() < plan.minutes) return { show: false };
  const planned = plan.days.find((d) => d.day === today);
  const decision = { show: true, day: today, title: plan.title ?? REMINDER_TITLE, body: reminderBody(planned, plan.fallback) } as const;
  return plan.language ? { ...decision, lang: plan.language } : decision;
}

/** Minutes after midnight of an "HH:MM" text, or undefined when it is not one. */
export function minutesOf(text: string): number | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** "HH:MM" of minutes after midnight. */
export function timeText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

// Cache Storage: one cache, three small JSON entries. The plan is written by the app only,
// `shown` by the worker only and `seen` by the app only, so no entry has two writers.
export const REMINDER_CACHE = 'versory-reminder';
const ENTRIES = { plan: 'reminder/plan.json', shown: 'reminder/shown.json', seen: 'reminder/seen.json' } as const;
type Entry = keyof typeof ENTRIES;

/** The reminder's entries live under the app's scope, whichever page or worker asks. */
export class ReminderMailbox {
  constructor(
    private readonly scope: string,
    private readonly storage: CacheStorage = caches,
  ) {}

  #url(entry: Entry): string {
    return new URL(ENTRIES[entry], this.scope).href;
  }

  async #read<T>(entry: Entry): Promise<T | undefined> {
    const cache = await this.storage.open(REMINDER_CACHE);
    const response = await cache.match(this.#url(entry));
    if (!response) return undefined;
    try {
      return (await response.json()) as T;
    } catch {
      return undefined;
    }
  }

  async #write(entry: Entry, value: unknown): Promise<void> {
    const cache = await this.storage.open(REMINDER_CACHE);
    await cache.put(this.#url(entry), new Response(JSON.stringify(value), { headers: { 'Content-Type': 'application/json' } }));
  }

  readPlan(): Promise<ReminderPlan | undefined> {
    return this.#read<ReminderPlan>('plan');
  }

  writePlan(plan: ReminderPlan): Promise<void> {
    return this.#write('plan', plan);
  }

  async readMarks(): Promise<ReminderMarks> {
    const [shown, seen] = await Promise.all([this.#read<{ day: number }>('shown'), this.#read<{ day: number }>('seen')]);
    return { shownDay: shown?.day, seenDay: seen?.day };
  }

  markShown(day: number): Promise<void> {
    return this.#write('shown', { day });
  }

  markSeen(day: number): Promise<void> {
    return this.#write('seen', { day });
  }
}
