// House ads: the web build's interstitials. There is no ad network here; each load reads
// the creative shipped with the app (a small JSON description and its SVG image), and a
// shown ad is drawn full screen through the overlay channel until the person closes it
// (the root gives the overlay host the view that draws an "ad" request).
//
// Like an ad network, the service caps how often ads are shown: after an ad has been shown,
// every load answers "no fill" until the minimum interval has passed. The first load after a
// start may fill. A native wrapper's network applies its own cap instead (set in the network's
// console), so this one is for house ads only.
import type {
  AdLoadError,
  AdRequest,
  AdsInitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
} from './ads';
import { WebAssets, type Assets } from './assets';
import type { OverlayChannel, OverlayRequest } from './overlays';
import { BRAND_COLOUR } from '../framework/brand.mjs';

export const HOUSE_AD_KEY = 'assets/house-ad.json';

/** What a house ad shows. */
export interface HouseAdCreative {
  /** The image, as a data URL of the validated SVG. */
  readonly imageUrl: string;
  readonly alt: string;
  readonly headline: string;
  readonly body: string;
  readonly background: string;
}

/** The overlay request of a shown house ad. */
export interface HouseAdOverlay extends OverlayRequest {
  readonly kind: 'ad';
  readonly creative: HouseAdCreative;
}

export class HouseAdLoadError implements AdLoadError {
  constructor(readonly message: string) {}
  toString(): string {
    return this.message;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function text(value: unknown, field: string, fallback?: string): string {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (fallback !== undefined && value === undefined) return fallback;
  throw new Error(`field "${field}" must be a non-empty text`);
}

/** The texts of a creative that a translation may give. */
const TRANSLATED_FIELDS = ['alt', 'headline', 'body'] as const;

/**
 * The description with its texts in `language` where it has them: its `translations` object
 * holds, by language code, any of alt, headline and body; a text it leaves out stays as written.
 * Every translation is checked, whichever language is asked, so a faulty one fails everywhere.
 */
function inLanguage(description: Record<string, unknown>, language: string): Record<string, unknown> {
  const translations = description.translations;
  if (translations === undefined) return description;
  if (typeof translations !== 'object' || translations === null || Array.isArray(translations)) {
    throw new Error('field "translations" must be an object of languages');
  }
  let translated = description;
  for (const [code, own] of Object.entries(translations)) {
    if (typeof own !== 'object' || own === null || Array.isArray(own)) {
      throw new Error(`field "translations.${code}" must be an object`);
    }
    const texts: Record<string, string> = {};
    for (const field of TRANSLATED_FIELDS) {
      const value = (own as Record<string, unknown>)[field];
      if (value !== undefined) texts[field] = text(value, `translations.${code}.${field}`);
    }
    if (code === language) translated = { ...description, ...texts };
  }
  return translated;
}

/** The language the page is shown in (its root's lang attribute, which the app keeps on its language). */
export function documentLanguage(): string {
  return typeof document === 'undefined' ? '' : document.documentElement.lang;
}

/**
 * Reads and checks the creative, with its texts in `language` where it has them; every fault
 * is an error with a readable text.
 */
export async function loadHouseAdCreative(assets: Assets, key = HOUSE_AD_KEY, language = ''): Promise<HouseAdCreative> {
  let description: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(await assets.loadText(key));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not a JSON object');
    description = parsed as Record<string, unknown>;
  } catch (error) {
    throw new Error(`House ad ${key} could not be read: ${describe(error)}`);
  }
  let image: string;
  let creative: Omit<HouseAdCreative, 'imageUrl'>;
  try {
    description = inLanguage(description, language);
    image = text(description.image, 'image');
    if (!/^[\w.-]+\.svg$/.test(image)) throw new Error(`field "image" must name an .svg file beside it`);
    creative = {
      alt: text(description.alt, 'alt'),
      headline: text(description.headline, 'headline'),
      body: text(description.body, 'body', ''),
      background: text(description.background, 'background', BRAND_COLOUR),
    };
  } catch (error) {
    throw new Error(`House ad ${key} is not valid: ${describe(error)}`);
  }
  const imageKey = key.replace(/[^/]*$/, '') + image;
  let svg: string;
  try {
    svg = await assets.loadText(imageKey);
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    if (doc.getElementsByTagName('parsererror').length > 0 || doc.documentElement.localName !== 'svg') {
      throw new Error('not an SVG image');
    }
  } catch (error) {
    throw new Error(`House ad image ${imageKey} could not be read: ${describe(error)}`);
  }
  return { ...creative, imageUrl: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
}

/** The text of a load refused by the frequency cap. */
export const NO_FILL_MESSAGE = 'No fill: an ad was shown less than the minimum interval ago';

/** The default minimum interval between two shown ads, in seconds. */
export const DEFAULT_AD_MIN_INTERVAL_S = 180;

/**
 * When an ad may fill again: none shown yet, or the last one shown at least `intervalMs`
 * ago by the monotonic `now` (milliseconds).
 */
export class AdFrequencyCap {
  private lastShownAt: number | null = null;

  constructor(
    private readonly intervalMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {
    if (!Number.isFinite(intervalMs) || intervalMs < 0) throw new Error(`Ad interval must be a number of seconds, not ${intervalMs / 1000}`);
  }

  /** Whether a load now may fill. */
  get open(): boolean {
    return this.lastShownAt === null || this.now() - this.lastShownAt >= this.intervalMs;
  }

  /** Marks an ad as shown now; returns a function that takes the mark back (the show failed). */
  shown(): () => void {
    const before = this.lastShownAt;
    const mark = this.now();
    this.lastShownAt = mark;
    return () => {
      if (this.lastShownAt === mark) this.lastShownAt = before;
    };
  }
}

export class HouseAds implements MobileAds {
  /** Loaded ads not yet shown or released, with their creatives. */
  private readonly ads = new Map<InterstitialAd, HouseAdCreative>();
  private readonly cap: AdFrequencyCap;

  constructor(
    private readonly overlays: OverlayChannel,
    private readonly assets: Assets = new WebAssets(),
    private readonly creativeKey: string = HOUSE_AD_KEY,
    cap: AdFrequencyCap | number = DEFAULT_AD_MIN_INTERVAL_S,
    /** The language the creative's texts are read in, asked at each load. */
    private readonly language: () => string = documentLanguage,
  ) {
    this.cap = typeof cap === 'number' ? new AdFrequencyCap(cap * 1000) : cap;
  }

  async initialize(): Promise<AdsInitializationStatus> {
    return { ready: true };
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    if (!this.cap.open) {
      // Answered later, as a network answers: exactly one callback, never during the call.
      queueMicrotask(() => callbacks.onAdFailedToLoad(new HouseAdLoadError(NO_FILL_MESSAGE)));
      return;
    }
    loadHouseAdCreative(this.assets, this.creativeKey, this.language()).then(
      (creative) => {
        // Another load may have filled and been shown while this one read the creative.
        if (!this.cap.open) {
          callbacks.onAdFailedToLoad(new HouseAdLoadError(NO_FILL_MESSAGE));
          return;
        }
        const ad: InterstitialAd = Object.freeze({ adUnitId });
        this.ads.set(ad, creative);
        callbacks.onAdLoaded(ad);
      },
      (error: unknown) => callbacks.onAdFailedToLoad(new HouseAdLoadError(describe(error))),
    );
  }

  /** Shows a loaded ad once, full screen; resolves when it has been closed. */
  async show(ad: InterstitialAd): Promise<void> {
    const creative = this.ads.get(ad);
    if (!creative) return;
    // Dropped at once: an ad is shown only once, so nothing needs it any longer.
    this.ads.delete(ad);
    const request: Omit<HouseAdOverlay, 'close'> = { kind: 'ad', creative };
    const takeBack = this.cap.shown();
    try {
      await this.overlays.present(request);
    } catch (error) {
      takeBack();
      throw error;
    }
  }

  /** Releases an ad: it can no longer be shown. One already on screen stays until closed. */
  async dispose(ad: InterstitialAd): Promise<void> {
    this.ads.delete(ad);
  }

  /** Number of ads held: loaded and neither shown nor released. */
  get loadedCount(): number {
    return this.ads.size;
  }
}
