// A vertically scrolling list of cards, built as they scroll into view: the quote screens'
// page of quotes and the Favourites page's collection.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { List, useDynamicRowHeight, type RowComponentProps } from 'react-window';

interface RowProps<T> {
  items: readonly T[];
  renderCard: (item: T) => ReactNode;
  /** The space above the first card, in theme spacing units. */
  firstGap: number;
}

function CardListRow<T>({ index, style, ariaAttributes, items, renderCard, firstGap }: RowComponentProps<RowProps<T>>) {
  return (
    <div style={style} {...ariaAttributes}>
      <Box
        sx={{
          maxWidth: 720,
          mx: 'auto',
          px: 1.5,
          pt: index === 0 ? firstGap : 0.75,
          pb: index === items.length - 1 ? 1.5 : 0.75,
        }}
      >
        {renderCard(items[index])}
      </Box>
    </div>
  );
}

const listKeys = new WeakMap<readonly unknown[], number>();
let nextListKey = 1;
function keyOfItems(items: readonly unknown[]): number {
  let key = listKeys.get(items);
  if (key === undefined) listKeys.set(items, (key = nextListKey++));
  return key;
}

export function CardList<T>({
  label,
  items,
  renderCard,
  firstGap = 1.5,
  overscan = 2,
  startAnewPerItems = false,
}: {
  /** The list's accessible name. */
  label: string;
  items: readonly T[];
  renderCard: (item: T) => ReactNode;
  firstGap?: number;
  overscan?: number;
  /** Whether each new array of items (a new page) starts at its top with its own measured heights. */
  startAnewPerItems?: boolean;
}) {
  const key = startAnewPerItems ? keyOfItems(items) : undefined;
  const rowHeight = useDynamicRowHeight({ defaultRowHeight: 160, key });
  return (
    <List
      key={key}
      aria-label={label}
      rowComponent={CardListRow<T>}
      rowCount={items.length}
      rowHeight={rowHeight}
      rowProps={{ items, renderCard, firstGap }}
      defaultHeight={600}
      overscanCount={overscan}
      style={{ flex: 1, minHeight: 0 }}
    />
  );
}
