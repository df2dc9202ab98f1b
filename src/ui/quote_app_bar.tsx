// The app bar of the quote screens and the pages opened from the side menu: the brand
// colour in both themes, the page's title, and a back action when given one.
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { BRAND_COLOUR } from '../framework/brand.mjs';
import { quotesTexts } from '../i18n/quotes';
import { useTexts } from '../i18n/texts';

export function QuoteScreenAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const t = useTexts(quotesTexts);
  return (
    <AppBar position="static" elevation={4} sx={{ bgcolor: BRAND_COLOUR, pt: 'env(safe-area-inset-top)' }}>
      <Toolbar>
        {onBack && (
          <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={onBack} sx={{ mr: 1 }}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
