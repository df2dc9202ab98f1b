// The shared design of the two name-list tabs: a filter field over a grid of name tiles,
// read from a CSV asset. Each tab is this design with its own asset and hint.
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { List, type RowComponentProps } from 'react-window';
import { ScreenState } from './framework/state';
import { useScreenState } from './framework/use_screen_state';
import { useNavigator } from './framework/navigation';
import type { Assets } from './platform/assets';
import { useServices } from './platform/services';
import { PoetryScreen } from './screens_on_demand';

export interface NameListSettings {
  /** Key of the CSV asset that holds the names. */
  readonly asset: string;
  /** Hint text of the empty filter field. */
  readonly hint: string;
}

export interface NameListDeps {
  readonly assets: Assets;
  readonly navigator: { push(page: ReactNode): void };
}

/** Holds the text of a text field; owned by the state of the screen that shows the field. */
export class TextEditingController {
  text = '';

  clear(): void {
    this.text = '';
  }
}

/** State of a name-list tab: every name of the asset, the names shown, and the filter text. */
export class NameListState extends ScreenState {
  /** Every name of the asset, in file order. Set by loading only. */
  allNames: readonly string[] = [];
  /** The names the grid shows: a subsequence of `allNames`, in the same order. */
  filteredNames: readonly string[] = [];
  readonly searchController = new TextEditingController();

  constructor(
    readonly settings: NameListSettings,
    private readonly deps: NameListDeps,
  ) {
    super();
  }

  protected override initState(): void {
    // Not awaited; a failure to read the asset ends the load and is left unhandled.
    void this._loadCategoriesFromCSV();
  }

  async _loadCategoriesFromCSV(): Promise<void> {
    // The CSV reader's code is fetched beside the asset: the first paint does not wait for it.
    const [text, { readNameList }] = await Promise.all([this.deps.assets.loadText(this.settings.asset), import('./csv_names')]);
    const names = readNameList(text);
    if (!this.mounted) return;
    this.setState(() => {
      this.allNames = names;
      this.filteredNames = names;
    });
  }

  _filterCategories(query: string): void {
    const filtered: string[] = [];
    if (query === '') {
      filtered.push(...this.allNames);
    } else {
      // toLowerCase is the locale-independent Unicode mapping (unlike toLocaleLowerCase).
      const needle = query.toLowerCase();
      for (const name of this.allNames) {
        if (name.toLowerCase().includes(needle)) filtered.push(name);
      }
    }
    this.setState(() => {
      this.filteredNames = filtered;
    });
  }

  /** A change of the filter field's text, made by the user. */
  _onSearchChanged(text: string): void {
    this.searchController.text = text;
    this._filterCategories(text);
  }

  _clearSearch(): void {
    this.searchController.clear();
    this._filterCategories('');
  }

  _openPoetryScreen(name: string): void {
    this.deps.navigator.push(<PoetryScreen category={name} />);
  }
}

/** One name-list tab, given how to create its state. */
export function NameList({ createState }: { createState: (deps: NameListDeps) => NameListState }) {
  const { assets } = useServices();
  const navigator = useNavigator();
  const state = useScreenState(() => createState({ assets, navigator }));
  const open = useCallback((name: string) => state._openPoetryScreen(name), [state]);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <FilterField state={state} />
      <NameGrid names={state.filteredNames} onOpen={open} />
    </Box>
  );
}

function FilterField({ state }: { state: NameListState }) {
  const input = useRef<HTMLInputElement>(null);
  const text = state.searchController.text;
  const hint = state.settings.hint;
  return (
    <Box sx={{ px: 1, pt: 1.5, pb: 1 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          height: 48,
          pl: 1.5,
          pr: 0.5,
          borderRadius: 3,
          bgcolor: 'versory.filterField',
          '&:focus-within': { boxShadow: (t) => `inset 0 0 0 2px ${t.palette.versory.accent}` },
        }}
      >
        <SearchIcon aria-hidden sx={{ color: 'text.secondary' }} />
        <InputBase
          inputRef={input}
          value={text}
          onChange={(e) => state._onSearchChanged(e.target.value)}
          placeholder={hint}
          inputProps={{ 'aria-label': hint, enterKeyHint: 'search', spellCheck: false, autoComplete: 'off' }}
          sx={{ flex: 1, fontSize: '1rem' }}
        />
        {text !== '' && (
          <IconButton
            aria-label="Clear search"
            onClick={() => {
              state._clearSearch();
              input.current?.focus();
            }}
          >
            <CloseIcon />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}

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
function NameGrid({ names, onOpen }: { names: readonly string[]; onOpen: (name: string) => void }) {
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
        borderColor: 'versory.tileOutline',
        borderRadius: 2,
        bgcolor: 'background.paper',
        color: 'text.primary',
        '&:hover': { bgcolor: 'versory.tileHover' },
        '&.Mui-focusVisible': { outline: (t) => `2px solid ${t.palette.versory.accent}`, outlineOffset: 1 },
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
