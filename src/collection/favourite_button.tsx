// The heart on a quote: filled while the quote is kept. A tap keeps or drops
// the quote; the heart changes only once the change is written, and a failed
// write leaves it as it was and says so in a snack bar. A tap means what the
// heart showed when it was pressed: an empty heart keeps the quote, also when
// another tab kept it a moment before (keeping twice is keeping). While the
// collection cannot be read, the heart is broken rather than empty.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import IconButton from '@mui/material/IconButton';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import HeartBrokenIcon from '@mui/icons-material/HeartBrokenOutlined';
import { useSnackBar } from '../framework/snackbar';
import { useServices } from '../platform/services';
import { getCollectionStore, refusalFor, type CollectionStore } from './collection_store';
import { CollectionError } from './entries';

export const ADD_LABEL = 'Add to favourites';
export const REMOVE_LABEL = 'Remove from favourites';
export const UNAVAILABLE_LABEL = 'Favourites unavailable';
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

/** The heart for a quote, over a given collection store. */
export function FavouriteToggle({ store, text, author }: FavouriteButtonProps & { readonly store: CollectionStore }) {
  const showSnackBar = useSnackBar();
  const kept = useIsKept(store, text, author);
  const problem = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.problem,
  );
  const [busy, setBusy] = useState(false);
  /** What the heart showed when it was pressed, for the tap that follows. */
  const pressed = useRef<boolean | undefined>(undefined);
  const unreadable = problem !== undefined && problem.kind !== 'newer';

  const toggle = async () => {
    const keep = !(pressed.current ?? kept);
    pressed.current = undefined;
    if (busy) return;
    if (problem) {
      showSnackBar(refusalFor(problem));
      return;
    }
    setBusy(true);
    try {
      if (keep) await store.keep(text, author);
      else await store.drop(text, author);
    } catch (error) {
      showSnackBar(error instanceof CollectionError ? error.message : keep ? KEEP_FAILED_TEXT : DROP_FAILED_TEXT);
    } finally {
      setBusy(false);
    }
  };

  return (
    <IconButton
      aria-label={unreadable ? UNAVAILABLE_LABEL : kept ? REMOVE_LABEL : ADD_LABEL}
      aria-pressed={unreadable ? undefined : kept}
      aria-busy={busy || undefined}
      onPointerDown={() => (pressed.current = kept)}
      onPointerCancel={() => (pressed.current = undefined)}
      onPointerLeave={() => (pressed.current = undefined)}
      onClick={() => void toggle()}
      sx={{ color: kept && !unreadable ? '#D81B60' : undefined }}
    >
      {unreadable ? (
        <HeartBrokenIcon fontSize="small" />
      ) : kept ? (
        <FavoriteIcon fontSize="small" />
      ) : (
        <FavoriteBorderIcon fontSize="small" />
      )}
    </IconButton>
  );
}
