import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { OverlayChannel, OverlayRequest } from './overlays';
import type { ShareOverlay } from './share';
import type { ReviewOverlay } from './review';
import { useServices } from './services';
import type { BackStack } from '../framework/back_stack';

/** Draws one kind of overlay request. */
export type OverlayRenderer = (request: OverlayRequest) => ReactNode;
/** The drawer of each kind of overlay request, by kind. */
export type OverlayRenderers = Readonly<Record<string, OverlayRenderer>>;

function ShareSheetView({ request }: { request: ShareOverlay }) {
  const { clipboard } = useServices();
  return (
    <Dialog open onClose={request.close} aria-labelledby="share-sheet-title" fullWidth maxWidth="xs">
      <DialogTitle id="share-sheet-title">Share</DialogTitle>
      <DialogContent>
        <Typography component="pre" sx={{ whiteSpace: 'pre-wrap', fontFamily: 'inherit', m: 0 }}>
          {request.text}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={request.close}>Close</Button>
        <Button
          variant="contained"
          onClick={() => {
            void clipboard.setText(request.text).finally(request.close);
          }}
        >
          Copy text
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function ReviewPromptView({ request }: { request: ReviewOverlay }) {
  const { urlOpener } = useServices();
  return (
    <Dialog open onClose={request.close} aria-labelledby="review-title" fullWidth maxWidth="xs">
      <DialogTitle id="review-title">Enjoying Versory?</DialogTitle>
      <DialogContent>
        <Typography>A rating in the store helps others find the app.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={request.close}>Not now</Button>
        <Button
          variant="contained"
          onClick={() => {
            void urlOpener.open(request.storeUrl).finally(request.close);
          }}
        >
          Rate Versory
        </Button>
      </DialogActions>
    </Dialog>
  );
}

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
