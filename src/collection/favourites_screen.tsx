// The Favourites page: the kept quotes and the person's own quotes, newest
// first, with a search that filters as one types, the actions on each quote,
// own quotes added, edited and deleted, and the collection exported and
// imported. Its state is favourites_state.tsx, one quote favourite_card.tsx,
// the dialogs favourite_dialogs.tsx.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import AddIcon from '@mui/icons-material/Add';
import DownloadIcon from '@mui/icons-material/Download';
import SearchIcon from '@mui/icons-material/Search';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { useNavigator } from '../framework/navigation';
import { useSnackBar } from '../framework/snackbar';
import { useScreenState } from '../framework/use_screen_state';
import { useServices } from '../platform/services';
import { BRAND_COLOUR } from '../framework/brand.mjs';
import { favouritesTexts } from '../i18n/favourites';
import { useTexts } from '../i18n/texts';
import { useLanguageGetter } from '../language/language_store';
import { QuoteScreenAppBar } from '../ui/quote_app_bar';
import { getCollectionStore } from './collection_store';
import { FavouriteDialogs } from './favourite_dialogs';
import { _FavouritesScreenState } from './favourites_state';

export {
  _FavouritesScreenState,
  COPIED_TEXT,
  copyTextOfEntry,
  EMPTY_TEXT,
  FAVOURITES_TITLE,
  LOAD_FAILED_TEXT,
  NO_MATCH_TEXT,
  WRITE_FAILED_TEXT,
} from './favourites_state';

/**
 * Draws the Favourites page around one _FavouritesScreenState, which holds the search text, the
 * open dialog and the progress of changes. Typing and the buttons call the state's handlers; these
 * change its fields through setState, and the search field, the content and the dialogs are drawn
 * from the new values. Adding and importing only open a dialog here, while export starts at once.
 * Which content appears, from a loading message to the list of cards, is decided in _buildContent.
 */
export function FavouritesScreen() {
  const services = useServices();
  const showSnackBar = useSnackBar();
  const navigator = useNavigator();
  // Passed on as a function, not as a value: the state calls it whenever it makes a text, so a
  // message that comes after a long import is in the language in force by then.
  const language = useLanguageGetter();
  const t = useTexts(favouritesTexts);
  // The undefined leaves `now` at its default, Date.now, so that the language getter can follow as
  // the fifth argument.
  const state = useScreenState(
    () => new _FavouritesScreenState(getCollectionStore(services), services, showSnackBar, undefined, language),
  );
  // minHeight: 0 on this column and on the main box lets them become smaller than their content. A
  // flex item's default minimum is its content's height, and with that a long list could stretch
  // the page instead of scrolling inside it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <QuoteScreenAppBar title={t('title')} onBack={() => navigator.pop()} />
      <Box sx={{ px: 1.5, pt: 1.5, pb: 1, maxWidth: 720, width: '100%', mx: 'auto' }}>
        <TextField
          fullWidth
          size="small"
          label={t('search')}
          value={state.searchQuery}
          onChange={(event) => state._handleSearchQueryChange(event.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon fontSize="small" />
                </InputAdornment>
              ),
              sx: { fontSize: '1rem' },
            },
            htmlInput: { type: 'search' },
          }}
        />
        <Box sx={{ display: 'flex', gap: 1, mt: 1, flexWrap: 'wrap' }}>
          <Button size="small" variant="contained" startIcon={<AddIcon />} onClick={() => state._openDialog({ kind: 'add' })} sx={{ bgcolor: BRAND_COLOUR }}>
            {t('addQuote')}
          </Button>
          <Button size="small" variant="outlined" startIcon={<DownloadIcon />} onClick={() => void state._exportCollection()}>
            {t('export')}
          </Button>
          <Button size="small" variant="outlined" startIcon={<UploadFileIcon />} onClick={() => state._openDialog({ kind: 'import' })}>
            {t('import')}
          </Button>
        </Box>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state._buildContent()}
      </Box>
      <FavouriteDialogs state={state} />
    </Box>
  );
}
