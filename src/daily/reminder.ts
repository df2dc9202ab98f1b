// The page's side of the daily reminder: whether this browser can remind at all, turning the
// reminder on and off, and the next days' quotes left where the service worker reads them.
import { dailyTexts } from '../i18n/daily';
import { settingsTexts } from '../i18n/settings';
import { textsIn } from '../i18n/texts';
import { browserLanguages, languageFrom } from '../language/language_store';
import type { LanguageCode } from '../languages.mjs';
import type { Preferences } from '../platform/preferences';
import { displayText, type QuoteByIndexSource } from '../quote_store';
import { WHOLE_CATALOGUE_TERM } from './daily_quote';
import { dayQuoteIndex, localDayNumber } from './day_choice';
import {
  DEFAULT_REMINDER_MINUTES,
  PLANNED_DAYS,
  REMINDER_SYNC_TAG,
  ReminderMailbox,
  type PlannedDay,
  type ReminderPlan,
} from './reminder_plan';
import { REMINDER_ON_KEY, REMINDER_TIME_KEY } from './reminder_keys';

/** How often the app asks to be woken; the browser decides how often it really is. */
const WAKE_INTERVAL_MS = 60 * 60 * 1000;

/** Why this browser cannot remind, in the words Settings uses (in English). */
export const CANNOT_REMIND_TEXTS = {
  unsupported: settingsTexts.en.cannotUnsupported,
  notInstalled: settingsTexts.en.cannotNotInstalled,
  blocked: settingsTexts.en.cannotBlocked,
} as const;
export type CannotRemind = keyof typeof CANNOT_REMIND_TEXTS;

interface PeriodicSync {
  register(tag: string, options: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
  getTags(): Promise<string[]>;
}
type WithPeriodicSync = ServiceWorkerRegistration & { periodicSync: PeriodicSync };

/** The browser features the reminder needs; a test or another host can pass its own. */
export interface ReminderPlatform {
  hasPeriodicSync(): boolean;
  notificationPermission(): NotificationPermission | undefined;
  requestNotificationPermission(): Promise<NotificationPermission>;
  /** The periodic-background-sync permission: granted only to an installed app. */
  periodicSyncPermission(): Promise<PermissionState>;
  registration(): Promise<WithPeriodicSync>;
  mailbox(): ReminderMailbox;
}

export const webReminderPlatform: ReminderPlatform = {
  hasPeriodicSync: () =>
    'serviceWorker' in navigator &&
    typeof Notification === 'function' &&
    typeof ServiceWorkerRegistration === 'function' &&
    'periodicSync' in ServiceWorkerRegistration.prototype &&
    !import.meta.env.DEV,
  notificationPermission: () => (typeof Notification === 'function' ? Notification.permission : undefined),
  requestNotificationPermission: () => Notification.requestPermission(),
  periodicSyncPermission: async () => {
    try {
      return (await navigator.permissions.query({ name: 'periodic-background-sync' as PermissionName })).state;
    } catch {
      return 'denied';
    }
  },
  registration: () => navigator.serviceWorker.ready as Promise<WithPeriodicSync>,
  mailbox: () => new ReminderMailbox(document.baseURI),
};

/** Why the reminder cannot work here, or undefined when it can (the permission may still be asked). */
export async function cannotRemind(platform: ReminderPlatform = webReminderPlatform): Promise<CannotRemind | undefined> {
  if (!platform.hasPeriodicSync()) return 'unsupported';
  if (platform.notificationPermission() === 'denied') return 'blocked';
  if ((await platform.periodicSyncPermission()) !== 'granted') return 'notInstalled';
  return undefined;
}

export interface ReminderSettings {
  readonly on: boolean;
  readonly minutes: number;
  /** The language the notification speaks: the app's. */
  readonly language?: LanguageCode;
}

export function reminderSettingsFrom(prefs: Pick<Preferences, 'getInt'>): ReminderSettings {
  const minutes = prefs.getInt(REMINDER_TIME_KEY);
  return {
    on: prefs.getInt(REMINDER_ON_KEY) === 1,
    minutes: minutes !== undefined && minutes >= 0 && minutes < 24 * 60 ? minutes : DEFAULT_REMINDER_MINUTES,
    language: languageFrom(prefs, browserLanguages()),
  };
}

/** The notification's words in `language`, for the worker to show. */
function notificationTexts(language: LanguageCode): Pick<ReminderPlan, 'language' | 'title' | 'fallback'> {
  const t = textsIn(dailyTexts, language);
  return { language, title: t('title'), fallback: t('reminderFallback') };
}

/** The quotes of the `PLANNED_DAYS` days from `now`'s local date on, by the day page's choice. */
export async function planDays(source: QuoteByIndexSource, now: Date): Promise<PlannedDay[]> {
  await source._checkAndUpdateDatabase();
  const size = await source.countQuotes(WHOLE_CATALOGUE_TERM);
  if (size === 0) return [];
  const today = localDayNumber(now);
  const days: PlannedDay[] = [];
  for (let day = today; day < today + PLANNED_DAYS; day++) {
    const row = await source.fetchQuoteAt(WHOLE_CATALOGUE_TERM, dayQuoteIndex(day, size));
    if (row) days.push({ day, text: displayText(row.quotes), author: row.author });
  }
  return days;
}

/** Leaves the plan for the service worker: with the next days' quotes while the reminder is on. */
export async function writePlan(
  source: QuoteByIndexSource,
  settings: ReminderSettings,
  now: Date,
  platform: ReminderPlatform = webReminderPlatform,
): Promise<void> {
  const plan: ReminderPlan = settings.on
    ? { enabled: true, minutes: settings.minutes, days: await planDays(source, now), ...notificationTexts(settings.language ?? 'en') }
    : { enabled: false, minutes: settings.minutes, days: [] };
  await platform.mailbox().writePlan(plan);
}

/** On, or off with the reason (none when the person only dismissed the browser's question). */
export type TurnOnOutcome = { readonly on: true } | { readonly on: false; readonly reason?: CannotRemind };

/**
 * Turns the reminder on: asks for the notification permission where it was not given yet,
 * registers the periodic wake-up and leaves the plan. Anything refused leaves it off.
 */
export async function turnReminderOn(
  prefs: Preferences,
  source: QuoteByIndexSource,
  minutes: number,
  now: Date,
  platform: ReminderPlatform = webReminderPlatform,
): Promise<TurnOnOutcome> {
  const reason = await cannotRemind(platform);
  if (reason) return { on: false, reason };
  if (platform.notificationPermission() !== 'granted') {
    const answer = await platform.requestNotificationPermission();
    if (answer === 'denied') return { on: false, reason: 'blocked' };
    if (answer !== 'granted') return { on: false };
  }
  const registration = await platform.registration();
  try {
    await registration.periodicSync.register(REMINDER_SYNC_TAG, { minInterval: WAKE_INTERVAL_MS });
  } catch {
    return { on: false, reason: 'notInstalled' };
  }
  await Promise.all([prefs.setInt(REMINDER_ON_KEY, 1), prefs.setInt(REMINDER_TIME_KEY, minutes)]);
  await writePlan(source, { on: true, minutes, language: reminderSettingsFrom(prefs).language }, now, platform);
  return { on: true };
}

/** Turns the reminder off: the wake-up is unregistered and the plan says off, so nothing more comes. */
export async function turnReminderOff(prefs: Preferences, platform: ReminderPlatform = webReminderPlatform): Promise<void> {
  await prefs.setInt(REMINDER_ON_KEY, 0);
  const minutes = reminderSettingsFrom(prefs).minutes;
  await platform.mailbox().writePlan({ enabled: false, minutes, days: [] });
  if (platform.hasPeriodicSync()) {
    const registration = await platform.registration();
    await registration.periodicSync.unregister(REMINDER_SYNC_TAG).catch(() => undefined);
  }
}

/** A new time: kept, and handed to the worker with the plan while the reminder is on. */
export async function changeReminderTime(
  prefs: Preferences,
  source: QuoteByIndexSource,
  minutes: number,
  now: Date,
  platform: ReminderPlatform = webReminderPlatform,
): Promise<void> {
  await prefs.setInt(REMINDER_TIME_KEY, minutes);
  const settings = reminderSettingsFrom(prefs);
  if (settings.on) await writePlan(source, settings, now, platform);
}

/** At each start with the reminder on: the plan is renewed, so the stored days reach 60 days ahead. */
export async function renewReminderPlan(
  prefs: Preferences,
  source: QuoteByIndexSource,
  now: Date,
  platform: ReminderPlatform = webReminderPlatform,
): Promise<void> {
  const settings = reminderSettingsFrom(prefs);
  if (!settings.on || !platform.hasPeriodicSync()) return;
  await writePlan(source, settings, now, platform);
  // Registering again changes nothing where the wake-up is still there, and brings back one the browser dropped.
  const registration = await platform.registration();
  await registration.periodicSync.register(REMINDER_SYNC_TAG, { minInterval: WAKE_INTERVAL_MS }).catch(() => undefined);
}

/** The day page showed today's quote: the installed app's badge goes, and the worker sets none today. */
export async function markTodaySeen(now: Date, platform: ReminderPlatform = webReminderPlatform): Promise<void> {
  if (!platform.hasPeriodicSync()) return;
  const badges = navigator as Navigator & { clearAppBadge?: () => Promise<void> };
  await Promise.all([platform.mailbox().markSeen(localDayNumber(now)), badges.clearAppBadge?.().catch(() => undefined)]);
}
