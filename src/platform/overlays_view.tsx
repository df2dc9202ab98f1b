import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { OverlayChannel, OverlayRequest } from './overlays';
import type { ShareOverlay } from './share';
import type { ReviewOverlay } from './review';
import type { BackStack } from '../framework/back_stack';
import { onDemand } from '../framework/on_demand';

/** Draws one kind of overlay request. */
export type OverlayRenderer = (request: OverlayRequest) => ReactNode;
/** The drawer of each kind of overlay request, by kind. */
export type OverlayRenderers = Readonly<Record<string, OverlayRenderer>>;

// The sheets are loaded on first use: the first screen shows neither.
const ShareSheetView = onDemand<{ request: ShareOverlay }>(() => import('./sheets_view').then((m) => m.ShareSheetView));
const ReviewPromptView = onDemand<{ request: ReviewOverlay }>(() => import('./sheets_view').then((m) => m.ReviewPromptView));

/** Draws a "share" overlay request: the web build's own share sheet. */
export const renderShareSheet: OverlayRenderer = (r) => <ShareSheetView request={r as ShareOverlay} />;
/** Draws a "review" overlay request: the web build's review prompt. */
export const renderReviewPrompt: OverlayRenderer = (r) => <ReviewPromptView request={r as ReviewOverlay} />;

/** Draws the platform surfaces that the web build provides itself, each with its kind's renderer. */
export function PlatformOverlays({
  channel,
  renderers,
  backStack,
}: {
  channel: OverlayChannel;
  renderers: OverlayRenderers;
  backStack?: BackStack;
}) {
  const items = useSyncExternalStore(channel.subscribe, () => channel.current);
  return (
    <>
      {items.map((item) => (
        <OverlaySlot key={keyOf(item)} item={item} backStack={backStack}>
          {renderers[item.kind]?.(item)}
        </OverlaySlot>
      ))}
    </>
  );
}

const keys = new WeakMap<OverlayRequest, number>();
let nextKey = 1;
function keyOf(item: OverlayRequest): number {
  let key = keys.get(item);
  if (key === undefined) keys.set(item, (key = nextKey++));
  return key;
}

/** A shown surface is the newest thing the browser's back closes. */
function OverlaySlot({ item, backStack, children }: { item: OverlayRequest; backStack?: BackStack; children: ReactNode }) {
  useEffect(() => {
    if (!backStack) return;
    const entry = backStack.push(item.close);
    return () => entry.dismiss();
  }, [item, backStack]);
  return <>{children}</>;
}
