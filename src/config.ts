// Build settings, fixed when the app is built. Defaults live in the committed .env;
// a deployment sets its own VITE_* values.

function setting(name: string, value: string | undefined): string {
  if (value === undefined || value === '') {
    throw new Error(`Build setting ${name} is not set`);
  }
  return value;
}

const env = import.meta.env;

export const PUSH_APP_ID = setting('VITE_PUSH_APP_ID', env.VITE_PUSH_APP_ID);
export const storeUrl = setting('VITE_STORE_URL', env.VITE_STORE_URL);
export const ENCODED_PASSPHRASE = setting('VITE_ENCODED_PASSPHRASE', env.VITE_ENCODED_PASSPHRASE);
export const POETRY_INTERSTITIAL_AD_UNIT = setting(
  'VITE_POETRY_INTERSTITIAL_AD_UNIT',
  env.VITE_POETRY_INTERSTITIAL_AD_UNIT,
);
export const SEARCH_INTERSTITIAL_AD_UNIT = setting(
  'VITE_SEARCH_INTERSTITIAL_AD_UNIT',
  env.VITE_SEARCH_INTERSTITIAL_AD_UNIT,
);

function seconds(name: string, value: string): number {
  const parsed = /^\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!Number.isSafeInteger(parsed)) throw new Error(`Build setting ${name} must be a whole number of seconds, not "${value}"`);
  return parsed;
}

/** Fewest seconds between two shown house ads. */
export const AD_MIN_INTERVAL_S = seconds('VITE_AD_MIN_INTERVAL_S', setting('VITE_AD_MIN_INTERVAL_S', env.VITE_AD_MIN_INTERVAL_S));
