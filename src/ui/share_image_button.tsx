// A "Share as image" icon button for any quote in a list (the day page has its own, labelled).
import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ImageIcon from '@mui/icons-material/ImageOutlined';
import { useSnackBar } from '../framework/snackbar';
import { useServices } from '../platform/services';
import { shareQuoteImageAndTell } from './picture/share_image';
import type { PictureQuote } from './picture/quote_image';

export const SHARE_IMAGE_LABEL = 'Share as image';

/** Draws the quote's picture and shares it, or downloads it and says so. */
export function ShareImageButton({ quote, size = 'medium' }: { quote: PictureQuote; size?: 'small' | 'medium' }) {
  const services = useServices();
  const showSnackBar = useSnackBar();
  const [busy, setBusy] = useState(false);
  const onClick = async () => {
    setBusy(true);
    await shareQuoteImageAndTell(services.fileShare, quote, showSnackBar);
    setBusy(false);
  };
  return (
    <IconButton aria-label={SHARE_IMAGE_LABEL} onClick={() => void onClick()} disabled={busy} size={size}>
      {busy ? <CircularProgress size={18} color="inherit" aria-hidden /> : <ImageIcon fontSize="small" />}
    </IconButton>
  );
}
