// The search screen: free-text search over the quote texts, with paging.
import { useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineRounded';
import ManageSearchIcon from '@mui/icons-material/ManageSearch';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import SearchIcon from '@mui/icons-material/Search';
import { SEARCH_INTERSTITIAL_AD_UNIT } from './config';
import { useNavigator } from './framework/navigation';
import { useScreenState } from './framework/use_screen_state';
import { StorageNotice } from './storage_notice';
import {
  useQuoteScreenDeps,
  useQuoteScreenTexts,
  QuoteScreenBody,
  QuoteScreenState,
  type QuoteScreenTexts,
} from './quote_screen/state';
import { LoadingContent, MessageContent } from './ui/centred_message';
import { QuoteScreenAppBar } from './ui/quote_app_bar';
import { heartAction } from './collection/favourite_button';

/**
 * Holds the query and the loading flag, while the page number, results and error state come from
 * `QuoteScreenState`. Typing, submitting and the search button all go through
 * `_handleSearchQueryChange`, and `_buildContent` then picks what to show from these fields.
 */
export class _SearchScreenState extends QuoteScreenState {
  isLoading = false;
  /** The query last handed to `_handleSearchQueryChange`. */
  searchQuery = '';
  /** The provisioning started on opening; nothing waits for it. */
  provisioning: Promise<void> | undefined;

  protected get term(): string {
    return this.searchQuery;
  }

  protected get copyConfirmation(): string {
    return this.texts('searchCopied');
  }

  protected override initState(): void {
    // Started without waiting so the screen can draw at once. A search typed while the copy is
    // being made is held back by the store, whose queries wait for a provisioning under way.
    this.provisioning = this.quotes._checkAndUpdateDatabase();
    this._loadInterstitialAd();
  }

  protected override dispose(): void {
    // There may be no ad to release when the screen closes, and nothing waits for the release to
    // finish.
    if (this.interstitialAd) void this.services.ads.dispose(this.interstitialAd);
  }

  /**
   * Fetches `text`. A new text starts again at page 1; the same text again (the keyboard's
   * search action, the search button) fetches the page in view once more.
   */
  _handleSearchQueryChange(text: string): void {
    this.setState(() => {
      // The comparison must come before `searchQuery` is overwritten, or each text would look
      // unchanged and the page would never reset. On page 3 of "love", typing "loves" goes to page
      // 1; submitting "loves" again from page 2 stays on page 2.
      if (text !== this.searchQuery) this.currentPage = 1;
      this.searchQuery = text;
      this.isLoading = true;
    });
    // Reads the fields just set, so it relies on `setState` having already run its callback. Every
    // change of the field starts a fetch, including clearing it.
    void this._searchPoetry(this.searchQuery, this.currentPage);
  }

  _buildModernSearchBar(t: QuoteScreenTexts = this.texts) {
    return <ModernSearchBar state={this} t={t} />;
  }

  _buildContent(t: QuoteScreenTexts = this.texts) {
    // The order of these checks matters: loading comes first, so a new search hides the error or
    // results of the previous one, and an error comes before the empty-result message, so a failed
    // search is not reported as having no matches.
    if (this.isLoading) return <LoadingContent label={t('loading')} />;
    if (this.hasError) return <MessageContent text={t('error')} detail={this.errorDetailIn(t)} icon={<ErrorOutlineIcon />} />;
    if (this.results.length === 0 && this.searchQuery !== '') {
      return <MessageContent text={t('noResultsFor', { query: this.searchQuery })} icon={<SearchOffIcon />} />;
    }
    // Both this case and the one above need a non-empty query. After the field is cleared, the
    // general message below appears even if the fetch for the empty text returned rows.
    if (this.searchQuery !== '' && this.results.length > 0) return this._buildResultList(t);
    return <MessageContent text={t('noResults')} icon={<ManageSearchIcon />} />;
  }
}

/** A shaded, rounded bar: the query field and the search button. */
function ModernSearchBar({ state, t }: { state: _SearchScreenState; t: QuoteScreenTexts }) {
  // The input is given no value, so the browser keeps the typed text and the state only hears of
  // changes. Setting `searchQuery` from elsewhere would not alter what the field shows.
  const field = useRef<HTMLInputElement>(null);
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(event) => {
        // The keyboard's search action.
        event.preventDefault();
        // Takes the text from the field itself, whereas the search button repeats the state's
        // query. The button has type "button", so pressing it does not also submit the form and
        // fetch twice.
        state._handleSearchQueryChange(field.current?.value ?? '');
      }}
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        mx: 1.5,
        mt: 1.5,
        mb: 0.5,
        pl: 2,
        pr: 0.5,
        height: 48,
        borderRadius: '24px',
        bgcolor: 'versory.searchField',
      }}
    >
      <InputBase
        inputRef={field}
        placeholder={t('searchPlaceholder')}
        onChange={(event) => state._handleSearchQueryChange(event.target.value)}
        sx={{ flex: 1, minWidth: 0, fontSize: '1rem' }}
        inputProps={{
          'aria-label': t('searchField'),
          enterKeyHint: 'search',
          inputMode: 'search',
          autoComplete: 'off',
          autoCorrect: 'off',
          spellCheck: false,
        }}
      />
      <IconButton type="button" aria-label={t('search')} onClick={() => state._handleSearchQueryChange(state.searchQuery)}>
        <SearchIcon />
      </IconButton>
    </Box>
  );
}

/** Free-text search, opened as a page of its own. */
export function SearchScreen() {
  // The ad unit and the heart action enter here with the dependencies, so the state class names
  // neither.
  const deps = useQuoteScreenDeps(SEARCH_INTERSTITIAL_AD_UNIT, heartAction);
  const navigator = useNavigator();
  const state = useScreenState(() => new _SearchScreenState(deps));
  const t = useQuoteScreenTexts(state);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <QuoteScreenAppBar title={t('searchTitle')} onBack={navigator.pop} />
      {state._buildModernSearchBar(t)}
      <StorageNotice />
      <QuoteScreenBody content={state._buildContent(t)} pageBar={state._buildPaginationList()} />
    </Box>
  );
}
