// The web build's share sheet and review prompt as the app draws them: the platform's views,
// their texts in the language in force.
import { sheetsTexts } from './i18n/sheets';
import { useTexts } from './i18n/texts';
import { ReviewPromptView, ShareSheetView, type OverlayRenderer } from './platform/overlays_view';
import type { ReviewOverlay } from './platform/review';
import type { ShareOverlay } from './platform/share';
import type { SheetLabels } from './platform/sheets_view';

function useSheetLabels(): SheetLabels {
  const t = useTexts(sheetsTexts);
  return {
    shareTitle: t('shareTitle'),
    close: t('close'),
    copyText: t('copyText'),
    reviewTitle: t('reviewTitle'),
    reviewText: t('reviewText'),
    notNow: t('notNow'),
    rate: t('rate'),
  };
}

function ShareSheet({ request }: { request: ShareOverlay }) {
  return <ShareSheetView request={request} labels={useSheetLabels()} />;
}

function ReviewPrompt({ request }: { request: ReviewOverlay }) {
  return <ReviewPromptView request={request} labels={useSheetLabels()} />;
}

/** Draws a "share" overlay request: the web build's own share sheet. */
export const renderShareSheet: OverlayRenderer = (request) => <ShareSheet request={request as ShareOverlay} />;
/** Draws a "review" overlay request: the web build's review prompt. */
export const renderReviewPrompt: OverlayRenderer = (request) => <ReviewPrompt request={request as ReviewOverlay} />;
