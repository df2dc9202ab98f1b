// The Quote of the Day page: one quote of the catalogue, chosen by the local date, shown
// large with its author, to keep with the heart, copy, share as text or share as a picture.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ImageIcon from '@mui/icons-material/ImageOutlined';
import ShareIcon from '@mui/icons-material/Share';
import { useNavigator } from '../framework/navigation';
import { useSnackBar } from '../framework/snackbar';
import { ScreenState } from '../framework/state';
import { useScreenState } from '../framework/use_screen_state';
import type { FileSharer } from '../platform/file_share';
import { useServices, type Services } from '../platform/services';
import { displayText, getQuoteStore, type QuoteByIndexSource } from '../quote_store';
import { quoteFontSize } from '../settings/settings';
import { ERROR_TEXT, LoadingContent, MessageContent, NO_RESULTS_TEXT } from '../ui/centred_message';
import { pictureOf, shareQuoteImageAndTell } from '../ui/picture/share_image';
import { QuoteScreenAppBar } from '../ui/quote_app_bar';
import { copyTextOf, type ShownQuote } from '../ui/quote_card';
import { QuoteFrame, QuoteText } from '../ui/quote_frame';
import { fetchQuoteOfTheDay, type QuoteOfTheDay } from './daily_quote';
import { localDayNumber } from './day_choice';

export const DAILY_TITLE = 'Quote of the Day';
export const DAILY_COPY_CONFIRMATION = 'Quote copied to clipboard';

export interface DailyScreenDeps {
  readonly quotes: QuoteByIndexSource;
  readonly services: Pick<Services, 'clipboard' | 'share'>;
  readonly fileSharer: FileSharer;
  readonly showSnackBar: (text: string) => void;
  /** The clock; the local date of its answer picks the quote. */
  readonly now?: () => Date;
  /** What the page offers first for its quote, before copy and share (the heart). */
  readonly extraActions?: (quote: ShownQuote) => ReactNode;
}

export class _QuoteOfTheDayScreenState extends ScreenState {
  isLoading = true;
  hasError = false;
  quote: QuoteOfTheDay | undefined = undefined;
  /** The local day whose quote is shown or loading, and the moment it was asked for. */
  day: number;
  date: Date;
  /** True while a picture is being drawn and handed on. */
  isSharingImage = false;

  private readonly now: () => Date;
  private midnightTimer: ReturnType<typeof setTimeout> | undefined;
  private loads = 0;

  constructor(private readonly deps: DailyScreenDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.date = this.now();
    this.day = localDayNumber(this.date);
  }

  protected override initState(): void {
    void this._loadQuoteOfTheDay();
    document.addEventListener('visibilitychange', this.checkDay);
  }

  protected override dispose(): void {
    clearTimeout(this.midnightTimer);
    document.removeEventListener('visibilitychange', this.checkDay);
  }

  /** Loads the quote of today's local date; a page left open past midnight loads the next one. */
  async _loadQuoteOfTheDay(): Promise<void> {
    const date = this.now();
    const load = ++this.loads;
    this.setState(() => {
      this.isLoading = true;
      this.date = date;
      this.day = localDayNumber(date);
    });
    this.scheduleMidnight(date);
    let quote: QuoteOfTheDay | undefined;
    try {
      quote = await fetchQuoteOfTheDay(this.deps.quotes, date);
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
  }

  private scheduleMidnight(date: Date): void {
    clearTimeout(this.midnightTimer);
    const next = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
    // A second past midnight, so the clock has certainly turned; checkDay guards a timer that fires early.
    this.midnightTimer = setTimeout(this.checkDay, Math.max(1000, next.getTime() - date.getTime() + 1000));
  }

  private readonly checkDay = (): void => {
    if (!this.mounted) return;
    if (localDayNumber(this.now()) !== this.day) void this._loadQuoteOfTheDay();
    else this.scheduleMidnight(this.now());
  };

  get copyText(): string | undefined {
    return this.quote && copyTextOf(this.quote.row);
  }

  _copyQuoteToClipboard(): void {
    if (!this.copyText) return;
    void this.deps.services.clipboard.setText(this.copyText);
    this.deps.showSnackBar(DAILY_COPY_CONFIRMATION);
  }

  _shareQuote(): void {
    if (this.copyText) void this.deps.services.share.shareText(this.copyText);
  }

  async _shareQuoteImage(): Promise<void> {
    if (!this.quote || this.isSharingImage) return;
    this.setState(() => {
      this.isSharingImage = true;
    });
    await shareQuoteImageAndTell(this.deps.fileSharer, pictureOf(this.quote.row), this.deps.showSnackBar);
    this.setState(() => {
      this.isSharingImage = false;
    });
  }

  _buildContent() {
    if (this.isLoading) {
      return <LoadingContent label="Loading the quote of the day" />;
    }
    if (this.hasError || !this.quote) {
      return <MessageContent text={this.hasError ? ERROR_TEXT : NO_RESULTS_TEXT} />;
    }
    const { row } = this.quote;
    return (
      <Box
        component="figure"
        aria-label={DAILY_TITLE}
        sx={{ m: 0, px: 3, py: 4, width: '100%', maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 3 }}
      >
        <Typography sx={{ color: 'text.secondary', fontSize: '0.875rem', textAlign: 'center', fontWeight: 500 }}>
          {dateLabel(this.date)}
        </Typography>
        <QuoteFrame component="blockquote" sx={{ m: 0, px: 2.5, py: 3, bgcolor: 'background.paper' }}>
          <QuoteText data-quote-text rem={1.5} lineHeight={1.45}>
            {displayText(row.quotes)}
          </QuoteText>
        </QuoteFrame>
        <Typography
          component="figcaption"
          data-quote-author
          sx={{ fontSize: quoteFontSize(1.125), fontWeight: 500, color: 'text.secondary', textAlign: 'center', overflowWrap: 'anywhere' }}
        >
          {row.author}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
          {this.deps.extraActions?.({ text: displayText(row.quotes), author: row.author })}
          <Button variant="outlined" startIcon={<ContentCopyIcon />} onClick={this.copy}>
            Copy
          </Button>
          <Button variant="outlined" startIcon={<ShareIcon />} onClick={this.share}>
            Share
          </Button>
          <Button
            variant="contained"
            startIcon={this.isSharingImage ? <CircularProgress size={18} color="inherit" aria-hidden /> : <ImageIcon />}
            onClick={this.shareImage}
            disabled={this.isSharingImage}
          >
            Share as image
          </Button>
        </Box>
      </Box>
    );
  }

  private readonly copy = () => this._copyQuoteToClipboard();
  private readonly share = () => this._shareQuote();
  private readonly shareImage = () => void this._shareQuoteImage();
}

function dateLabel(date: Date): string {
  return new Intl.DateTimeFormat(undefined, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(date);
}

/** The day page; `extraActions` is what the app offers for its quote besides copy and share. */
export function QuoteOfTheDayScreen({ extraActions }: { extraActions?: DailyScreenDeps['extraActions'] }) {
  const services = useServices();
  const showSnackBar = useSnackBar();
  const navigator = useNavigator();
  const state = useScreenState(
    () =>
      new _QuoteOfTheDayScreenState({
        quotes: getQuoteStore(services),
        services,
        fileSharer: services.fileShare,
        showSnackBar,
        extraActions,
      }),
  );
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <QuoteScreenAppBar title={DAILY_TITLE} onBack={navigator.canPop ? navigator.pop : undefined} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {state._buildContent()}
      </Box>
    </Box>
  );
}
