// What the Favourites page says when the collection's file has let the person down,
// with the ways out: a damaged file can be saved as it is, recovered into a new
// collection or set aside for a new one; a collection gone missing can be imported
// again from an export or given up; a newer version's file can be read, not changed.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { NEWER_SCHEMA_TEXT, type CollectionProblem } from './collection_store';
import type { _FavouritesScreenState } from './favourites_state';

export const DAMAGED_TEXT =
  'Your favourites could not be read: the file that keeps them on this device is damaged.';
export const DAMAGED_HELP =
  'Nothing has been deleted. You can save the damaged file as it is, recover what can still be read into a new collection, or start a new collection. The damaged file is kept aside either way.';
export const SAVE_DAMAGED_LABEL = 'Save the damaged file';
export const RECOVER_LABEL = 'Recover what can be read';
export const START_NEW_LABEL = 'Start a new collection';

/** What the page says of a collection that went missing. */
export function missingText(entries: number): string {
  return `Your collection of ${entries} ${entries === 1 ? 'entry' : 'entries'} is missing: the file that kept it on this device was deleted or emptied outside the app.`;
}
export const MISSING_HELP = 'If you exported your collection, Import brings it back. Or start a new collection.';

export function CollectionProblemPanel({
  problem,
  state,
}: {
  problem: Exclude<CollectionProblem, { kind: 'newer' }>;
  state: _FavouritesScreenState;
}) {
  const damaged = problem.kind === 'damaged';
  const busy = state.repairing;
  return (
    <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <Box sx={{ maxWidth: 360, textAlign: 'center' }}>
        <Typography sx={{ fontSize: '1rem', fontWeight: 500, overflowWrap: 'anywhere' }}>
          {damaged ? DAMAGED_TEXT : missingText(problem.entries)}
        </Typography>
        <Typography sx={{ fontSize: '0.875rem', color: 'text.secondary', mt: 1 }}>{damaged ? DAMAGED_HELP : MISSING_HELP}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%', maxWidth: 320 }}>
        {damaged && (
          <>
            <Button variant="outlined" disabled={busy} onClick={() => void state._saveDamagedFile()}>
              {SAVE_DAMAGED_LABEL}
            </Button>
            <Button variant="contained" disabled={busy} onClick={() => void state._recover()}>
              {RECOVER_LABEL}
            </Button>
          </>
        )}
        <Button variant={damaged ? 'outlined' : 'contained'} disabled={busy} onClick={() => void state._startNewCollection()}>
          {START_NEW_LABEL}
        </Button>
      </Box>
    </Box>
  );
}

/** The one line above a collection that a newer version wrote. */
export function NewerSchemaNote() {
  return (
    <Typography role="note" variant="body2" sx={{ px: 2, py: 1, textAlign: 'center', color: 'text.secondary', maxWidth: 720, mx: 'auto' }}>
      {NEWER_SCHEMA_TEXT}
    </Typography>
  );
}
