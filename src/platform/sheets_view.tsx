// The web build's own share sheet and review prompt, drawn through the overlay channel.
// Loaded on first use (see overlays_view).
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ShareOverlay } from './share';
import type { ReviewOverlay } from './review';
import { useServices } from './services';

/** The sheets' own texts; the app passes them in its language. */
export interface SheetLabels {
  /**
   * One set of texts serves both sheets: the share sheet uses the first three, the review prompt
   * the other four.
   */
  readonly shareTitle: string;
  readonly close: string;
  readonly copyText: string;
  readonly reviewTitle: string;
  readonly reviewText: string;
  readonly notNow: string;
  readonly rate: string;
}

/**
 * The dialog has no open state of its own: it shows for as long as it is mounted. Calling
 * request.close takes the request out of the overlay channel, which unmounts the dialog and
 * resolves the promise that shareText is waiting on.
 */
export function ShareSheetView({ request, labels }: { request: ShareOverlay; labels: SheetLabels }) {
  const { clipboard } = useServices();
  return (
    <Dialog open onClose={request.close} aria-labelledby="share-sheet-title" fullWidth maxWidth="xs">
      <DialogTitle id="share-sheet-title">{labels.shareTitle}</DialogTitle>
      <DialogContent>
        <Typography component="pre" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontFamily: 'inherit', m: 0 }}>
          {request.text}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={request.close}>{labels.close}</Button>
        <Button
          variant="contained"
          onClick={() => {
            // The sheet closes once the copy settles, whether it worked or failed, so a refused
            // clipboard cannot leave it open.
            void clipboard.setText(request.text).finally(request.close);
          }}
        >
          {labels.copyText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Closes the same way as the share sheet. Dismissing the dialog, declining and rating all end in
 * request.close, which carries no result, so the code that asked for the review cannot tell them
 * apart.
 */
export function ReviewPromptView({ request, labels }: { request: ReviewOverlay; labels: SheetLabels }) {
  const { urlOpener } = useServices();
  return (
    <Dialog open onClose={request.close} aria-labelledby="review-title" fullWidth maxWidth="xs">
      <DialogTitle id="review-title">{labels.reviewTitle}</DialogTitle>
      <DialogContent>
        <Typography>{labels.reviewText}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={request.close}>{labels.notNow}</Button>
        <Button
          variant="contained"
          onClick={() => {
            // Call this straight from the click: the web opener reaches window.open before any
            // await, so the browser still sees it as the person's own action. A delay put in front
            // could get the window blocked.
            void urlOpener.open(request.storeUrl).finally(request.close);
          }}
        >
          {labels.rate}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
