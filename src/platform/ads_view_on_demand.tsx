// The house ad's view, loaded on first use: the first screen shows no ad. The app gives it
// its frame's texts (see house_ad.tsx).
import { onDemand } from '../framework/on_demand';
import type { HouseAdLabels } from './ads_view';
import type { HouseAdOverlay } from './ads_web';

export const HouseAdView = onDemand<{ request: HouseAdOverlay; labels?: HouseAdLabels }>(() =>
  import('./ads_view').then((m) => m.HouseAdView),
);
