// The heart on a quote: filled while the quote is kept. A tap keeps or drops
// the quote; the heart changes only once the change is written, and a failed
// write leaves it as it was and says so in a snack bar.
import { useEffect, useState, useSyncExternalStore } from 'react';
import IconButton from '@mui/material/IconButton';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { useSnackBar } from '../framework/snackbar';
import { useServices } from '../platform/services';
import { getCollectionStore, type CollectionStore } from './collection_store';

export const ADD_LABEL = 'Add to favourites';
export const REMOVE_LABEL = 'Remove from favourites';
export const KEEP_FAILED_TEXT = 'Could not add to favourites: nothing was saved.';
export const DROP_FAILED_TEXT = 'Could not remove from favourites: nothing was changed.';

/** The store's kept-or-not answer for one quote, followed as the collection changes. */
export function useIsKept(store: CollectionStore, text: string, author: string): boolean {
  const kept = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.isKept(text, author),
  );
  useEffect(() => {
    store.load().catch(() => undefined);
  }, [store]);
  return kept;
}

export interface FavouriteButtonProps {
  /** The quote's display text, as the card shows it. */
  readonly text: string;
  readonly author: string;
}

/** The heart for a quote, over the app's collection store. */
export function FavouriteButton({ text, author }: FavouriteButtonProps) {
  return <FavouriteToggle store={getCollectionStore(useServices())} text={text} author={author} />;
}

/** The heart as a quote card's extra action (the slot the quote screens give their cards). */
export const heartAction = ({ text, author }: FavouriteButtonProps) => <FavouriteButton text={text} author={author} />;

/** The colour of a filled heart. */
export const KEPT_COLOUR = '#D81B60';

/** The heart for a quote, over a given collection store. */
export function FavouriteToggle({ store, text, author }: FavouriteButtonProps & { readonly store: CollectionStore }) {
  const showSnackBar = useSnackBar();
  const kept = useIsKept(store, text, author);
  const [busy, setBusy] = useState(false);

  const toggle = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (kept) await store.drop(text, author);
      else await store.keep(text, author);
    } catch {
      showSnackBar(kept ? DROP_FAILED_TEXT : KEEP_FAILED_TEXT);
    } finally {
      setBusy(false);
    }
  };

  return (
    <IconButton
      aria-label={kept ? REMOVE_LABEL : ADD_LABEL}
      aria-pressed={kept}
      aria-busy={busy || undefined}
      onClick={() => void toggle()}
      sx={{ color: kept ? KEPT_COLOUR : undefined }}
    >
      {kept ? <FavoriteIcon fontSize="small" /> : <FavoriteBorderIcon fontSize="small" />}
    </IconButton>
  );
}
