// The quote screens, the favourites, the quote of the day and the settings, loaded on first use: the home
// screen's first frame shows none of them.
import Box from '@mui/material/Box';
import { onDemand } from './framework/on_demand';

/** What a page shows for the moment its code takes to load: its background, nothing that moves. */
const blankPage = <Box sx={{ flex: 1, minHeight: '100%', bgcolor: 'background.default' }} />;

export const PoetryScreen = onDemand<{ category: string }>(
  () => import('./poetry').then((m) => m.PoetryScreen),
  blankPage,
);

export const SearchScreen = onDemand<object>(() => import('./search_screen').then((m) => m.SearchScreen), blankPage);

export const FavouritesScreen = onDemand<object>(
  () => import('./collection/favourites_screen').then((m) => m.FavouritesScreen),
  blankPage,
);

export const QuoteOfTheDayScreen = onDemand<object>(
  () => import('./daily/daily_screen').then((m) => m.QuoteOfTheDayScreen),
  blankPage,
);

export const SettingsScreen = onDemand<object>(
  () => import('./settings/settings_screen').then((m) => m.SettingsScreen),
  blankPage,
);
