// The grid of a name-list tab: the names as tiles, built as they scroll into view.
import { memo, useLayoutEffect, useMemo, useState, type CSSProperties } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { List, type RowComponentProps } from 'react-window';
import styles from './name_list.module.css';
import { listsTexts } from './i18n/lists';
import { useTexts } from './i18n/texts';

const COLUMNS = 3;
/** Space between columns and between rows, and at the grid's sides. */
const GAP = 4;
const SIDE_PADDING = 8;

interface RowProps {
  names: readonly string[];
  tileHeight: number;
  onOpen: (name: string) => void;
}

/**
 * The tiles' colours, from the theme, as custom properties of the grid: set
 * once on the grid, read by the one class that every tile shares.
 */
function tileColours(theme: Theme): CSSProperties {
  // With the theme's CSS variables on, their references; otherwise the colours themselves.
  const palette = theme.vars?.palette ?? theme.palette;
  return {
    '--name-tile-background': palette.background.paper,
    '--name-tile-text': palette.text.primary,
    '--name-tile-border': theme.alpha(palette.text.primary, 0.2),
    '--name-tile-hover': theme.alpha(palette.primary.main, 0.06),
    '--name-tile-pressed': theme.alpha(palette.primary.main, 0.14),
    // The primary hue, in its lighter tone on the dark theme's surfaces.
    '--name-tile-focus': theme.palette.versory.accent,
  } as CSSProperties;
}

/**
 * The names as a grid of 3 columns, tiles three times as wide as high, built
 * as they scroll into view. Tiles are rebuilt only when the names or the
 * width change, not when the filter field alone does.
 */
export const NameGrid = memo(function NameGrid({ names, onOpen }: { names: readonly string[]; onOpen: (name: string) => void }) {
  const theme = useTheme();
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
  const rowProps = useMemo(() => ({ names, tileHeight, onOpen }), [names, tileHeight, onOpen]);
  const colours = useMemo(() => tileColours(theme), [theme]);
  const t = useTexts(listsTexts);

  return (
    <div ref={setElement} style={{ ...gridStyle, ...colours }}>
      {width > 0 && (
        <List
          rowComponent={NameRow}
          rowCount={rowCount}
          rowHeight={tileHeight + GAP}
          rowProps={rowProps}
          overscanCount={4}
          aria-label={t('names')}
          style={listStyle}
        />
      )}
    </div>
  );
});

const gridStyle: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

// Sideways movements belong to the tab swipe, not to a pan of the page.
const listStyle: CSSProperties = {
  flex: 1,
  paddingBottom: `calc(${SIDE_PADDING}px + env(safe-area-inset-bottom))`,
  boxSizing: 'border-box',
  touchAction: 'pan-y',
};

const rowStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`,
  columnGap: `${GAP}px`,
  padding: `0 ${SIDE_PADDING}px`,
};

function NameRow({ index, style, ariaAttributes, names, tileHeight, onOpen }: RowComponentProps<RowProps>) {
  const first = index * COLUMNS;
  const row = names.slice(first, first + COLUMNS);
  return (
    <div {...ariaAttributes} className={styles.row} style={style}>
      <div style={{ ...rowStyle, height: tileHeight }}>
        {row.map((name, i) => (
          <NameTile key={first + i} name={name} onOpen={onOpen} />
        ))}
      </div>
    </div>
  );
}

/** A tile re-renders only when its name changes. */
const NameTile = memo(function NameTile({ name, onOpen }: { name: string; onOpen: (name: string) => void }) {
  return (
    <button type="button" className={styles.tile} onClick={() => onOpen(name)}>
      <span ref={fitName} className={styles.name}>
        {name}
      </span>
    </button>
  );
});

interface Fit {
  readonly name: HTMLElement;
  readonly box: HTMLElement;
  /** Content-box sizes: the box's excludes its padding; the name's ignores its transform. */
  available?: { width: number; height: number };
  natural?: { width: number; height: number };
}

const fits = new WeakMap<Element, Fit>();
let fitObserver: ResizeObserver | undefined;

/**
 * One ResizeObserver for every tile's box and name. It reports sizes after
 * layout and before paint, so fitting a screenful of tiles forces no layout
 * of its own; a name that changes its text changes its size and is fitted
 * again, as is every name whose tile is resized.
 */
function observer(): ResizeObserver {
  fitObserver ??= new ResizeObserver((entries) => {
    const changed = new Set<Fit>();
    for (const entry of entries) {
      const fit = fits.get(entry.target);
      if (!fit) continue;
      const size = { width: entry.contentRect.width, height: entry.contentRect.height };
      if (entry.target === fit.box) fit.available = size;
      else fit.natural = size;
      changed.add(fit);
    }
    for (const fit of changed) scaleToFit(fit);
  });
  return fitObserver;
}

function scaleToFit({ name, available, natural }: Fit): void {
  if (!available || !natural) return;
  const scale = Math.min(
    1,
    natural.width > 0 ? available.width / natural.width : 1,
    natural.height > 0 ? available.height / natural.height : 1,
  );
  name.style.transform = scale < 1 ? `scale(${Math.max(0, scale)})` : 'none';
}

/**
 * Text on one line at its own size, scaled down as a whole when it is wider
 * or higher than its box (never up): the ref of a tile's name, observed for
 * as long as the name is in the page.
 */
function fitName(name: HTMLSpanElement | null): (() => void) | undefined {
  const box = name?.parentElement;
  if (!name || !box) return undefined;
  const fit: Fit = { name, box };
  fits.set(name, fit);
  fits.set(box, fit);
  const resize = observer();
  resize.observe(box);
  resize.observe(name);
  return () => {
    resize.unobserve(box);
    resize.unobserve(name);
    fits.delete(name);
    fits.delete(box);
  };
}
