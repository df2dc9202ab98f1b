// The quote screens, the favourites, the quote of the day and the settings, loaded on first use: the home
// screen's first frame shows none of them. Where a page shows a catalogue quote, its heart is
// given here, so that the day page need not know the collection.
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
  () =>
    Promise.all([import('./daily/daily_screen'), import('./collection/favourite_button')]).then(
      ([{ QuoteOfTheDayScreen: Page }, { heartAction }]) =>
        function QuoteOfTheDayWithHeart() {
          return <Page extraActions={heartAction} />;
        },
    ),
  blankPage,
);

export const SettingsScreen = onDemand<object>(
  () => import('./settings/settings_screen').then((m) => m.SettingsScreen),
  blankPage,
);
