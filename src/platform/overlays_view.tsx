import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { OverlayChannel, OverlayRequest } from './overlays';
import type { ShareOverlay } from './share';
import type { ReviewOverlay } from './review';
import type { SheetLabels } from './sheets_view';
import type { BackStack } from '../framework/back_stack';
import { onDemand } from '../framework/on_demand';

/** Draws one kind of overlay request. */
export type OverlayRenderer = (request: OverlayRequest) => ReactNode;
/** The drawer of each kind of overlay request, by kind. */
export type OverlayRenderers = Readonly<Record<string, OverlayRenderer>>;

// The sheets are loaded on first use: the first screen shows neither.
export const ShareSheetView = onDemand<{ request: ShareOverlay; labels: SheetLabels }>(() =>
  import('./sheets_view').then((m) => m.ShareSheetView),
);
export const ReviewPromptView = onDemand<{ request: ReviewOverlay; labels: SheetLabels }>(() =>
  import('./sheets_view').then((m) => m.ReviewPromptView),
);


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
