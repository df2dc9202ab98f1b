// Taking back a removal: the snack bar that says what went, with an "Undo" that puts the
// same entry back with its date.
import type { ShowSnackBar } from '../framework/snackbar';
import type { CollectionStore } from './collection_store';
import type { CollectionEntry } from './entries';

export const ADDED_TEXT = 'Added to favourites';
export const REMOVED_TEXT = 'Removed from favourites';
export const DELETED_TEXT = 'Quote deleted';
export const UNDO_LABEL = 'Undo';
export const RESTORE_FAILED_TEXT = 'Could not put the quote back: nothing was changed.';

/** Says `text` about a removed entry, with an "Undo" that restores it (and says so if that fails). */
export function offerUndo(store: CollectionStore, removed: CollectionEntry | undefined, text: string, show: ShowSnackBar): void {
  if (!removed) {
    show(text);
    return;
  }
  show(text, {
    action: {
      label: UNDO_LABEL,
      run: () => void store.restore(removed).catch(() => show(RESTORE_FAILED_TEXT)),
    },
  });
}
