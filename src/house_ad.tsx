// The house ad as the app draws it: the platform's view, its frame in the language in force.
import { adsTexts } from './i18n/ads';
import { useTexts } from './i18n/texts';
import { HouseAdView } from './platform/ads_view_on_demand';
import type { HouseAdOverlay } from './platform/ads_web';
import type { OverlayRenderer } from './platform/overlays_view';

function HouseAd({ request }: { request: HouseAdOverlay }) {
  const t = useTexts(adsTexts);
  return <HouseAdView request={request} labels={{ badge: t('badge'), close: t('close') }} />;
}

/** Draws an "ad" overlay request. */
export const renderHouseAd: OverlayRenderer = (request) => <HouseAd request={request as HouseAdOverlay} />;
