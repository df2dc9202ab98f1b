// One quote of the Favourites page: the entry in the frame of a quote card, the own-quote
// mark, and the actions on it.
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditIcon from '@mui/icons-material/Edit';
import FavoriteIcon from '@mui/icons-material/Favorite';
import { favouritesTexts } from '../i18n/favourites';
import { useTexts } from '../i18n/texts';
import { CopyShareButtons, QuoteCardLayout } from '../ui/quote_card';
import { ShareImageButton } from '../ui/share_image_button';
import type { CollectionEntry } from './entries';
import { KEPT_COLOUR } from './favourite_button';
import type { _FavouritesScreenState } from './favourites_state';

/** An entry in the same frame as a quote card, with the own-quote mark and the actions. */
export function FavouriteCard({ entry, state }: { entry: CollectionEntry; state: _FavouritesScreenState }) {
  const t = useTexts(favouritesTexts);
  return (
    <QuoteCardLayout
      quote={entry}
      label={t(entry.kind === 'own' ? 'yourQuote' : 'favourite')}
      // An own quote's author is the person's own words: never a link.
      linkAuthor={entry.kind !== 'own'}
      mark={
        entry.kind === 'own' ? (
          <Chip size="small" icon={<EditIcon />} label={t('yours')} variant="outlined" sx={{ flexShrink: 0 }} />
        ) : (
          <FavoriteIcon aria-hidden fontSize="small" sx={{ color: KEPT_COLOUR, flexShrink: 0 }} />
        )
      }
      actions={<FavouriteActions entry={entry} state={state} />}
    />
  );
}

/**
 * What can be done with one quote of the collection. Every per-quote action of
 * the page is here, in the order shown.
 */
export function FavouriteActions({ entry, state }: { entry: CollectionEntry; state: _FavouritesScreenState }) {
  const t = useTexts(favouritesTexts);
  return (
    <Box sx={{ display: 'flex', flexShrink: 0 }}>
      <CopyShareButtons onCopy={() => state._copyEntry(entry)} onShare={() => state._shareEntry(entry)} />
      <ShareImageButton quote={{ text: entry.text, author: entry.author }} />
      {entry.kind === 'own' ? (
        <>
          <IconButton aria-label={t('editQuote')} onClick={() => state._openDialog({ kind: 'edit', entry })}>
            <EditIcon fontSize="small" />
          </IconButton>
          <IconButton aria-label={t('deleteQuote')} onClick={() => state._openDialog({ kind: 'delete', entry })}>
            <DeleteOutlineIcon fontSize="small" />
          </IconButton>
        </>
      ) : (
        <IconButton aria-label={t('removeFromFavourites')} onClick={() => void state._removeEntry(entry)}>
          <DeleteOutlineIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
