// House ads: the web build's interstitials. There is no ad network here; each load reads
// the creative shipped with the app (a small JSON description and its SVG image), and a
// shown ad is drawn full screen through the overlay channel until the person closes it
// (the root gives the overlay host the view that draws an "ad" request).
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

/** Reads and checks the creative; every fault is an error with a readable text. */
export async function loadHouseAdCreative(assets: Assets, key = HOUSE_AD_KEY): Promise<HouseAdCreative> {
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

export class HouseAds implements MobileAds {
  /** Loaded ads not yet shown or released, with their creatives. */
  private readonly ads = new Map<InterstitialAd, HouseAdCreative>();

  constructor(
    private readonly overlays: OverlayChannel,
    private readonly assets: Assets = new WebAssets(),
    private readonly creativeKey: string = HOUSE_AD_KEY,
  ) {}

  async initialize(): Promise<AdsInitializationStatus> {
    return { ready: true };
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    loadHouseAdCreative(this.assets, this.creativeKey).then(
      (creative) => {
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
    await this.overlays.present(request);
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
