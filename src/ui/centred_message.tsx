// What a screen's content area shows in place of its quotes: a progress indicator or a
// state text ("No results found.", an error), centred in the space the list would take.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { quotesTexts } from '../i18n/quotes';
import { useTexts } from '../i18n/texts';

/** The content area's two state texts in English. */
export const ERROR_TEXT = quotesTexts.en.error;
export const NO_RESULTS_TEXT = quotesTexts.en.noResults;

/**
 * Centres its children in the content area. A text taller than the area (a search term of
 * thousands of characters) stays inside it and scrolls there, from its start, instead of
 * growing over the app bar and the field: the inner box is centred by its auto margins, which
 * give way when it does not fit, where centring by the flex box would push it out at both ends.
 */
export function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <Box sx={{ my: 'auto', py: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{children}</Box>
    </Box>
  );
}

/** The content area's centred progress indicator, named for what it waits for. */
export function LoadingContent({ label }: { label?: string }) {
  const t = useTexts(quotesTexts);
  return (
    <Centred>
      <CircularProgress aria-label={label ?? t('loading')} />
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
