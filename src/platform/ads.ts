// Mobile ads: start the service; load, show and release interstitials by ad unit.
// The web implementation (house ads) lives in ads_web.ts.

export interface AdsInitializationStatus {
  readonly ready: boolean;
}

/** The ads service's default request: no keywords, content address or targeting. */
export type AdRequest = Readonly<Record<string, never>>;
export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({});

export interface InterstitialAd {
  readonly adUnitId: string;
}

export interface AdLoadError {
  readonly message: string;
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdLoadError): void;
}

export interface MobileAds {
  initialize(): Promise<AdsInitializationStatus>;
  /** Starts a load; exactly one callback runs later. */
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  show(ad: InterstitialAd): Promise<void>;
  dispose(ad: InterstitialAd): Promise<void>;
}
