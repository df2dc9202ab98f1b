// One quote of a quote screen: its display text, its author, copy and share, and what the
// screen adds through the `extraActions` slot (the heart).
import { memo, type ReactNode } from 'react';
import { displayText, type QuoteRow } from '../quote_store';
import { copyTextOf, CopyShareButtons, QuoteCardLayout, type ShownQuote } from '../ui/quote_card';

/** Actions a screen adds after copy and share, for the quote a card shows. */
export type ExtraQuoteActions = (quote: ShownQuote) => ReactNode;

/**
 * One catalogue row as a card: its display text in the frame, then its author with copy,
 * share and the screen's extra actions. Memoised: the callbacks and the slot are stable,
 * so a rebuild of the screen does not redraw its cards.
 */
export const QuoteCard = memo(function QuoteCard({
  row,
  onCopy,
  onShare,
  extraActions,
}: {
  row: QuoteRow;
  onCopy: (text: string) => void;
  onShare: (text: string) => void;
  extraActions?: ExtraQuoteActions;
}) {
  const copyText = copyTextOf(row);
  const quote = { text: displayText(row.quotes ?? ''), author: row.author ?? '' };
  return (
    <QuoteCardLayout
      quote={quote}
      actions={
        <>
          <CopyShareButtons onCopy={() => onCopy(copyText)} onShare={() => onShare(copyText)} />
          {extraActions?.(quote)}
        </>
      }
    />
  );
});
