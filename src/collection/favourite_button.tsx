// The heart on a quote: filled while the quote is kept. A tap keeps or drops
// the quote; the heart changes only once the change is written, and a failed
// write leaves it as it was and says so in a snack bar. Keeping is confirmed briefly;
// dropping offers an "Undo". A tap means what the heart showed the person when they
// pressed it: an empty heart keeps the quote, also when another tab kept it a moment
// before (keeping twice is keeping), and a full one drops it. While the collection cannot
// be read, the heart is broken rather than empty.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import IconButton from '@mui/material/IconButton';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import HeartBrokenIcon from '@mui/icons-material/HeartBrokenOutlined';
import { useSnackBar } from '../framework/snackbar';
import { favouritesTexts } from '../i18n/favourites';
import { useTexts } from '../i18n/texts';
import { useLanguageIfProvided } from '../language/language_store';
import { useServices } from '../platform/services';
import { getCollectionStore, refusalFor, type CollectionStore } from './collection_store';
import { CollectionError } from './entries';
import { offerUndo } from './undo';

export const ADD_LABEL = favouritesTexts.en.addToFavourites;
export const REMOVE_LABEL = favouritesTexts.en.removeFromFavourites;
export const UNAVAILABLE_LABEL = favouritesTexts.en.unavailable;
/**
 * How many frames a heart changed by another tab takes to be seen: a press before
 * they are drawn means what the heart showed before the change. Counted in frames
 * drawn, not in time, because a page in the background draws seldom or not at all:
 * at 60 frames a second this is a quarter of a second, faster than anyone reacts.
 */
export const UNSEEN_CHANGE_FRAMES = 15;

/** What the heart shows, what it showed before its last change, and how many frames a change from elsewhere has yet to be drawn. */
interface Shown {
  readonly kept: boolean;
  readonly before: boolean;
  unseenFrames: number;
}
export const KEEP_FAILED_TEXT = favouritesTexts.en.keepFailed;
export const DROP_FAILED_TEXT = favouritesTexts.en.dropFailed;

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
  const language = useLanguageIfProvided();
  const t = useTexts(favouritesTexts);
  const kept = useIsKept(store, text, author);
  const problem = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.problem,
  );
  const [busy, setBusy] = useState(false);
  /** The state this heart's own write under way will bring, if any. */
  const writing = useRef<boolean | undefined>(undefined);
  const shown = useRef<Shown>({ kept, before: kept, unseenFrames: 0 });
  /** What the heart showed when it was pressed, for the tap that follows. */
  const pressed = useRef<boolean | undefined>(undefined);
  const unreadable = problem !== undefined && problem.kind !== 'newer';

  useLayoutEffect(() => {
    const last = shown.current;
    if (last.kept === kept) return;
    // A change this heart wrote was asked for; one from elsewhere comes unannounced.
    const own = writing.current === kept;
    if (own) writing.current = undefined;
    const changed: Shown = { kept, before: last.kept, unseenFrames: own || typeof requestAnimationFrame !== 'function' ? 0 : UNSEEN_CHANGE_FRAMES };
    shown.current = changed;
    if (changed.unseenFrames === 0) return;
    let frame = 0;
    const drawn = () => {
      if (--changed.unseenFrames > 0) frame = requestAnimationFrame(drawn);
    };
    frame = requestAnimationFrame(drawn);
    return () => cancelAnimationFrame(frame);
  }, [kept]);

  /** What the person saw on the heart just now. */
  const seen = () => {
    const { kept: now, before, unseenFrames } = shown.current;
    return unseenFrames > 0 ? before : now;
  };

  const toggle = async () => {
    const keep = !(pressed.current ?? seen());
    pressed.current = undefined;
    if (busy) return;
    if (problem) {
      showSnackBar(refusalFor(problem, language));
      return;
    }
    setBusy(true);
    writing.current = keep;
    try {
      if (keep) {
        await store.keep(text, author);
        showSnackBar(t('added'), { brief: true });
      } else offerUndo(store, await store.drop(text, author), 'removed', showSnackBar, language);
    } catch (error) {
      writing.current = undefined;
      showSnackBar(error instanceof CollectionError ? error.textIn(language) : t(keep ? 'keepFailed' : 'dropFailed'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <IconButton
      aria-label={t(unreadable ? 'unavailable' : kept ? 'removeFromFavourites' : 'addToFavourites')}
      aria-pressed={unreadable ? undefined : kept}
      aria-busy={busy || undefined}
      onPointerDown={() => (pressed.current = seen())}
      onPointerCancel={() => (pressed.current = undefined)}
      onPointerLeave={() => (pressed.current = undefined)}
      onClick={() => void toggle()}
      // The icon changes under a finger when another tab changes the quote; the tap still belongs to the button.
      sx={{ color: kept && !unreadable ? KEPT_COLOUR : undefined, '& svg': { pointerEvents: 'none' } }}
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
