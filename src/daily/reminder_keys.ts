// The daily reminder's preference keys, in a module of their own: start-up reads the switch
// without loading the reminder's code.

/** The switch (0 off, 1 on) and the chosen time in minutes after midnight. */
export const REMINDER_ON_KEY = 'dailyReminder';
export const REMINDER_TIME_KEY = 'dailyReminderTime';
