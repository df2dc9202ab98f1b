// The collection as a vertically scrolling list of cards, built as they scroll into view.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { List, useDynamicRowHeight, type RowComponentProps } from 'react-window';
import type { CollectionEntry } from './entries';

/**
 * FavouriteList takes these props and passes them on through rowProps, so react-window gives them
 * to each Row beside its own index, style and ARIA attributes. Only the rows near the visible part
 * are built, and renderCard draws the card inside each.
 */
interface RowProps {
  entries: readonly CollectionEntry[];
  renderCard: (entry: CollectionEntry) => ReactNode;
}

function Row({ index, style, ariaAttributes, entries, renderCard }: RowComponentProps<RowProps>) {
  // The style holds the place react-window worked out, so it belongs on the outer element. The
  // gaps are padding inside it, not margins, so that the measured height includes them.
  return (
    <div style={style} {...ariaAttributes}>
      <Box sx={{ maxWidth: 720, mx: 'auto', px: 1.5, pt: index === 0 ? 0.5 : 0.75, pb: index === entries.length - 1 ? 1.5 : 0.75 }}>
        {renderCard(entries[index])}
      </Box>
    </div>
  );
}

export function FavouriteList({ entries, renderCard }: RowProps) {
  // 160 pixels stands for a row until it has been measured; quotes differ in length, so no single
  // height would fit.
  const rowHeight = useDynamicRowHeight({ defaultRowHeight: 160 });
  return (
    <List
      aria-label="Favourites"
      rowComponent={Row}
      rowCount={entries.length}
      rowHeight={rowHeight}
      rowProps={{ entries, renderCard }}
      defaultHeight={600}
      overscanCount={3}
      style={{ flex: 1, minHeight: 0 }}
    />
  );
}
