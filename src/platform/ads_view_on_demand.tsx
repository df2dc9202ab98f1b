// The house ad's view, loaded on first use: the first screen shows no ad.
import { onDemand } from '../framework/on_demand';
import type { HouseAdOverlay } from './ads_web';
import type { OverlayRenderer } from './overlays_view';

const HouseAdView = onDemand<{ request: HouseAdOverlay }>(() => import('./ads_view').then((m) => m.HouseAdView));

/** Draws an "ad" overlay request. */
export const renderHouseAd: OverlayRenderer = (request) => <HouseAdView request={request as HouseAdOverlay} />;
