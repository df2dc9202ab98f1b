// The messages between the pages and the service worker.

/** Page → waiting worker: take over now (the person chose "Reload"). */
export const TAKE_OVER_MESSAGE = 'versory-take-over';
/** Page → waiting worker: take over if the asking page is the only one open. */
export const TAKE_OVER_IF_ALONE_MESSAGE = 'versory-take-over-if-alone';
/** Worker → page: show the day page (the daily reminder was tapped). */
export const OPEN_DAILY_MESSAGE = 'versory-open-daily';
