import { useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import { CategoriesTab } from './categoriestab';
import { PoetTab } from './poettab';
import { PoetryScreen } from './poetry';
import { SearchScreen } from './search_screen';
import { useNavigator } from './framework/navigation';

const TAB_LABELS = ['Categories List', 'Author List', 'All Quotes'] as const;

/** Horizontal distance (px) a swipe must travel to change tab. */
const SWIPE_DISTANCE = 60;

/** The home screen: app bar with search, three tabs, and the side menu. */
export function MenuScreen() {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const swipe = useRef<{ x: number; y: number; id: number } | null>(null);

  const openSearch = () => navigator.push(<SearchScreen />);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" color="primary">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Open menu">
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            versory
          </Typography>
          <IconButton aria-label="Search quotes" onClick={openSearch} sx={{ color: '#fff' }}>
            <SearchIcon />
          </IconButton>
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { backgroundColor: '#fff' } } }}
          aria-label="Quote lists"
        >
          {TAB_LABELS.map((label, i) => (
            <Tab
              key={label}
              label={label}
              id={`menu-tab-${i}`}
              aria-controls={`menu-tabpanel-${i}`}
              sx={{ fontFamily: 'YourCustomFont', textTransform: 'none' }}
            />
          ))}
        </Tabs>
      </AppBar>
      <Box
        role="tabpanel"
        id={`menu-tabpanel-${tab}`}
        aria-labelledby={`menu-tab-${tab}`}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
        onPointerDown={(e) => {
          swipe.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
        }}
        onPointerUp={(e) => {
          const start = swipe.current;
          swipe.current = null;
          if (!start || start.id !== e.pointerId) return;
          const dx = e.clientX - start.x;
          const dy = e.clientY - start.y;
          if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
          setTab((t) => Math.min(TAB_LABELS.length - 1, Math.max(0, t + (dx < 0 ? 1 : -1))));
        }}
        onPointerCancel={() => {
          swipe.current = null;
        }}
      >
        {/* Only the tab in view is live; the key makes it start afresh each time it is shown. */}
        {tab === 0 && <CategoriesTab key="categories" />}
        {tab === 1 && <PoetTab key="authors" />}
        {tab === 2 && <PoetryScreen key="all" category="all" />}
      </Box>
    </Box>
  );
}
