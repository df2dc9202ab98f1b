// What a screen's content area shows in place of its quotes: a progress indicator or a
// state text ("No results found.", an error), centred in the space the list would take.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

export const ERROR_TEXT = 'Error occurred while fetching data.';
export const NO_RESULTS_TEXT = 'No results found.';

/** Centres its children in the content area. */
export function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The content area's centred progress indicator, named for what it waits for. */
export function LoadingContent({ label = 'Loading quotes' }: { label?: string }) {
  return (
    <Centred>
      <CircularProgress aria-label={label} />
    </Centred>
  );
}

/** A centred state text of the content area, announced to screen readers, under a quiet icon. */
export function MessageContent({ text, icon, detail }: { text: string; icon?: ReactNode; detail?: string }) {
  return (
    <Centred>
      {icon && (
        <Box aria-hidden sx={{ color: 'versory.quietIcon', '& svg': { fontSize: 56 }, mb: 1 }}>
          {icon}
        </Box>
      )}
      <Box sx={{ maxWidth: '100%', px: 3, boxSizing: 'border-box' }}>
        {/* A long search term wraps anywhere rather than running off both edges. */}
        <Typography
          role="status"
          aria-live="polite"
          sx={{ textAlign: 'center', color: 'text.secondary', overflowWrap: 'anywhere' }}
        >
          {text}
        </Typography>
        {detail && (
          <Typography variant="body2" sx={{ textAlign: 'center', color: 'text.secondary', mt: 1 }}>
            {detail}
          </Typography>
        )}
      </Box>
    </Centred>
  );
}
