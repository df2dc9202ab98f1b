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
