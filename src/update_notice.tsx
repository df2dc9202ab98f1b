// "A new version is ready", with "Reload": shown while a new build waits or has taken over
// this page, until the person reloads (or the page goes over by itself while hidden and quiet).
// Its code loads only once a new build is there (see main.tsx).
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { appUpdate } from './pwa';

export const UPDATE_READY_TEXT = 'A new version is ready';
export const UPDATE_RELOAD_LABEL = 'Reload';

export function UpdateNotice() {
  return (
    <Snackbar
      open
      message={UPDATE_READY_TEXT}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      action={
        <Button color="inherit" size="small" onClick={appUpdate.reload} sx={{ fontWeight: 700 }}>
          {UPDATE_RELOAD_LABEL}
        </Button>
      }
      slotProps={{ content: { role: 'status', 'aria-live': 'polite' } }}
    />
  );
}
