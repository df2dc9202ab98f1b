// Change notices between the app's tabs: one tab announces that something it
// keeps changed, every other tab of the origin hears it and reloads what it
// shows. The announcements of the tab coordination serve (a BroadcastChannel).
import type { TabCoordination } from './tabs';

export type ChangeNotices = Pick<TabCoordination, 'announce' | 'listen'>;
