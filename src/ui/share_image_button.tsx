// A "Share as image" icon button for any quote in a list (the day page has its own, labelled):
// it opens the sheet with the picture's preview, designs and sizes.
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import ImageIcon from '@mui/icons-material/ImageOutlined';
import { dailyTexts } from '../i18n/daily';
import { useTexts } from '../i18n/texts';
import type { PictureQuote } from './picture/quote_image';
import { QuoteImageSheet } from './picture/quote_image_sheet';

export const SHARE_IMAGE_LABEL = dailyTexts.en.shareAsImage;

/** Opens the picture sheet for the quote. */
export function ShareImageButton({ quote, size = 'medium' }: { quote: PictureQuote; size?: 'small' | 'medium' }) {
  const [open, setOpen] = useState(false);
  const t = useTexts(dailyTexts);
  return (
    <>
      <IconButton aria-label={t('shareAsImage')} aria-haspopup="dialog" onClick={() => setOpen(true)} size={size}>
        <ImageIcon fontSize="small" />
      </IconButton>
      {open && <QuoteImageSheet quote={quote} onClose={() => setOpen(false)} />}
    </>
  );
}
