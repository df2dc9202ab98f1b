// Which files make up each language's catalogue, and where they are kept once fetched. The
// first catalogue (English) ships in the app's precache; each other one is fetched the first
// time it is chosen and kept under a cache named for its version, which the service worker
// serves it from.
import { DATABASE_SIDECARS } from '../quote_contract.mjs';
import { catalogueOf, type LanguageCode } from '../languages.mjs';
import type { Assets } from '../platform/assets';
import type { CatalogueFileSet } from '../platform/catalogue_files';

/** The start of every kept catalogue's cache name. */
export const CATALOGUE_CACHE_PREFIX = 'versory-catalogue-';

/** Whether `language`'s catalogue comes with the app (precached) rather than on first choice. */
export function shipsWithApp(language: LanguageCode): boolean {
  return language === 'en';
}

/** The files of `language`'s catalogue: the database, what ships beside it, and its two name lists. */
export function catalogueFileSet(language: LanguageCode): CatalogueFileSet {
  const catalogue = catalogueOf(language);
  const cacheFamily = `${CATALOGUE_CACHE_PREFIX}${language}-`;
  return {
    cacheName: `${cacheFamily}v${catalogue.versionCode}`,
    cacheFamily,
    keys: [catalogue.asset, catalogue.categoriesAsset, catalogue.authorsAsset],
    // Each is used only while it matches the database; without it a first count or key takes longer.
    optionalKeys: DATABASE_SIDECARS.map((suffix) => catalogue.asset + suffix),
  };
}

/**
 * `assets` as the name lists of `language` read them: the first catalogue's list keys stand
 * for the language's own lists; every other key is read as it is.
 */
export function namesInLanguage(assets: Assets, language: LanguageCode): Assets {
  if (language === 'en') return assets;
  const first = catalogueOf('en');
  const own = catalogueOf(language);
  const local = (key: string) =>
    key === first.categoriesAsset ? own.categoriesAsset : key === first.authorsAsset ? own.authorsAsset : key;
  return {
    loadBytes: (key) => assets.loadBytes(local(key)),
    loadText: (key) => assets.loadText(local(key)),
  };
}
