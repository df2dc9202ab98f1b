// One quote of the Favourites page: the entry in the frame of a quote card, the own-quote
// mark, and the actions on it.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditIcon from '@mui/icons-material/Edit';
import FavoriteIcon from '@mui/icons-material/Favorite';
import ShareIcon from '@mui/icons-material/Share';
import { ShareImageButton } from '../daily/share_image_button';
import { quoteFontSize } from '../settings/settings';
import { AuthorName } from '../ui/author_name';
import type { CollectionEntry } from './entries';
import type { _FavouritesScreenState } from './favourites_state';

const AUTHOR_LINE = { fontSize: quoteFontSize(0.875), flex: 1, minWidth: 0, pl: 0.5, color: 'text.secondary', fontWeight: 500, overflowWrap: 'anywhere' } as const;

/** An entry in the same frame as a quote card, with the own-quote mark and the actions. */
export function FavouriteCard({ entry, state }: { entry: CollectionEntry; state: _FavouritesScreenState }) {
  return (
    <Card elevation={2} component="article" aria-label={entry.kind === 'own' ? 'Your quote' : 'Favourite'} sx={{ width: '100%', p: 1.5, borderRadius: 2 }}>
      <Box sx={{ border: '1px solid', borderColor: 'versory.quoteFrame', borderRadius: '10px', px: 2, py: 1.5 }}>
        <Typography sx={{ fontSize: quoteFontSize(1), textAlign: 'center', lineHeight: 1.5, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
          {entry.text}
        </Typography>
      </Box>
      <Box sx={{ height: 5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        {entry.kind === 'own' ? (
          <Chip size="small" icon={<EditIcon />} label="Yours" variant="outlined" sx={{ flexShrink: 0 }} />
        ) : (
          <FavoriteIcon aria-hidden fontSize="small" sx={{ color: '#D81B60', flexShrink: 0 }} />
        )}
        {/* An own quote's author is the person's own words: never a link. */}
        {entry.kind === 'own' ? (
          <Typography sx={AUTHOR_LINE}>{entry.author}</Typography>
        ) : (
          <AuthorName name={entry.author} sx={AUTHOR_LINE} />
        )}
        <FavouriteActions entry={entry} state={state} />
      </Box>
    </Card>
  );
}

/**
 * What can be done with one quote of the collection. Every per-quote action of
 * the page is here, in the order shown.
 */
export function FavouriteActions({ entry, state }: { entry: CollectionEntry; state: _FavouritesScreenState }) {
  return (
    <Box sx={{ display: 'flex', flexShrink: 0 }}>
      <IconButton aria-label="Copy quote" onClick={() => state._copyEntry(entry)}>
        <ContentCopyIcon fontSize="small" />
      </IconButton>
      <IconButton aria-label="Share quote" onClick={() => state._shareEntry(entry)}>
        <ShareIcon fontSize="small" />
      </IconButton>
      <ShareImageButton quote={{ text: entry.text, author: entry.author }} />
      {entry.kind === 'own' ? (
        <>
          <IconButton aria-label="Edit quote" onClick={() => state._openDialog({ kind: 'edit', entry })}>
            <EditIcon fontSize="small" />
          </IconButton>
          <IconButton aria-label="Delete quote" onClick={() => state._openDialog({ kind: 'delete', entry })}>
            <DeleteOutlineIcon fontSize="small" />
          </IconButton>
        </>
      ) : (
        <IconButton aria-label="Remove from favourites" onClick={() => void state._removeEntry(entry)}>
          <DeleteOutlineIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
