// The full-screen house-ad interstitial. It takes the focus and keeps it until closed;
// the close button and Escape close it.
import { useId } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import type { OverlayRenderer } from './overlays_view';
import type { HouseAdOverlay } from './ads_web';

/** Draws an "ad" overlay request. */
export const renderHouseAd: OverlayRenderer = (request) => <HouseAdView request={request as HouseAdOverlay} />;

/** The frame's own texts: the badge and the close button's name. */
export interface HouseAdLabels {
  readonly badge: string;
  /**
   * The button shows only an icon, so this text is its whole accessible name, the one a screen
   * reader announces.
   */
  readonly close: string;
}

/**
 * Used when no labels are passed. renderHouseAd passes none, so an ad drawn through it carries
 * these English texts whatever language its creative is in.
 */
const ENGLISH_LABELS: HouseAdLabels = { badge: 'AD', close: 'Close ad' };

/**
 * Keeps no open state of its own: the dialog is open for as long as it is mounted, and both ways
 * out call request.close, leaving whoever renders the request to take it away. The backdrop reason
 * that the dialog also reports is ignored on purpose.
 */
export function HouseAdView({ request, labels = ENGLISH_LABELS }: { request: HouseAdOverlay; labels?: HouseAdLabels }) {
  const { creative } = request;
  // The prefix ties the dialog to its headline and body by id, and stays unique if two ads are
  // ever mounted together.
  const id = useId();
  // The theme's tooltip layer is the highest of its standard ones, so ten above it (1510 with the
  // default theme) puts the ad over the app's other dialogs and tooltips. An empty body draws no
  // paragraph, and aria-describedby is then left out too, so it never points at a missing element.
  // The safe-area paddings keep the badge, button and texts clear of notches and the home
  // indicator.
  return (
    <Dialog
      open
      fullScreen
      onClose={(_, reason) => {
        // An interstitial is closed on purpose, never by a stray tap.
        if (reason === 'escapeKeyDown') request.close();
      }}
      aria-labelledby={`${id}-headline`}
      aria-describedby={creative.body ? `${id}-body` : undefined}
      data-house-ad=""
      sx={{ zIndex: (theme) => theme.zIndex.tooltip + 10 }}
      slotProps={{
        paper: {
          sx: {
            bgcolor: creative.background,
            color: '#FFFFFF',
            backgroundImage: 'none',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 1.5,
          pt: 'calc(8px + env(safe-area-inset-top))',
        }}
      >
        <Typography
          component="span"
          sx={{
            fontSize: 12,
            fontWeight: 700,
            letterSpacing: 1,
            px: 1,
            py: 0.25,
            borderRadius: 1,
            bgcolor: 'rgba(255,255,255,0.2)',
          }}
        >
          {labels.badge}
        </Typography>
        <IconButton
          autoFocus
          aria-label={labels.close}
          onClick={request.close}
          sx={{ color: '#FFFFFF', bgcolor: 'rgba(0,0,0,0.25)', '&:hover': { bgcolor: 'rgba(0,0,0,0.4)' } }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: 4,
          pb: 'calc(32px + env(safe-area-inset-bottom))',
          gap: 2,
        }}
      >
        <Box
          component="img"
          src={creative.imageUrl}
          alt={creative.alt}
          sx={{ width: '100%', maxWidth: 360, maxHeight: '40vh', objectFit: 'contain' }}
        />
        <Typography id={`${id}-headline`} component="h2" sx={{ fontSize: 28, fontWeight: 700, lineHeight: 1.2 }}>
          {creative.headline}
        </Typography>
        {creative.body && (
          <Typography id={`${id}-body`} sx={{ fontSize: 16, maxWidth: 420, opacity: 0.9, lineHeight: 1.5 }}>
            {creative.body}
          </Typography>
        )}
      </Box>
    </Dialog>
  );
}
