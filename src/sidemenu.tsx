// The side panel of the main menu: search, share the app, rate the app, the person's favourites,
// the quote of the day, settings.
import type { MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import FavoriteIcon from '@mui/icons-material/Favorite';
import SearchIcon from '@mui/icons-material/Search';
import SettingsIcon from '@mui/icons-material/Settings';
import ShareIcon from '@mui/icons-material/Share';
import StarIcon from '@mui/icons-material/Star';
import TodayIcon from '@mui/icons-material/Today';
import { useNavigator } from './framework/navigation';
import type { ShareSheet } from './platform/share';
import type { UrlOpener } from './platform/url_opener';
import { useServices } from './platform/services';
import { sideMenuTexts } from './i18n/side_menu';
import { useTexts } from './i18n/texts';
import { FavouritesScreen, QuoteOfTheDayScreen, SearchScreen, SettingsScreen } from './screens_on_demand';

export const SHARE_TEXT_PREFIX = sideMenuTexts.en.sharePrefix;

export interface SideMenuDeps {
  readonly navigator: { push(page: ReactNode): void };
  readonly share: ShareSheet;
  readonly urlOpener: UrlOpener;
}

/** What the entries of the side menu do. None of them closes the panel. */
export function sideMenuOperations(deps: SideMenuDeps, storeUrl: string, sharePrefix: string = SHARE_TEXT_PREFIX) {
  return {
    _goToSearchScreen(): void {
      deps.navigator.push(<SearchScreen />);
    },
    _goToFavouritesScreen(): void {
      deps.navigator.push(<FavouritesScreen />);
    },
    _goToQuoteOfTheDay(): void {
      deps.navigator.push(<QuoteOfTheDayScreen />);
    },
    _goToSettings(): void {
      deps.navigator.push(<SettingsScreen />);
    },
    _shareApp(): void {
      // Started, not waited for; a failure reaches only the log of unhandled errors.
      void deps.share.shareText(sharePrefix + storeUrl);
    },
    async _rateApp(): Promise<void> {
      if (await deps.urlOpener.canOpen(storeUrl)) {
        await deps.urlOpener.open(storeUrl);
      } else {
        throw new Error(`Could not launch ${storeUrl}`);
      }
    },
  };
}

/** The edge strip only catches swipes: a tap on it goes to whatever lies beneath. */
function passClickThrough(event: MouseEvent<HTMLDivElement>): void {
  const strip = event.currentTarget;
  strip.style.visibility = 'hidden';
  const beneath = strip.ownerDocument.elementFromPoint(event.clientX, event.clientY);
  strip.style.visibility = '';
  if (beneath instanceof HTMLElement && beneath !== strip) beneath.click();
}

export interface SideMenuProps {
  readonly storeUrl: string;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** The screen the panel lies over; pages pushed later cover both. */
  readonly container?: HTMLElement | null | (() => HTMLElement | null);
}

export function SideMenu({ storeUrl, open, onOpen, onClose, container }: SideMenuProps) {
  const navigator = useNavigator();
  const { share, urlOpener } = useServices();
  const t = useTexts(sideMenuTexts);
  const ops = sideMenuOperations({ navigator, share, urlOpener }, storeUrl, t('sharePrefix'));
  return (
    <SwipeableDrawer
      anchor="left"
      variant="temporary"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      swipeAreaWidth={20}
      ModalProps={{
        container,
        // Pages opened from the panel take the focus; the panel waits beneath them.
        disableEnforceFocus: true,
      }}
      slotProps={{
        paper: { 'aria-label': t('panel'), sx: { width: 304, maxWidth: '85vw' } },
        // The edge swipe is ours: the browser must not turn it into a pan and cancel the touch.
        swipeArea: { style: { touchAction: 'none' }, onClick: passClickThrough },
      }}
    >
      <Box component="nav" aria-label={t('navigation')} sx={{ height: '100%', overflowY: 'auto' }}>
        <Box
          sx={{
            bgcolor: 'primary.main',
            height: 160,
            px: 2,
            pb: 2,
            display: 'flex',
            alignItems: 'flex-end',
          }}
        >
          <Typography component="h2" sx={{ fontSize: 24, color: '#fff', fontWeight: 500 }}>
            Versory
          </Typography>
        </Box>
        <List sx={{ pt: 1 }}>
          <MenuEntry icon={<SearchIcon />} label={t('searchQuotes')} onClick={() => ops._goToSearchScreen()} />
          <MenuEntry icon={<ShareIcon />} label={t('shareApp')} onClick={() => ops._shareApp()} />
          <MenuEntry icon={<StarIcon />} label={t('rateApp')} onClick={() => void ops._rateApp()} />
          <MenuEntry icon={<FavoriteIcon />} label={t('favourites')} onClick={() => ops._goToFavouritesScreen()} />
          <MenuEntry icon={<TodayIcon />} label={t('quoteOfTheDay')} onClick={() => ops._goToQuoteOfTheDay()} />
          <MenuEntry icon={<SettingsIcon />} label={t('settings')} onClick={() => ops._goToSettings()} />
        </List>
      </Box>
    </SwipeableDrawer>
  );
}

function MenuEntry({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} sx={{ minHeight: 48 }}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={label} />
      </ListItemButton>
    </ListItem>
  );
}
