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

export class FakeAdLoadError implements AdLoadError {
  constructor(readonly message: string) {}
  toString(): string {
    return this.message;
  }
}

/** Loads stay pending until the test completes or fails them. */
export class FakeMobileAds implements MobileAds {
  initializeCalls = 0;
  initializeGate: Promise<void> | undefined;
  readonly loads: Array<{ adUnitId: string; request: AdRequest; callbacks: InterstitialLoadCallbacks }> = [];
  readonly shown: InterstitialAd[] = [];
  readonly disposed: InterstitialAd[] = [];

  async initialize(): Promise<AdsInitializationStatus> {
    this.initializeCalls++;
    if (this.initializeGate) await this.initializeGate;
    return { ready: true };
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push({ adUnitId, request, callbacks });
  }

  /** Completes load `index` with a new ad and returns it. */
  completeLoad(index = this.loads.length - 1): InterstitialAd {
    const ad: InterstitialAd = { adUnitId: this.loads[index].adUnitId };
    this.loads[index].callbacks.onAdLoaded(ad);
    return ad;
  }

  failLoad(index = this.loads.length - 1, message = 'No fill'): void {
    this.loads[index].callbacks.onAdFailedToLoad(new FakeAdLoadError(message));
  }

  async show(ad: InterstitialAd): Promise<void> {
    this.shown.push(ad);
  }

  async dispose(ad: InterstitialAd): Promise<void> {
    this.disposed.push(ad);
  }
}
