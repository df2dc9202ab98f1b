// The quote screens and the side menu, loaded on first use: the home screen's first
// frame shows none of them.
import Box from '@mui/material/Box';
import { onDemand } from './framework/on_demand';
import type { SideMenuProps } from './sidemenu';

/** What a page shows for the moment its code takes to load: its background, nothing that moves. */
const blankPage = <Box sx={{ flex: 1, minHeight: '100%', bgcolor: 'background.default' }} />;

export const PoetryScreen = onDemand<{ category: string }>(
  () => import('./poetry').then((m) => m.PoetryScreen),
  blankPage,
);

export const SearchScreen = onDemand<object>(() => import('./search_screen').then((m) => m.SearchScreen), blankPage);

/** The side panel draws nothing until opened, and its edge strip is ready a moment after the first paint. */
export const SideMenu = onDemand<SideMenuProps>(() => import('./sidemenu').then((m) => m.SideMenu));
