// The grid of a name-list tab: the names as tiles, built as they scroll into view.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { List, type RowComponentProps } from 'react-window';

const COLUMNS = 3;
/** Space between columns and between rows, and at the grid's sides. */
const GAP = 4;
const SIDE_PADDING = 8;

interface RowProps {
  names: readonly string[];
  tileHeight: number;
  onOpen: (name: string) => void;
}

/** The names as a grid of 3 columns, tiles three times as wide as high, built as they scroll into view. */
export function NameGrid({ names, onOpen }: { names: readonly string[]; onOpen: (name: string) => void }) {
  const [width, setWidth] = useState(0);
  const [element, setElement] = useState<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);

  const tileWidth = Math.max(0, (width - 2 * SIDE_PADDING - (COLUMNS - 1) * GAP) / COLUMNS);
  const tileHeight = tileWidth / 3;
  const rowCount = Math.ceil(names.length / COLUMNS);

  return (
    <Box ref={setElement} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {width > 0 && (
        <List
          rowComponent={NameRow}
          rowCount={rowCount}
          rowHeight={tileHeight + GAP}
          rowProps={{ names, tileHeight, onOpen }}
          overscanCount={4}
          aria-label="Names"
          // Sideways movements belong to the tab swipe, not to a pan of the page.
          style={{
            flex: 1,
            paddingBottom: `calc(${SIDE_PADDING}px + env(safe-area-inset-bottom))`,
            boxSizing: 'border-box',
            touchAction: 'pan-y',
          }}
        />
      )}
    </Box>
  );
}

function NameRow({ index, style, ariaAttributes, names, tileHeight, onOpen }: RowComponentProps<RowProps>) {
  const first = index * COLUMNS;
  const row = names.slice(first, first + COLUMNS);
  return (
    <div {...ariaAttributes} style={style}>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`,
          columnGap: `${GAP}px`,
          px: `${SIDE_PADDING}px`,
          height: tileHeight,
        }}
      >
        {row.map((name, i) => (
          <NameTile key={first + i} name={name} onOpen={onOpen} />
        ))}
      </Box>
    </div>
  );
}

function NameTile({ name, onOpen }: { name: string; onOpen: (name: string) => void }) {
  return (
    <ButtonBase
      onClick={() => onOpen(name)}
      focusRipple
      sx={{
        minWidth: 0,
        overflow: 'hidden',
        px: 0.75,
        border: 1,
        borderColor: 'rgba(0, 0, 0, 0.2)',
        borderRadius: 2,
        bgcolor: 'background.paper',
        color: 'text.primary',
        '&:hover': { bgcolor: 'rgba(63, 81, 181, 0.06)' },
        '&.Mui-focusVisible': { outline: (t) => `2px solid ${t.palette.primary.main}`, outlineOffset: 1 },
      }}
    >
      <FitText text={name} />
    </ButtonBase>
  );
}

const fitTextStyle: CSSProperties = {
  display: 'inline-block',
  flex: 'none',
  whiteSpace: 'pre',
  fontSize: '1rem',
  lineHeight: 1.25,
  transformOrigin: 'center',
};

/**
 * Text on one line at its own size, scaled down as a whole when it is wider or higher
 * than its box (never up). Fits again whenever the box or the text's own size changes.
 * The sizes come from a ResizeObserver, which reports them after layout and before
 * paint, so fitting a screenful of tiles forces no layout of its own.
 */
function FitText({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const span = ref.current;
    const box = span?.parentElement;
    if (!span || !box) return;
    // Content-box sizes: the box's excludes its padding; the span's ignores its transform.
    let available: { width: number; height: number } | undefined;
    let natural: { width: number; height: number } | undefined;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const size = { width: entry.contentRect.width, height: entry.contentRect.height };
        if (entry.target === box) available = size;
        else natural = size;
      }
      if (!available || !natural) return;
      const scale = Math.min(
        1,
        natural.width > 0 ? available.width / natural.width : 1,
        natural.height > 0 ? available.height / natural.height : 1,
      );
      span.style.transform = scale < 1 ? `scale(${Math.max(0, scale)})` : 'none';
    });
    observer.observe(box);
    observer.observe(span);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={ref} style={fitTextStyle}>
      {text}
    </span>
  );
}
