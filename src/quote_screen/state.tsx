// The quote screens' shared state: the page state and its load flow, the interstitial ad,
// the card and page-bar build operations, and the body that holds the content area.
import { useLayoutEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useSnackBar } from '../framework/snackbar';
import { ScreenState } from '../framework/state';
import { DEFAULT_AD_REQUEST, type InterstitialAd } from '../platform/ads';
import { useServices, type Services } from '../platform/services';
import {
  deviceCauseOf,
  getQuoteStore,
  type DeviceCause,
  type QuotePage,
  type QuoteRow,
  type QuoteSource,
} from '../quote_store';
import { quotesTexts } from '../i18n/quotes';
import { textsIn, useTexts, type Texts } from '../i18n/texts';
import { CardList } from '../ui/card_list';
import { QuoteCard, type ExtraQuoteActions } from './quote_card';
import { PageBar } from './page_bar';

export const AD_FAILED_PREFIX = 'Interstitial ad failed to load: ';
export { ERROR_TEXT, NO_RESULTS_TEXT } from '../ui/centred_message';

/** The quote screens' texts in one language. */
export type QuoteScreenTexts = Texts<typeof quotesTexts.en>;
const ENGLISH: QuoteScreenTexts = textsIn(quotesTexts, 'en');

/** The text of the line under the error text when the cause of a failed load lies with the device. */
const DEVICE_CAUSE_KEYS = { 'storage-unavailable': 'storageUnavailable', 'not-installed': 'notInstalled' } as const satisfies Record<
  DeviceCause,
  keyof typeof quotesTexts.en
>;
/** That line in English, by cause. */
export const DEVICE_CAUSE_TEXTS: Readonly<Record<DeviceCause, string>> = {
  'storage-unavailable': ENGLISH(DEVICE_CAUSE_KEYS['storage-unavailable']),
  'not-installed': ENGLISH(DEVICE_CAUSE_KEYS['not-installed']),
};
/** The log line's start for a failed page load; the store's error text follows. */
export const LOAD_FAILED_PREFIX = 'Loading quotes failed: ';

/** The platform services a quote screen uses. */
export type QuoteScreenServices = Pick<Services, 'ads' | 'log' | 'clipboard' | 'share'>;

/** What a quote screen's state is made from; tests pass fakes. */
export interface QuoteScreenDeps {
  readonly services: QuoteScreenServices;
  readonly quotes: QuoteSource;
  readonly adUnitId: string;
  readonly showSnackBar: (text: string) => void;
  /** What each card offers after copy and share (the heart); without it, nothing more. */
  readonly extraActions?: ExtraQuoteActions;
}

/** What a quote screen of the running app is made from; `extraActions` is given by the screen. */
export function useQuoteScreenDeps(adUnitId: string, extraActions?: ExtraQuoteActions): QuoteScreenDeps {
  const services = useServices();
  const showSnackBar = useSnackBar();
  return { services, quotes: getQuoteStore(services), adUnitId, showSnackBar, extraActions };
}

/**
 * The page state both quote screens hold, the load flow that fills it, the interstitial
 * ad, and the card and page-bar operations. A screen adds its term, its opening steps,
 * its copy confirmation and its content area.
 */
export abstract class QuoteScreenState extends ScreenState {
  results: readonly QuoteRow[] = [];
  abstract isLoading: boolean;
  hasError = false;
  /** The device's part in the last failed load, shown under the error text. */
  errorCause: DeviceCause | undefined = undefined;
  currentPage = 1;
  totalPages = 0;
  interstitialAd: InterstitialAd | undefined = undefined;
  /**
   * The texts of the language in force, for what the screen says after an event (the copy
   * confirmation); the screen keeps them current with useQuoteScreenTexts. A render takes the
   * texts it is given instead, so that it never shows the language before a switch.
   */
  texts: QuoteScreenTexts = ENGLISH;

  /** Number of the load started last; only that load may apply its outcome. */
  private latestLoad = 0;

  protected readonly services: QuoteScreenServices;
  protected readonly quotes: QuoteSource;
  protected readonly adUnitId: string;
  protected readonly showSnackBar: (text: string) => void;
  protected readonly extraActions: ExtraQuoteActions | undefined;

  constructor(deps: QuoteScreenDeps) {
    super();
    this.services = deps.services;
    this.quotes = deps.quotes;
    this.adUnitId = deps.adUnitId;
    this.showSnackBar = deps.showSnackBar;
    this.extraActions = deps.extraActions;
  }

  /** The term a page change loads. */
  protected abstract get term(): string;

  /** The snack-bar text after a copy. */
  protected abstract get copyConfirmation(): string;

  /** The content area above the page bar, in the language of `t`. */
  abstract _buildContent(t?: QuoteScreenTexts): ReactNode;

  /**
   * Loads one page of `term`. Loads are not cancelled, but only the one started last
   * applies its outcome, so the rows shown always belong to the newest request.
   */
  async _searchPoetry(term: string, page: number): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = true;
    });
    const load = ++this.latestLoad;
    let outcome: QuotePage;
    try {
      outcome = await this.quotes.fetchQuotePage(term, page, { superseded: () => load !== this.latestLoad });
    } catch (error) {
      this.services.log.log(LOAD_FAILED_PREFIX + (error instanceof Error ? error.message : String(error)));
      if (load !== this.latestLoad || !this.mounted) return;
      this.setState(() => {
        this.isLoading = false;
        this.hasError = true;
        this.errorCause = deviceCauseOf(error);
      });
      return;
    }
    if (load !== this.latestLoad) return;
    // Set directly: the rebuild below shows the page count together with the rows.
    this.totalPages = outcome.totalPages;
    if (!this.mounted) return;
    this.setState(() => {
      this.results = outcome.rows;
      this.isLoading = false;
      this.hasError = false;
      this.errorCause = undefined;
    });
  }

  /** The line under the error text, where the device is the cause. */
  get errorDetail(): string | undefined {
    return this.errorDetailIn(this.texts);
  }

  /** The same, in the language of `t`. */
  errorDetailIn(t: QuoteScreenTexts): string | undefined {
    return this.errorCause && t(DEVICE_CAUSE_KEYS[this.errorCause]);
  }

  /** A tap on page chip `page`: shows the progress and the new highlight at once, then loads. */
  _openPage(page: number): void {
    this.setState(() => {
      this.isLoading = true;
      this.currentPage = page;
    });
    void this._searchPoetry(this.term, this.currentPage);
  }

  /** Requests this screen's one interstitial; it is shown as soon as it has loaded. */
  _loadInterstitialAd(): void {
    this.services.ads.loadInterstitial(this.adUnitId, DEFAULT_AD_REQUEST, {
      onAdLoaded: (ad) => {
        // Stored without a rebuild, also when the screen has closed meanwhile.
        this.interstitialAd = ad;
        this._showInterstitialAd();
      },
      onAdFailedToLoad: (error) => {
        this.services.log.log(AD_FAILED_PREFIX + String(error));
      },
    });
  }

  _showInterstitialAd(): void {
    if (this.interstitialAd) void this.services.ads.show(this.interstitialAd);
  }

  _copyQuoteToClipboard(text: string): void {
    void this.services.clipboard.setText(text);
    this.showSnackBar(this.copyConfirmation);
  }

  _shareQuote(text: string): void {
    void this.services.share.shareText(text);
  }

  _buildQuoteCard(row: QuoteRow): ReactNode {
    return <QuoteCard row={row} onCopy={this.copy} onShare={this.share} extraActions={this.extraActions} />;
  }

  _buildPaginationList(): ReactNode {
    return <PageBar totalPages={this.totalPages} currentPage={this.currentPage} onSelect={this.openPage} />;
  }

  /** The scrolling list of this page's cards. */
  protected _buildResultList(t: QuoteScreenTexts = this.texts): ReactNode {
    return <CardList label={t('quotes')} items={this.results} renderCard={this.renderCard} startAnewPerItems />;
  }

  // Stable callbacks, so that memoised cards and chips are not redrawn on every rebuild.
  private readonly copy = (text: string) => this._copyQuoteToClipboard(text);
  private readonly share = (text: string) => this._shareQuote(text);
  private readonly openPage = (page: number) => this._openPage(page);
  private readonly renderCard = (row: QuoteRow) => this._buildQuoteCard(row);
}

/** The quote screens' texts in the language in force, kept on `state` for what it says after an event. */
export function useQuoteScreenTexts(state: QuoteScreenState): QuoteScreenTexts {
  const t = useTexts(quotesTexts);
  useLayoutEffect(() => {
    state.texts = t;
  }, [state, t]);
  return t;
}

/** A quote screen's body: the content area over the page bar, clear of the bottom inset. */
export function QuoteScreenBody({ content, pageBar }: { content: ReactNode; pageBar: ReactNode }) {
  return (
    <>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {content}
      </Box>
      <Box sx={{ flex: 'none', bgcolor: 'versory.pageBar', pb: 'env(safe-area-inset-bottom)' }}>{pageBar}</Box>
    </>
  );
}
