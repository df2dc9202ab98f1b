// What the Favourites page says when the collection's file has let the person down,
// with the ways out: a damaged file can be saved as it is, recovered into a new
// collection or set aside for a new one; a collection gone missing can be imported
// again from an export or given up; a newer version's file can be read, not changed.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { collectionTexts } from '../i18n/collection';
import { textsIn, useTexts } from '../i18n/texts';
import type { LanguageCode } from '../languages.mjs';
import type { CollectionProblem } from './collection_store';
import type { _FavouritesScreenState } from './favourites_state';

const english = collectionTexts.en;
export const DAMAGED_TEXT = english.damaged;
export const DAMAGED_HELP = english.damagedHelp;
export const SAVE_DAMAGED_LABEL = english.saveDamaged;
export const RECOVER_LABEL = english.recover;
export const START_NEW_LABEL = english.startNew;

/** What the page says of a collection that went missing. */
export function missingText(entries: number, language: LanguageCode = 'en'): string {
  return textsIn(collectionTexts, language)('missing', { count: entries });
}
export const MISSING_HELP = english.missingHelp;

export function CollectionProblemPanel({
  problem,
  state,
}: {
  problem: Exclude<CollectionProblem, { kind: 'newer' }>;
  state: _FavouritesScreenState;
}) {
  const t = useTexts(collectionTexts);
  const damaged = problem.kind === 'damaged';
  const busy = state.repairing;
  return (
    <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <Box sx={{ maxWidth: 360, textAlign: 'center' }}>
        <Typography sx={{ fontSize: '1rem', fontWeight: 500, overflowWrap: 'anywhere' }}>
          {damaged ? t('damaged') : t('missing', { count: problem.entries })}
        </Typography>
        <Typography sx={{ fontSize: '0.875rem', color: 'text.secondary', mt: 1 }}>{t(damaged ? 'damagedHelp' : 'missingHelp')}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%', maxWidth: 320 }}>
        {damaged && (
          <>
            <Button variant="outlined" disabled={busy} onClick={() => void state._saveDamagedFile()}>
              {t('saveDamaged')}
            </Button>
            <Button variant="contained" disabled={busy} onClick={() => void state._recover()}>
              {t('recover')}
            </Button>
          </>
        )}
        <Button variant={damaged ? 'outlined' : 'contained'} disabled={busy} onClick={() => void state._startNewCollection()}>
          {t('startNew')}
        </Button>
      </Box>
    </Box>
  );
}

/** The one line above a collection that a newer version wrote. */
export function NewerSchemaNote() {
  const t = useTexts(collectionTexts);
  return (
    <Typography role="note" variant="body2" sx={{ px: 2, py: 1, textAlign: 'center', color: 'text.secondary', maxWidth: 720, mx: 'auto' }}>
      {t('newerSchema')}
    </Typography>
  );
}
