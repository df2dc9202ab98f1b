// The quote list screen: the quotes of one term, twenty to a page, with the page bar.
import Box from '@mui/material/Box';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineRounded';
import FormatQuoteIcon from '@mui/icons-material/FormatQuote';
import { POETRY_INTERSTITIAL_AD_UNIT } from './config';
import { useNavigator } from './framework/navigation';
import { useScreenState } from './framework/use_screen_state';
import { StorageNotice } from './storage_notice';
import {
  useQuoteScreenDeps,
  useQuoteScreenTexts,
  QuoteScreenBody,
  QuoteScreenState,
  type QuoteScreenDeps,
  type QuoteScreenTexts,
} from './quote_screen/state';
import { LoadingContent, MessageContent } from './ui/centred_message';
import { QuoteScreenAppBar } from './ui/quote_app_bar';
import { heartAction } from './collection/favourite_button';

export class _PoetryScreenState extends QuoteScreenState {
  isLoading = true;
  /** The opening sequence, kept so that its failure can be observed. */
  opening: Promise<void> | undefined;

  constructor(
    readonly category: string,
    deps: QuoteScreenDeps,
  ) {
    super(deps);
  }

  protected get term(): string {
    return this.category;
  }

  protected get copyConfirmation(): string {
    return this.texts('copied');
  }

  protected override initState(): void {
    this.opening = this._initializeApp();
  }

  /** Provisioning first; only once it is in place come the ad and page 1. */
  async _initializeApp(): Promise<void> {
    await this.quotes._checkAndUpdateDatabase();
    this._loadInterstitialAd();
    void this._searchPoetry(this.category, this.currentPage);
  }

  _buildContent(t: QuoteScreenTexts = this.texts) {
    if (this.isLoading) return <LoadingContent label={t('loading')} />;
    if (this.hasError) return <MessageContent text={t('error')} detail={this.errorDetailIn(t)} icon={<ErrorOutlineIcon />} />;
    if (this.results.length > 0) return this._buildResultList(t);
    return <MessageContent text={t('noResults')} icon={<FormatQuoteIcon />} />;
  }
}

/** The quotes of `category`; "all" is the All Quotes tab's term and has no app bar of its own. */
export function PoetryScreen({ category }: { category: string }) {
  const deps = useQuoteScreenDeps(POETRY_INTERSTITIAL_AD_UNIT, heartAction);
  const navigator = useNavigator();
  const state = useScreenState(() => new _PoetryScreenState(category, deps));
  const t = useQuoteScreenTexts(state);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {state.category !== 'all' && (
        <QuoteScreenAppBar title={state.category} onBack={navigator.canPop ? navigator.pop : undefined} />
      )}
      <StorageNotice />
      <QuoteScreenBody content={state._buildContent(t)} pageBar={state._buildPaginationList()} />
    </Box>
  );
}
