// A line on the quote screens while the quote database lives in memory only
// (the browser refuses the app its storage): quotes are shown, nothing is kept.
import { useEffect, useState } from 'react';
import Typography from '@mui/material/Typography';
import { useServices } from './platform/services';

export const MEMORY_STORAGE_TEXT = 'Storage is unavailable, so nothing is kept on this device.';

export function StorageNotice() {
  const { database } = useServices();
  const [inMemory, setInMemory] = useState(false);
  useEffect(() => {
    let live = true;
    database.storage?.().then(
      (storage) => live && setInMemory(storage === 'memory'),
      // An engine that did not start says so through the page loads.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [database]);
  if (!inMemory) return null;
  return (
    <Typography
      role="note"
      variant="body2"
      sx={{ flex: 'none', px: 2, py: 1, textAlign: 'center', color: 'text.secondary', bgcolor: '#FFF8E1' }}
    >
      {MEMORY_STORAGE_TEXT}
    </Typography>
  );
}
