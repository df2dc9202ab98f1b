import type { AdRequest, AdsInitializationStatus, InterstitialAd, InterstitialLoadCallbacks, MobileAds } from './ads';
import type { OverlayChannel } from './overlays';

// Placeholder until the house-ad interstitials land: every load fails.
export class HouseAds implements MobileAds {
  constructor(_overlays: OverlayChannel) {}
  async initialize(): Promise<AdsInitializationStatus> {
    return { ready: true };
  }
  loadInterstitial(_adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    setTimeout(() => callbacks.onAdFailedToLoad({ message: 'no house ads yet', toString: () => 'no house ads yet' }), 0);
  }
  async show(_ad: InterstitialAd): Promise<void> {}
  async dispose(_ad: InterstitialAd): Promise<void> {}
}
