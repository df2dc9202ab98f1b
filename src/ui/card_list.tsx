// The virtualised list of a page's quote cards.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { List, useDynamicRowHeight, type RowComponentProps } from 'react-window';
import type { QuoteRow } from '../quote_store';

interface QuoteListRowProps {
  rows: readonly QuoteRow[];
  renderCard: (row: QuoteRow) => ReactNode;
}

function QuoteListRow({ index, style, ariaAttributes, rows, renderCard }: RowComponentProps<QuoteListRowProps>) {
  return (
    <div style={style} {...ariaAttributes}>
      <Box
        sx={{
          maxWidth: 720,
          mx: 'auto',
          px: 1.5,
          pt: index === 0 ? 1.5 : 0.75,
          pb: index === rows.length - 1 ? 1.5 : 0.75,
        }}
      >
        {renderCard(rows[index])}
      </Box>
    </div>
  );
}

const listKeys = new WeakMap<readonly QuoteRow[], number>();
let nextListKey = 1;
function keyOfRows(rows: readonly QuoteRow[]): number {
  let key = listKeys.get(rows);
  if (key === undefined) listKeys.set(rows, (key = nextListKey++));
  return key;
}

/** A vertically scrolling list of quote cards, built as they scroll into view. */
export function QuoteList({ rows, renderCard }: QuoteListRowProps) {
  // Each new page starts at its top, with its own measured heights.
  const key = keyOfRows(rows);
  const rowHeight = useDynamicRowHeight({ defaultRowHeight: 160, key });
  return (
    <List
      key={key}
      aria-label="Quotes"
      rowComponent={QuoteListRow}
      rowCount={rows.length}
      rowHeight={rowHeight}
      rowProps={{ rows, renderCard }}
      defaultHeight={600}
      overscanCount={2}
      style={{ flex: 1, minHeight: 0 }}
    />
  );
}
