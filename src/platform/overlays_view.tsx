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

type Renderer = (request: OverlayRequest) => ReactNode;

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
