// The Quote of the Day page: one quote of the catalogue, chosen by the local date, shown
// large with its author, to keep with the heart, copy, share as text or share as a picture;
// previous and next (or a swipe) go through the last 30 days.
import { useLayoutEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ImageIcon from '@mui/icons-material/ImageOutlined';
import ShareIcon from '@mui/icons-material/Share';
import { useNavigator } from '../framework/navigation';
import { dailyTexts } from '../i18n/daily';
import { quotesTexts } from '../i18n/quotes';
import { localeFor } from '../i18n/locale';
import { textsIn, useTexts } from '../i18n/texts';
import { useLanguageGetter } from '../language/language_store';
import type { LanguageCode } from '../languages.mjs';
import { useSnackBar } from '../framework/snackbar';
import { ScreenState } from '../framework/state';
import { useScreenState } from '../framework/use_screen_state';
import { useLanguageIfProvided } from '../language/language_store';
import { useServices, type Services } from '../platform/services';
import { displayText, getQuoteStore, type QuoteByIndexSource } from '../quote_store';
import { quoteFontSize } from '../settings/settings';
import { AuthorName } from '../ui/author_name';
import { useTabSwipe } from '../ui/swipe';
import { LoadingContent, MessageContent } from '../ui/centred_message';
import { QuoteImageSheet } from '../ui/picture/quote_image_sheet';
import { pictureOf } from '../ui/picture/share_image';
import { QuoteScreenAppBar } from '../ui/quote_app_bar';
import { copyTextOf, type ShownQuote } from '../ui/quote_card';
import { QuoteFrame, QuoteText } from '../ui/quote_frame';
import { fetchQuoteOfTheDay, type QuoteOfTheDay } from './daily_quote';
import { dateOfLocalDay, localDayNumber } from './day_choice';
import { earliestShownDay, FIRST_START_DAY_KEY } from './day_history';
import { markTodaySeen } from './reminder';

export const DAILY_TITLE = dailyTexts.en.title;
export const DAILY_COPY_CONFIRMATION = dailyTexts.en.copied;
export const PREVIOUS_DAY_LABEL = dailyTexts.en.previousDay;
export const NEXT_DAY_LABEL = dailyTexts.en.nextDay;

export interface DailyScreenDeps {
  readonly quotes: QuoteByIndexSource;
  readonly services: Pick<Services, 'clipboard' | 'share'>;
  readonly showSnackBar: (text: string) => void;
  /** The clock; the local date of its answer picks the quote. */
  readonly now?: () => Date;
  /** What the page offers first for its quote, before copy and share (the heart). */
  readonly extraActions?: (quote: ShownQuote) => ReactNode;
  /** The local day of the app's first start: the page shows no day before it. */
  readonly firstStartDay?: () => Promise<number | undefined>;
  /** Told each time today's quote has been shown. */
  readonly onTodaySeen?: (now: Date) => void;
  /** The language the page speaks, read each time it speaks (English when not given). */
  readonly language?: () => LanguageCode;
}

/** How often the page compares the clock's date with the day it shows. */
export const DAY_CHECK_MS = 60_000;

export class _QuoteOfTheDayScreenState extends ScreenState {
  isLoading = true;
  hasError = false;
  quote: QuoteOfTheDay | undefined = undefined;
  /** The local day whose quote is shown or loading, and a moment of that date. */
  day: number;
  date: Date;
  /** Today's local day by the clock, and the earliest day the page goes back to. */
  today: number;
  earliestDay: number;
  /** True while the picture sheet is open. */
  isImageSheetOpen = false;

  private readonly now: () => Date;
  /** The catalogue the page reads; replaced when the language changes. */
  private quotes: QuoteByIndexSource;
  private firstStartDay: number | undefined;
  private dayTimer: ReturnType<typeof setTimeout> | undefined;
  private loads = 0;

  constructor(private readonly deps: DailyScreenDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.quotes = deps.quotes;
    this.date = this.now();
    this.day = this.today = this.earliestDay = localDayNumber(this.date);
  }

  protected override initState(): void {
    void this._start();
    document.addEventListener('visibilitychange', this.checkDay);
  }

  protected override dispose(): void {
    clearTimeout(this.dayTimer);
    document.removeEventListener('visibilitychange', this.checkDay);
  }

  private async _start(): Promise<void> {
    this.firstStartDay = await this.deps.firstStartDay?.().catch(() => undefined);
    if (!this.mounted) return;
    void this._loadQuoteOfTheDay();
  }

  /** Loads the quote of today's local date; a page left open past midnight loads the next one. */
  _loadQuoteOfTheDay(): Promise<void> {
    const now = this.now();
    // Published with the load's first rebuild.
    this.today = localDayNumber(now);
    this.earliestDay = earliestShownDay(this.today, this.firstStartDay);
    this.scheduleDayCheck(now);
    return this._showDay(this.today, now);
  }

  /**
   * Reads `quotes` from now on: the day in view shows that catalogue's quote of the day, and
   * the quote of the one before is not shown meanwhile.
   */
  _useCatalogue(quotes: QuoteByIndexSource): void {
    if (quotes === this.quotes) return;
    this.quotes = quotes;
    this.setState(() => {
      this.quote = undefined;
    });
    void this._showDay(this.day);
  }

  get canGoBack(): boolean {
    return this.day > this.earliestDay;
  }

  get canGoForward(): boolean {
    return this.day < this.today;
  }

  /** Shows the day before (-1) or after (+1) the one shown, within the days the page keeps. */
  _moveDay(step: -1 | 1): void {
    if (step < 0 ? !this.canGoBack : !this.canGoForward) return;
    void this._showDay(this.day + step);
  }

  /** Loads day `day`'s quote (clamped to the days shown); today's is noon unless `moment` is given. */
  async _showDay(day: number, moment?: Date): Promise<void> {
    const shown = Math.min(this.today, Math.max(this.earliestDay, day));
    const date = moment && localDayNumber(moment) === shown ? moment : dateOfLocalDay(shown);
    const load = ++this.loads;
    this.setState(() => {
      this.isLoading = true;
      this.date = date;
      this.day = shown;
    });
    let quote: QuoteOfTheDay | undefined;
    try {
      quote = await fetchQuoteOfTheDay(this.quotes, date);
    } catch {
      if (load !== this.loads || !this.mounted) return;
      this.setState(() => {
        this.isLoading = false;
        this.hasError = true;
      });
      return;
    }
    if (load !== this.loads || !this.mounted) return;
    this.setState(() => {
      this.quote = quote;
      this.isLoading = false;
      this.hasError = false;
    });
    if (quote && shown === this.today) this.deps.onTodaySeen?.(this.now());
  }

  /**
   * The date is read again at every check, at the next whole minute and never more than a
   * minute apart: a clock set forward, a new time zone or a machine woken from sleep shows
   * within a minute, whatever the timers did meanwhile.
   */
  private scheduleDayCheck(now: Date): void {
    clearTimeout(this.dayTimer);
    const toNextMinute = DAY_CHECK_MS - (now.getTime() % DAY_CHECK_MS);
    this.dayTimer = setTimeout(this.checkDay, Math.min(DAY_CHECK_MS, toNextMinute + 50));
  }

  private readonly checkDay = (): void => {
    if (!this.mounted) return;
    const now = this.now();
    const today = localDayNumber(now);
    if (today === this.today) {
      this.scheduleDayCheck(now);
      return;
    }
    // Today's page follows the date; a past day stays, as far as it is still kept.
    const wasToday = this.day === this.today;
    if (wasToday) {
      void this._loadQuoteOfTheDay();
      return;
    }
    this.setState(() => {
      this.today = today;
      this.earliestDay = earliestShownDay(today, this.firstStartDay);
    });
    this.scheduleDayCheck(now);
    if (this.day < this.earliestDay || this.day > today) void this._showDay(this.day);
  };

  private get language(): LanguageCode {
    return this.deps.language?.() ?? 'en';
  }

  private get texts() {
    return textsIn(dailyTexts, this.language);
  }

  get copyText(): string | undefined {
    return this.quote && copyTextOf(this.quote.row);
  }

  _copyQuoteToClipboard(): void {
    if (!this.copyText) return;
    void this.deps.services.clipboard.setText(this.copyText);
    this.deps.showSnackBar(this.texts('copied'));
  }

  _shareQuote(): void {
    if (this.copyText) void this.deps.services.share.shareText(this.copyText);
  }

  /** Opens the picture sheet, where the picture is chosen, drawn and handed on. */
  _shareQuoteImage(): void {
    if (!this.quote) return;
    this.setState(() => {
      this.isImageSheetOpen = true;
    });
  }

  _closeImageSheet(): void {
    this.setState(() => {
      this.isImageSheetOpen = false;
    });
  }

  /** The shown date between the ways to the day before and the day after. */
  _buildDayBar() {
    const t = this.texts;
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <IconButton aria-label={t('previousDay')} onClick={this.previous} disabled={!this.canGoBack}>
          <ChevronLeftIcon />
        </IconButton>
        <Typography
          data-day-label
          sx={{ color: 'text.secondary', fontSize: '0.875rem', textAlign: 'center', fontWeight: 500 }}
        >
          {dateLabel(this.date, this.language)}
        </Typography>
        <IconButton aria-label={t('nextDay')} onClick={this.next} disabled={!this.canGoForward}>
          <ChevronRightIcon />
        </IconButton>
      </Box>
    );
  }

  _buildContent() {
    const t = this.texts;
    if (this.isLoading || this.hasError || !this.quote) {
      // The day bar stays, so a day that cannot be read can still be left for another.
      return (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 3, pt: 4, width: '100%', maxWidth: 720, mx: 'auto' }}>
          {this._buildDayBar()}
          {this.isLoading ? (
            <LoadingContent label={t('loading')} />
          ) : (
            <MessageContent text={textsIn(quotesTexts, this.language)(this.hasError ? 'error' : 'noResults')} />
          )}
        </Box>
      );
    }
    const { row } = this.quote;
    return (
      <Box
        component="figure"
        aria-label={t('title')}
        sx={{ m: 0, px: 3, py: 4, width: '100%', maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 3 }}
      >
        {this._buildDayBar()}
        <QuoteFrame component="blockquote" sx={{ m: 0, px: 2.5, py: 3, bgcolor: 'background.paper' }}>
          <QuoteText data-quote-text rem={1.5} lineHeight={1.45}>
            {displayText(row.quotes)}
          </QuoteText>
        </QuoteFrame>
        <AuthorName
          component="figcaption"
          data-quote-author
          name={row.author}
          sx={{ fontSize: quoteFontSize(1.125), fontWeight: 500, color: 'text.secondary', textAlign: 'center', overflowWrap: 'anywhere' }}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
          {this.deps.extraActions?.({ text: displayText(row.quotes), author: row.author })}
          <Button variant="outlined" startIcon={<ContentCopyIcon />} onClick={this.copy}>
            {t('copy')}
          </Button>
          <Button variant="outlined" startIcon={<ShareIcon />} onClick={this.share}>
            {t('share')}
          </Button>
          <Button variant="contained" startIcon={<ImageIcon />} aria-haspopup="dialog" onClick={this.shareImage}>
            {t('shareAsImage')}
          </Button>
        </Box>
        {this.isImageSheetOpen && <QuoteImageSheet quote={pictureOf(row)} onClose={this.closeImageSheet} />}
      </Box>
    );
  }

  private readonly previous = () => this._moveDay(-1);
  private readonly next = () => this._moveDay(1);
  private readonly copy = () => this._copyQuoteToClipboard();
  private readonly share = () => this._shareQuote();
  private readonly shareImage = () => this._shareQuoteImage();
  private readonly closeImageSheet = () => this._closeImageSheet();
}

/** The day's date in full, as the language writes it ("Mittwoch, 30. Dezember 2026"). */
export function dateLabel(date: Date, language: LanguageCode, browserLanguages?: readonly string[]): string {
  const locale = localeFor(language, browserLanguages);
  return new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(date);
}

/** The day page; `extraActions` is what the app offers for its quote besides copy and share. */
export function QuoteOfTheDayScreen({ extraActions }: { extraActions?: DailyScreenDeps['extraActions'] }) {
  const services = useServices();
  const showSnackBar = useSnackBar();
  const navigator = useNavigator();
  const quotes = getQuoteStore(services, useLanguageIfProvided());
  const language = useLanguageGetter();
  const t = useTexts(dailyTexts);
  const state = useScreenState(
    () =>
      new _QuoteOfTheDayScreenState({
        quotes,
        services,
        showSnackBar,
        extraActions,
        firstStartDay: () => services.preferences.obtain().then((prefs) => prefs.getInt(FIRST_START_DAY_KEY)),
        onTodaySeen: (now) => void markTodaySeen(now).catch(() => undefined),
        language,
      }),
  );
  useLayoutEffect(() => state._useCatalogue(quotes), [state, quotes]);
  // A swipe to the left shows the day after, to the right the day before.
  const swipe = useTabSwipe((move) => state._moveDay(move));
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <QuoteScreenAppBar title={t('title')} onBack={navigator.canPop ? navigator.pop : undefined} />
      <Box
        component="main"
        {...swipe}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
      >
        {state._buildContent()}
      </Box>
    </Box>
  );
}
