// "A new version is ready", with "Reload": shown while a new build waits or has taken over
// this page, until the person reloads (or the page goes over by itself while hidden and quiet).
import { useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import { onDemand } from './framework/on_demand';
import { appUpdate } from './pwa';

const Snackbar = onDemand(() => import('@mui/material/Snackbar').then((m) => m.default));

export const UPDATE_READY_TEXT = 'A new version is ready';
export const UPDATE_RELOAD_LABEL = 'Reload';

export function UpdateNotice() {
  const ready = useSyncExternalStore(appUpdate.subscribe, appUpdate.isReady, () => false);
  if (!ready) return null;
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
