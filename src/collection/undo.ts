// Taking back a removal: the snack bar that says what went, with an "Undo" that puts the
// same entry back with its date.
import type { ShowSnackBar } from '../framework/snackbar';
import { favouritesTexts } from '../i18n/favourites';
import { textsIn } from '../i18n/texts';
import type { LanguageCode } from '../languages.mjs';
import type { CollectionStore } from './collection_store';
import type { CollectionEntry } from './entries';

export const ADDED_TEXT = favouritesTexts.en.added;
export const REMOVED_TEXT = favouritesTexts.en.removed;
export const DELETED_TEXT = favouritesTexts.en.deleted;
export const UNDO_LABEL = favouritesTexts.en.undo;
export const RESTORE_FAILED_TEXT = favouritesTexts.en.restoreFailed;

/** Says what went (`removed` or `deleted`) in `language`, with an "Undo" that restores it (and says so if that fails). */
export function offerUndo(
  store: CollectionStore,
  removed: CollectionEntry | undefined,
  what: 'removed' | 'deleted',
  show: ShowSnackBar,
  language: LanguageCode = 'en',
): void {
  const t = textsIn(favouritesTexts, language);
  if (!removed) {
    show(t(what));
    return;
  }
  show(t(what), {
    action: {
      label: t('undo'),
      run: () => void store.restore(removed).catch(() => show(t('restoreFailed'))),
    },
  });
}
