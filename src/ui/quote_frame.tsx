// The frame around a quote's text, as every screen that shows a quote draws it: a thin
// border in the theme's frame colour (the brand colour in the light theme, a lighter
// indigo in the dark one) with rounded corners, and the text centred inside.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { quoteFontSize } from '../settings/settings';

/** The framed box; `sx` adds to or changes its spacing and ground. */
export function QuoteFrame({
  children,
  component = 'div',
  sx,
  ...aria
}: {
  children: ReactNode;
  component?: 'div' | 'blockquote';
  sx?: SxProps<Theme>;
  role?: string;
  'aria-label'?: string;
}) {
  return (
    <Box
      component={component}
      {...aria}
      sx={[{ border: '1px solid', borderColor: 'versory.quoteFrame', borderRadius: '10px', px: 2, py: 1.5 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}

/**
 * A quote's text in its frame: centred, wrapping anywhere, at `rem` times the quote text
 * size chosen in Settings (in rem, so it follows the browser's font size too).
 */
export function QuoteText({
  children,
  rem = 1,
  lineHeight = 1.5,
  wrapAnywhere = true,
  ...data
}: {
  children: ReactNode;
  rem?: number;
  lineHeight?: number;
  wrapAnywhere?: boolean;
  'data-quote-text'?: boolean;
}) {
  return (
    <Typography
      {...data}
      sx={{
        fontSize: quoteFontSize(rem),
        textAlign: 'center',
        lineHeight,
        ...(wrapAnywhere && { overflowWrap: 'anywhere' }),
        // A text's own line breaks show: verse keeps its lines, a person's own quotes theirs.
        whiteSpace: 'pre-line',
      }}
    >
      {children}
    </Typography>
  );
}
