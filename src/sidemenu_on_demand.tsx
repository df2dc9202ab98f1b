// The side menu's panel (and the edge strip that catches the opening swipe) is not in the home
// screen's first frame: its code is fetched as soon as start-up renders that frame. Opened
// before the code is there, the panel opens when it arrives.
import { onDemand } from './framework/on_demand';
import type { SideMenuProps } from './sidemenu';

export const SideMenu = onDemand<SideMenuProps>(() => import('./sidemenu').then((m) => m.SideMenu));
