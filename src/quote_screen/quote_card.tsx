// One quote of a quote screen: its display text, its author, copy, share and the heart.
import { memo } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { FavouriteToggle } from '../collection/favourite_button';
import type { CollectionStore } from '../collection/collection_store';
import { displayText, type QuoteRow } from '../quote_store';
import { quoteFontSize } from '../settings/settings';

/** The fixed colour of the quote screens' app bars (and of the card's text box in the light theme). */
export const QUOTE_SCREEN_COLOUR = '#3F51B5';

/** The copy text of a row: its display text, a line break, its author. */
export function copyTextOf(row: QuoteRow): string {
  return `${displayText(row.quotes ?? '')}\n${row.author ?? ''}`;
}

/**
 * One quote: its display text in a framed box, then its author with copy and share, and
 * the heart that keeps the quote in the person's collection when the card is given one.
 * Text sizes are in rem (16px and 14px at the browser's default), so they follow the
 * person's font-size setting, times the quote text size chosen in Settings. The frame is
 * 0xFF3F51B5 in the light theme and a lighter indigo in the dark one.
 */
export const QuoteCard = memo(function QuoteCard({
  row,
  onCopy,
  onShare,
  collection,
}: {
  row: QuoteRow;
  onCopy: (text: string) => void;
  onShare: (text: string) => void;
  collection?: CollectionStore;
}) {
  const copyText = copyTextOf(row);
  return (
    <Card elevation={2} component="article" sx={{ width: '100%', p: 1.5, borderRadius: 2 }}>
      <Box
        sx={{
          border: '1px solid',
          borderColor: 'versory.quoteFrame',
          borderRadius: '10px',
          px: 2,
          py: 1.5,
        }}
      >
        <Typography sx={{ fontSize: quoteFontSize(1), textAlign: 'center', lineHeight: 1.5, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
          {displayText(row.quotes ?? '')}
        </Typography>
      </Box>
      <Box sx={{ height: 5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography
          sx={{ fontSize: quoteFontSize(0.875), flex: 1, minWidth: 0, pl: 0.5, color: 'text.secondary', fontWeight: 500, overflowWrap: 'anywhere' }}
        >
          {row.author ?? ''}
        </Typography>
        <IconButton aria-label="Copy quote" onClick={() => onCopy(copyText)}>
          <ContentCopyIcon fontSize="small" />
        </IconButton>
        <IconButton aria-label="Share quote" onClick={() => onShare(copyText)}>
          <ShareIcon fontSize="small" />
        </IconButton>
        {collection && <FavouriteToggle store={collection} text={displayText(row.quotes ?? '')} author={row.author ?? ''} />}
      </Box>
    </Card>
  );
});
