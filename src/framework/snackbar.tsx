import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { onDemand } from './on_demand';

// Loaded with the first message: the first screen shows none.
const Snackbar = onDemand(() => import('@mui/material/Snackbar').then((m) => m.default));

type ShowSnackBar = (text: string) => void;

const SnackBarContext = createContext<ShowSnackBar | null>(null);

/** Shows a short message at the bottom of the current screen. */
export function useSnackBar(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (!show) throw new Error('useSnackBar outside <SnackBarHost>');
  return show;
}

export function SnackBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  const [open, setOpen] = useState(false);
  const show = useCallback<ShowSnackBar>((text) => {
    setMessage({ text, key: Date.now() + Math.random() });
    setOpen(true);
  }, []);
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      {message && (
        <Snackbar
          key={message?.key}
          open={open}
          message={message?.text}
          autoHideDuration={4000}
          onClose={(_, reason) => {
            if (reason !== 'clickaway') setOpen(false);
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ bottom: { xs: 56 } }}
          slotProps={{ content: { role: 'status', 'aria-live': 'polite' } }}
        />
      )}
    </SnackBarContext.Provider>
  );
}
