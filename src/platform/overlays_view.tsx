import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { OverlayChannel, OverlayRequest } from './overlays';
import type { ShareOverlay } from './share';
import type { ReviewOverlay } from './review';
import type { BackStack } from '../framework/back_stack';
import { onDemand } from '../framework/on_demand';

// The sheets are loaded on first use: the first screen shows neither.
const ShareSheetView = onDemand<{ request: ShareOverlay }>(() => import('./sheets_view').then((m) => m.ShareSheetView));
const ReviewPromptView = onDemand<{ request: ReviewOverlay }>(() => import('./sheets_view').then((m) => m.ReviewPromptView));

type Renderer = (request: OverlayRequest) => ReactNode;

const renderers: Record<string, Renderer> = {
  share: (r) => <ShareSheetView request={r as ShareOverlay} />,
  review: (r) => <ReviewPromptView request={r as ReviewOverlay} />,
};

/** Adds a drawer for another kind of platform surface. */
export function registerOverlayRenderer(kind: string, render: Renderer): void {
  renderers[kind] = render;
}

/** Draws the platform surfaces that the web build provides itself. */
export function PlatformOverlays({ channel, backStack }: { channel: OverlayChannel; backStack?: BackStack }) {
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
