import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { onDemand } from './on_demand';

// Loaded with the first message: the first screen shows none.
const Snackbar = onDemand(() => import('@mui/material/Snackbar').then((m) => m.default));
const Button = onDemand(() => import('@mui/material/Button').then((m) => m.default));

/** A button on the message ("Undo"); a tap runs it and closes the message. */
export interface SnackBarAction {
  readonly label: string;
  readonly run: () => void;
}

export interface SnackBarOptions {
  readonly action?: SnackBarAction;
  /** A confirmation that needs no more than a glance: shown for a shorter time. */
  readonly brief?: boolean;
}

export type ShowSnackBar = (text: string, options?: SnackBarOptions) => void;

/** How long a message stays, in milliseconds: longer with an action, so there is time to reach it. */
export const SNACK_BAR_DURATION = { brief: 2500, plain: 4000, withAction: 8000 } as const;

const SnackBarContext = createContext<ShowSnackBar | null>(null);

/** Shows a short message at the bottom of the current screen. */
export function useSnackBar(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (!show) throw new Error('useSnackBar outside <SnackBarHost>');
  return show;
}

interface Message {
  readonly text: string;
  readonly key: number;
  readonly options: SnackBarOptions;
}

function durationOf({ action, brief }: SnackBarOptions): number {
  if (action) return SNACK_BAR_DURATION.withAction;
  return brief ? SNACK_BAR_DURATION.brief : SNACK_BAR_DURATION.plain;
}

export function SnackBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);
  // The message that is open, by its key: a message closes only itself, so the time-out of
  // one that is being replaced never closes the next.
  const [openKey, setOpenKey] = useState<number | null>(null);
  const show = useCallback<ShowSnackBar>((text, options = {}) => {
    const key = Date.now() + Math.random();
    setMessage({ text, key, options });
    setOpenKey(key);
  }, []);
  const action = message?.options.action;
  const close = (key: number) => setOpenKey((current) => (current === key ? null : current));
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      {message && (
        <Snackbar
          key={message.key}
          open={openKey === message.key}
          message={message.text}
          autoHideDuration={durationOf(message.options)}
          onClose={(_, reason) => {
            if (reason !== 'clickaway') close(message.key);
          }}
          action={
            action && (
              <Button
                size="small"
                sx={{ color: 'versory.snackAction' }}
                onClick={() => {
                  close(message.key);
                  action.run();
                }}
              >
                {action.label}
              </Button>
            )
          }
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ bottom: { xs: 56 } }}
          slotProps={{
            content: {
              role: 'status',
              'aria-live': 'polite',
              // A long message wraps inside the screen instead of running off it.
              sx: { flexWrap: 'nowrap', '& .MuiSnackbarContent-message': { overflowWrap: 'anywhere', minWidth: 0, maxHeight: '30vh', overflowY: 'auto' } },
            },
          }}
        />
      )}
    </SnackBarContext.Provider>
  );
}
