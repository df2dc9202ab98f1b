// The shared design of the two name-list tabs: a filter field over a grid of name tiles,
// read from a CSV asset. Each tab is this design with its own asset and hint.
import { useCallback, useDeferredValue, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { onDemand } from './framework/on_demand';
import { ScreenState } from './framework/state';
import { useScreenState } from './framework/use_screen_state';
import { useNavigator } from './framework/navigation';
import type { Assets } from './platform/assets';
import { useServices } from './platform/services';
import { namesInLanguage } from './language/catalogue_files';
import { useLanguageIfProvided } from './language/language_store';
import { foldText, type LanguageCode } from './languages.mjs';
import { PoetryScreen } from './screens_on_demand';
import { MessageContent } from './ui/centred_message';
import { listsTexts } from './i18n/lists';
import { useTexts } from './i18n/texts';

// The grid of names is drawn once the names are read: its code (the list virtualiser with it) is
// fetched beside the asset, and meanwhile its place stays empty.
const NameGrid = onDemand<{ names: readonly string[]; onOpen: (name: string) => void }>(
  () => import('./name_grid').then((m) => m.NameGrid),
  <Box sx={{ flex: 1, minHeight: 0 }} />,
);

/** What a name-list tab says, in one language. */
export interface NameListTexts {
  /** Hint text of the empty filter field. */
  readonly hint: string;
  /** The line shown in place of the grid when the filter matches no name. */
  readonly noMatch: (query: string) => string;
}

/** One tab's asset and texts: `hint` and `noMatch` in English, `textsIn` for every language. */
export interface NameListSettings extends NameListTexts {
  /** Key of the CSV asset that holds the names. */
  readonly asset: string;
  readonly textsIn: (language: LanguageCode) => NameListTexts;
}

/** A tab's settings from its asset and its texts in each language. */
export function nameListSettings(asset: string, textsIn: (language: LanguageCode) => NameListTexts): NameListSettings {
  return { asset, ...textsIn('en'), textsIn };
}

export interface NameListDeps {
  readonly assets: Assets;
  readonly navigator: { push(page: ReactNode): void };
  /** The language of the names; beyond English the filter also sets accents aside. English when absent. */
  readonly language?: LanguageCode;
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
  /** The text the names were last filtered by. */
  filterQuery = '';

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

  /** The compared form of each name, made once for the names read rather than at every key. */
  #forms: { readonly names: readonly string[]; readonly forms: readonly string[] } | undefined;
  #formsOf(names: readonly string[], form: (text: string) => string): readonly string[] {
    if (this.#forms?.names !== names) this.#forms = { names, forms: names.map(form) };
    return this.#forms.forms;
  }

  _filterCategories(query: string): void {
    const filtered: string[] = [];
    if (query === '') {
      filtered.push(...this.allNames);
    } else {
      // toLowerCase is the locale-independent Unicode mapping (unlike toLocaleLowerCase). Beyond
      // English, names are compared folded as the catalogue's search compares them ("trau"
      // finds "Träume", "corazon" finds "Corazón").
      const form = (this.deps.language ?? 'en') === 'en' ? (text: string) => text.toLowerCase() : foldText;
      const needle = form(query);
      const forms = this.#formsOf(this.allNames, form);
      this.allNames.forEach((name, i) => {
        if (forms[i].includes(needle)) filtered.push(name);
      });
    }
    this.setState(() => {
      this.filteredNames = filtered;
      this.filterQuery = query;
    });
  }

  /** What the tab says in place of an empty grid: only when the names are read and the filter matches none. */
  get noMatchText(): string | undefined {
    return this.noMatchTextIn(this.settings);
  }

  /** The same, in the language of `texts`. */
  noMatchTextIn(texts: NameListTexts): string | undefined {
    if (this.allNames.length === 0 || this.filterQuery === '' || this.filteredNames.length > 0) return undefined;
    return texts.noMatch(this.filterQuery);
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

/**
 * One name-list tab, given how to create its state; its names are those of the language in
 * force, and a change of language reads them anew, as a tab that comes into view again does.
 */
export function NameList({ createState }: { createState: (deps: NameListDeps) => NameListState }) {
  const language = useLanguageIfProvided();
  return <NameListIn key={language} language={language} createState={createState} />;
}

function NameListIn({
  createState,
  language,
}: {
  createState: (deps: NameListDeps) => NameListState;
  language: LanguageCode;
}) {
  const assets = namesInLanguage(useServices().assets, language);
  const navigator = useNavigator();
  const state = useScreenState(() => createState({ assets, navigator, language }));
  const open = useCallback((name: string) => state._openPoetryScreen(name), [state]);
  // The field shows each key at once; the grid follows in a render that a next key may interrupt.
  const shown = useDeferredValue(state.filteredNames);
  const texts = useMemo(() => state.settings.textsIn(language), [state, language]);
  const noMatch = state.noMatchTextIn(texts);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <FilterField state={state} hint={texts.hint} />
      {noMatch !== undefined ? <MessageContent text={noMatch} /> : <NameGrid names={shown} onOpen={open} />}
    </Box>
  );
}

function FilterField({ state, hint }: { state: NameListState; hint: string }) {
  const input = useRef<HTMLInputElement>(null);
  const t = useTexts(listsTexts);
  const text = state.searchController.text;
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
            aria-label={t('clearSearch')}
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
