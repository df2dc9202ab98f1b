import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import tabFontUrl from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import { CategoriesTab } from './categoriestab';
import { storeUrl } from './config';
import { PoetTab } from './poettab';
import { PoetryScreen, SearchScreen } from './screens_on_demand';
import { SideMenu } from './sidemenu';
import { useSideMenuControl } from './sidemenu_control';
import { useTabSwipe } from './ui/swipe';
import { useTexts } from './i18n/texts';
import { menuTexts } from './i18n/menu';
import { ScreenState } from './framework/state';
import { useScreenState } from './framework/use_screen_state';
import { useNavigator } from './framework/navigation';
import type { PreferenceStore } from './platform/preferences';
import type { InAppReview } from './platform/review';
import { useServices } from './platform/services';

/** The start count at which the app asks for an in-app review. */
export const REVIEW_OPEN_COUNT = 5;
export const APP_OPEN_COUNT_KEY = 'appOpenCount';

export interface MenuScreenDeps {
  readonly preferences: PreferenceStore;
  readonly review: InAppReview;
  readonly navigator: { push(page: ReactNode): void };
}

export class _MenuScreenState extends ScreenState {
  /** Starts of the app so far, this one included, once the count step has run. */
  appOpenCount = 0;

  constructor(private readonly deps: MenuScreenDeps) {
    super();
  }

  protected override initState(): void {
    // Not awaited and not guarded: a failure ends the count and reaches the log of unhandled errors.
    void this._loadAppOpenCount();
  }

  async _loadAppOpenCount(): Promise<void> {
    const prefs = await this.deps.preferences.obtain();
    this.setState(() => {
      this.appOpenCount = prefs.getInt(APP_OPEN_COUNT_KEY) ?? 0;
      // The store holds integers up to 2^53 - 1: the count stops there rather than become one it refuses.
      this.appOpenCount = Math.min(this.appOpenCount + 1, Number.MAX_SAFE_INTEGER);
      void prefs.setInt(APP_OPEN_COUNT_KEY, this.appOpenCount);
    });
    if (this.appOpenCount === REVIEW_OPEN_COUNT) void this._requestReview();
  }

  async _requestReview(): Promise<void> {
    if (await this.deps.review.isAvailable()) void this.deps.review.requestReview();
  }

  _openSearchScreen(): void {
    this.deps.navigator.push(<SearchScreen />);
  }
}

const TAB_LABELS = ['categoriesTab', 'authorsTab', 'allQuotesTab'] as const;

/** The tab labels' font family; the app ships it (Roboto Medium under this name). */
const TAB_FONT_FAMILY = 'YourCustomFont';
const menuGlobalStyles = (
  <GlobalStyles
    styles={{
      // A sideways swipe switches tabs; it must never run the browser's swipe-back navigation.
      'html, body': { overscrollBehaviorX: 'none' },
      '@font-face': {
        fontFamily: TAB_FONT_FAMILY,
        fontStyle: 'normal',
        fontWeight: 500,
        fontDisplay: 'swap',
        src: `url(${tabFontUrl}) format('woff2')`,
      },
    }}
  />
);

const slideKeyframes = {
  '@keyframes versory-tab-from-right': {
    from: { transform: 'translateX(24%)', opacity: 0.4 },
    to: { transform: 'translateX(0)', opacity: 1 },
  },
  '@keyframes versory-tab-from-left': {
    from: { transform: 'translateX(-24%)', opacity: 0.4 },
    to: { transform: 'translateX(0)', opacity: 1 },
  },
};

/** The home screen: app bar with search, three tabs, and the side menu. */
export function MenuScreen() {
  const navigator = useNavigator();
  const { preferences, review } = useServices();
  const state = useScreenState(() => new _MenuScreenState({ preferences, review, navigator }));
  const [tab, setTab] = useState({ index: 0, from: 0 });
  // The side menu's panel lies over this screen: the panel is mounted with the screen, before
  // this element's ref is attached, so the element reaches it through state.
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const sideMenu = useSideMenuControl(navigator.backStack);
  const t = useTexts(menuTexts);

  const selectTab = (index: number) => setTab((t) => (t.index === index ? t : { index, from: t.index }));
  const swipe = useTabSwipe((move) =>
    setTab((t) => {
      const index = Math.min(TAB_LABELS.length - 1, Math.max(0, t.index + move));
      return t.index === index ? t : { index, from: t.index };
    }),
  );

  return (
    <Box ref={setRoot} sx={{ display: 'flex', flexDirection: 'column', height: '100%', ...slideKeyframes }}>
      {menuGlobalStyles}
      <AppBar position="static" color="primary" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('openMenu')} onClick={sideMenu.openMenu} sx={{ mr: 1 }}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            versory
          </Typography>
          <IconButton aria-label={t('searchQuotes')} onClick={() => state._openSearchScreen()} sx={{ color: '#fff' }}>
            <SearchIcon />
          </IconButton>
        </Toolbar>
        <Tabs
          value={tab.index}
          onChange={(_, value: number) => selectTab(value)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { backgroundColor: '#fff' } } }}
          aria-label={t('quoteLists')}
          // Unselected labels stay readable on the primary colour.
          sx={{ '& .MuiTab-root:not(.Mui-selected)': { opacity: 0.8 } }}
        >
          {TAB_LABELS.map((label, i) => (
            <Tab
              key={label}
              label={t(label)}
              id={`menu-tab-${i}`}
              aria-controls={`menu-tabpanel-${i}`}
              sx={{ fontFamily: TAB_FONT_FAMILY, textTransform: 'none' }}
            />
          ))}
        </Tabs>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          role="tabpanel"
          id={`menu-tabpanel-${tab.index}`}
          aria-labelledby={`menu-tab-${tab.index}`}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden', touchAction: 'pan-y' }}
          {...swipe}
        >
          {/* Only the tab in view is live; the key makes it start afresh each time it is shown. */}
          <Box
            key={tab.index}
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              animation:
                tab.index === tab.from
                  ? undefined
                  : `${tab.index > tab.from ? 'versory-tab-from-right' : 'versory-tab-from-left'} 180ms ease-out`,
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }}
          >
            {tab.index === 0 && <CategoriesTab />}
            {tab.index === 1 && <PoetTab />}
            {tab.index === 2 && <PoetryScreen category="all" />}
          </Box>
        </Box>
      </Box>
      <SideMenu
        storeUrl={storeUrl}
        open={sideMenu.open}
        onOpen={sideMenu.openMenu}
        onClose={sideMenu.closeMenu}
        container={root}
      />
    </Box>
  );
}
