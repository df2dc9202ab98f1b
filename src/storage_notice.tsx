// A line on the quote screens while the quote database lives in memory only
// (the browser refuses the app its storage): quotes are shown, nothing is kept.
import { useEffect, useState } from 'react';
import Typography from '@mui/material/Typography';
import { noticesTexts } from './i18n/notices';
import { useTexts } from './i18n/texts';
import { useServices } from './platform/services';

export const MEMORY_STORAGE_TEXT = noticesTexts.en.memoryStorage;

export function StorageNotice() {
  const { database } = useServices();
  const [inMemory, setInMemory] = useState(false);
  const t = useTexts(noticesTexts);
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
      {t('memoryStorage')}
    </Typography>
  );
}
