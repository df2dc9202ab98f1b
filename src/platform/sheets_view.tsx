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

export function ShareSheetView({ request }: { request: ShareOverlay }) {
  const { clipboard } = useServices();
  return (
    <Dialog open onClose={request.close} aria-labelledby="share-sheet-title" fullWidth maxWidth="xs">
      <DialogTitle id="share-sheet-title">Share</DialogTitle>
      <DialogContent>
        <Typography component="pre" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontFamily: 'inherit', m: 0 }}>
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

export function ReviewPromptView({ request }: { request: ReviewOverlay }) {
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
