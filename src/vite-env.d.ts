/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  readonly VITE_PUSH_APP_ID: string;
  readonly VITE_STORE_URL: string;
  readonly VITE_ENCODED_PASSPHRASE: string;
  readonly VITE_POETRY_INTERSTITIAL_AD_UNIT: string;
  readonly VITE_SEARCH_INTERSTITIAL_AD_UNIT: string;
  readonly VITE_AD_MIN_INTERVAL_S: string;
}

/**
 * Merges with the interface that vite/client declares, so code sees these settings next to Vite's
 * own; every value is text.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
