// Which files make up each language's catalogue, and where they are kept once fetched. The
// first catalogue (English) ships in the app's precache; each other one is fetched the first
// time it is chosen and kept under a cache named for its version, which the app reads it from.
import { DATABASE_SIDECARS } from '../quote_contract.mjs';
import { LANGUAGES, catalogueOf, type LanguageCode } from '../languages.mjs';
import { decodeUtf8Strict, type Assets } from '../platform/assets';
import type { CatalogueFiles, CatalogueFileSet } from '../platform/catalogue_files';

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

/** The kept set `key` belongs to, if it is a file of a catalogue that does not ship with the app. */
function keptSetOf(key: string): CatalogueFileSet | undefined {
  for (const language of LANGUAGES) {
    if (shipsWithApp(language)) continue;
    const set = catalogueFileSet(language);
    if (set.keys.includes(key) || set.optionalKeys?.includes(key)) return set;
  }
  return undefined;
}

/**
 * `assets` reading the files of the catalogues beyond the first from where they are kept,
 * else as before (from the network, the first time they are chosen).
 */
export function withKeptCatalogues(assets: Assets, files: CatalogueFiles | undefined): Assets {
  if (!files) return assets;
  const kept = async (key: string) => {
    const set = keptSetOf(key);
    return set && (await files.read(set, key).catch(() => undefined));
  };
  return {
    loadBytes: async (key) => (await kept(key)) ?? assets.loadBytes(key),
    loadText: async (key) => {
      const bytes = await kept(key);
      return bytes ? decodeUtf8Strict(bytes, `Asset ${key}`) : assets.loadText(key);
    },
  };
}
