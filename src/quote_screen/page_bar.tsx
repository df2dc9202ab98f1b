// The page bar: a sideways strip of "Page N" chips, sized by measuring their labels.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useVirtualizer } from 'react-window';
import { quotesTexts } from '../i18n/quotes';
import { useTexts } from '../i18n/texts';

export const PAGE_BAR_HEIGHT = 40;
const CHIP_PADDING = 10;
const CHIP_GAP = 2;
const CHIP_FONT = '700 14px Roboto';

/** A chip's label in one language. */
type ChipLabel = (page: number | string) => string;

/** Width of a chip label of `digits` digits, measured in the bold face (the widest). */
const labelWidths = new Map<string, number>();
function labelWidth(chipLabel: ChipLabel, digits: number): number {
  const label = chipLabel('0'.repeat(digits));
  let width = labelWidths.get(label);
  if (width === undefined) {
    const context = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
    if (context) {
      context.font = CHIP_FONT;
      width = Math.ceil(context.measureText(label).width);
    } else {
      width = Math.ceil(label.length * 8.5);
    }
    labelWidths.set(label, width);
  }
  return width;
}

/** The width a chip takes in the bar, its gap included. */
function chipSlot(chipLabel: ChipLabel, page: number): number {
  return labelWidth(chipLabel, String(page).length) + 2 * CHIP_PADDING + CHIP_GAP;
}

/** Measures again once the bold face has loaded, so chips fit their labels. */
function useChipFontVersion(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    let live = true;
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts?.load) return;
    fonts.load(CHIP_FONT).then(
      () => {
        if (!live) return;
        labelWidths.clear();
        setVersion((v) => v + 1);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/**
 * A 40px strip of "Page N" chips that scrolls sideways. Only the chips in view are built.
 * Its scroll position is its own: nothing scrolls it to the current chip.
 */
export function PageBar({
  totalPages,
  currentPage,
  onSelect,
}: {
  totalPages: number;
  currentPage: number;
  onSelect: (page: number) => void;
}) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const fontVersion = useChipFontVersion();
  const t = useTexts(quotesTexts);
  const chipLabel = useCallback<ChipLabel>((page) => t('page', { page }), [t]);
  // A new function after the font has loaded makes the bar measure its chips again.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the font version is the reason to measure again
  const itemSize = useMemo(() => (index: number) => chipSlot(chipLabel, index + 1), [fontVersion, chipLabel]);
  const count = Math.max(0, Math.floor(totalPages));
  const { items, totalSize } = useVirtualizer({
    count,
    direction: 'horizontal',
    element,
    itemSize,
    defaultSize: 412,
    overscanCount: 4,
  });
  const chips = useMemo(
    () =>
      items.map((item) => {
        const page = item.index + 1;
        return (
          <PageChip
            key={page}
            page={page}
            current={page === currentPage}
            left={item.offset}
            width={item.size - CHIP_GAP}
            label={chipLabel(page)}
            onSelect={onSelect}
          />
        );
      }),
    [items, currentPage, onSelect, chipLabel],
  );
  return (
    <Box
      component="nav"
      aria-label={t('pages')}
      ref={setElement}
      sx={{
        height: PAGE_BAR_HEIGHT,
        bgcolor: 'versory.pageBar',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <Box sx={{ position: 'relative', height: '100%', width: totalSize }}>{chips}</Box>
    </Box>
  );
}

const PageChip = memo(function PageChip({
  page,
  current,
  left,
  width,
  label,
  onSelect,
}: {
  page: number;
  current: boolean;
  left: number;
  width: number;
  label: string;
  onSelect: (page: number) => void;
}) {
  return (
    <ButtonBase
      aria-current={current ? 'page' : undefined}
      onClick={() => onSelect(page)}
      sx={{
        position: 'absolute',
        top: 4,
        left,
        width,
        height: PAGE_BAR_HEIGHT - 8,
        px: `${CHIP_PADDING}px`,
        borderRadius: '10px',
        bgcolor: current ? 'primary.main' : 'transparent',
        color: current ? '#FFFFFF' : 'versory.pageBarText',
        fontSize: 14,
        fontWeight: current ? 700 : 400,
        fontFamily: 'inherit',
        whiteSpace: 'nowrap',
        '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.dark', outlineOffset: -2 },
      }}
    >
      {label}
    </ButtonBase>
  );
});
