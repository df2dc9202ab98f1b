// The side menu's panel (and the edge strip that catches the opening swipe) is not in the home
// screen's first frame: its code is fetched when that frame is committed, and drawn in a task of its own. Opened
// before the code is there, the panel opens when it arrives.
import { onDemand } from './framework/on_demand';
import type { SideMenuProps } from './sidemenu';

export const SideMenu = onDemand<SideMenuProps>(() => import('./sidemenu').then((m) => m.SideMenu));
