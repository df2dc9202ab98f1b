// "A new version is ready", with "Reload": shown while a new build waits or has taken over
// this page, until the person reloads (or the page goes over by itself while hidden and quiet).
// Its code loads only once a new build is there (see main.tsx).
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { noticesTexts } from './i18n/notices';
import { useTexts } from './i18n/texts';
import { appUpdate } from './pwa';

export const UPDATE_READY_TEXT = noticesTexts.en.updateReady;
export const UPDATE_RELOAD_LABEL = noticesTexts.en.reload;

export function UpdateNotice() {
  const t = useTexts(noticesTexts);
  return (
    <Snackbar
      open
      message={t('updateReady')}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      action={
        <Button color="inherit" size="small" onClick={appUpdate.reload} sx={{ fontWeight: 700 }}>
          {t('reload')}
        </Button>
      }
      slotProps={{ content: { role: 'status', 'aria-live': 'polite' } }}
    />
  );
}
