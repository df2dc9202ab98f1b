// The card of one quote in a list: the quote in its frame, then its author beside the
// card's actions, which each list gives through the `actions` slot (copy, share, the heart,
// and what a list adds). An optional mark stands before the author; the author's name opens
// their quote list where the author list has it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { displayText, type QuoteRow } from '../quote_store';
import { quoteFontSize } from '../settings/settings';
import { AuthorName } from './author_name';
import { QuoteFrame, QuoteText } from './quote_frame';
import { quotesTexts } from '../i18n/quotes';
import { useTexts } from '../i18n/texts';

/** A quote as a card shows it: its display text and its author. */
export interface ShownQuote {
  readonly text: string;
  readonly author: string;
}

/** The copy text of a catalogue row: its display text, a line break, its author. */
export function copyTextOf(row: QuoteRow): string {
  return `${displayText(row.quotes ?? '')}\n${row.author ?? ''}`;
}

/**
 * One quote's card. Text sizes are in rem (16px and 14px at the browser's default), so they
 * follow the person's font-size setting, times the quote text size chosen in Settings.
 */
export function QuoteCardLayout({
  quote,
  actions,
  mark,
  label,
  linkAuthor = true,
}: {
  quote: ShownQuote;
  actions: ReactNode;
  mark?: ReactNode;
  /** The card's accessible name, where the list tells kinds of quote apart. */
  label?: string;
  /** Whether the author's name opens their quote list (where the author list has it); an own quote's author never does. */
  linkAuthor?: boolean;
}) {
  return (
    <Card elevation={2} component="article" aria-label={label} sx={{ width: '100%', p: 1.5, borderRadius: 2 }}>
      <QuoteFrame>
        <QuoteText>{quote.text}</QuoteText>
      </QuoteFrame>
      <Box sx={{ height: 5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', ...(mark !== undefined && { gap: 0.5 }) }}>
        {mark}
        <AuthorName
          name={quote.author}
          linked={linkAuthor}
          sx={{ fontSize: quoteFontSize(0.875), flex: 1, minWidth: 0, pl: 0.5, color: 'text.secondary', fontWeight: 500, overflowWrap: 'anywhere' }}
        />
        {actions}
      </Box>
    </Card>
  );
}

/** The copy and share buttons every card of a list starts its actions with. */
export function CopyShareButtons({ onCopy, onShare }: { onCopy: () => void; onShare: () => void }) {
  const t = useTexts(quotesTexts);
  return (
    <>
      <IconButton aria-label={t('copyQuote')} onClick={onCopy}>
        <ContentCopyIcon fontSize="small" />
      </IconButton>
      <IconButton aria-label={t('shareQuote')} onClick={onShare}>
        <ShareIcon fontSize="small" />
      </IconButton>
    </>
  );
}
