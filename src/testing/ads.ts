// The test double of the ads service.
import type {
  AdLoadError,
  AdRequest,
  AdsInitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
} from '../platform/ads';

export class FakeAdLoadError implements AdLoadError {
  constructor(readonly message: string) {}
  toString(): string {
    return this.message;
  }
}

/** Loads stay pending until the test completes or fails them. */
export class FakeMobileAds implements MobileAds {
  initializeCalls = 0;
  /**
   * While this promise is pending, `initialize` has been counted but has not finished; if it
   * rejects, `initialize` rejects too. Left undefined, nothing is waited for.
   */
  initializeGate: Promise<void> | undefined;
  readonly loads: Array<{ adUnitId: string; request: AdRequest; callbacks: InterstitialLoadCallbacks }> = [];
  readonly shown: InterstitialAd[] = [];
  readonly disposed: InterstitialAd[] = [];

  async initialize(): Promise<AdsInitializationStatus> {
    this.initializeCalls++;
    if (this.initializeGate) await this.initializeGate;
    return { ready: true };
  }

  /**
   * Neither callback runs here: `completeLoad` or `failLoad` calls it later, synchronously, inside
   * the test's own call.
   */
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push({ adUnitId, request, callbacks });
  }

  /** Completes load `index` with a new ad and returns it. */
  completeLoad(index = this.loads.length - 1): InterstitialAd {
    // Entries stay in `loads` once settled, so an index keeps naming the same load: after two
    // loads the default is 1, and 0 reaches the older one. With no load yet, the default is -1 and
    // this line throws.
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
