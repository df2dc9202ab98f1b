import { createTheme, type Theme } from '@mui/material/styles';
import type { ResolvedTheme } from './settings/settings';

import { BRAND_COLOUR } from './framework/brand.mjs';

/** The primary colour, the same in both themes: the brand colour. */
const PRIMARY_COLOUR = BRAND_COLOUR;

declare module '@mui/material/styles' {
  interface Palette {
    /** Colours of the app's own surfaces that change with the theme. */
    versory: VersoryPalette;
  }
  interface PaletteOptions {
    versory?: VersoryPalette;
  }
}

export interface VersoryPalette {
  /** The frame around a quote's text. */
  readonly quoteFrame: string;
  /** The page bar's ground and its chips' labels. */
  readonly pageBar: string;
  readonly pageBarText: string;
  /** Text and icons in the primary hue that must stay readable on the theme's surfaces. */
  readonly accent: string;
  /** The name filter's ground. */
  readonly filterField: string;
  /** The search screen's field ground. */
  readonly searchField: string;
  /** The quiet icon over a quote screen's state text. */
  readonly quietIcon: string;
  /** The ground of a block of example text (the CSV example of the import dialog). */
  readonly codeGround: string;
}

const LIGHT: VersoryPalette = {
  quoteFrame: PRIMARY_COLOUR,
  pageBar: '#EEEEEE',
  pageBarText: '#000000',
  accent: PRIMARY_COLOUR,
  filterField: 'rgba(0, 0, 0, 0.05)',
  searchField: 'rgba(63, 81, 181, 0.08)',
  quietIcon: 'rgba(63, 81, 181, 0.35)',
  codeGround: '#EEEEEE',
};

const DARK: VersoryPalette = {
  // Indigo 300: the primary hue, light enough to read on the dark surfaces.
  quoteFrame: '#7986CB',
  pageBar: '#2A2A2A',
  pageBarText: '#FFFFFF',
  accent: '#9FA8DA',
  filterField: 'rgba(255, 255, 255, 0.08)',
  searchField: 'rgba(159, 168, 218, 0.14)',
  quietIcon: 'rgba(159, 168, 218, 0.45)',
  codeGround: '#2A2A2A',
};

const NO_DURATIONS = {
  shortest: 0,
  shorter: 0,
  short: 0,
  standard: 0,
  complex: 0,
  enteringScreen: 0,
  leavingScreen: 0,
};

/**
 * The app's theme: the primary colour and the font family, in the light or the dark scheme.
 * App bars keep the primary colour in the dark scheme too. With `reducedMotion`, nothing slides or fades.
 */
export function createAppTheme(mode: ResolvedTheme, reducedMotion = false): Theme {
  const dark = mode === 'dark';
  return createTheme({
    // A person who asks for less motion gets every MUI transition (snack bar, dialogs, the
    // drawer) at its end state at once.
    ...(reducedMotion && { transitions: { create: () => 'none', duration: NO_DURATIONS } }),
    palette: {
      mode,
      primary: { main: PRIMARY_COLOUR },
      ...(dark ? { background: { default: '#121212', paper: '#1E1E1E' } } : {}),
      versory: dark ? DARK : LIGHT,
    },
    typography: {
      fontFamily: 'Roboto',
    },
    components: {
      // The ripple is motion too. Without it, a keyboard focus is shown by an outline.
      ...(reducedMotion && {
        MuiButtonBase: {
          defaultProps: { disableRipple: true },
          styleOverrides: { root: { '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: 2 } } },
        },
      }),
      // The dark scheme lightens raised surfaces with an overlay; app bars keep their exact colour.
      MuiAppBar: { defaultProps: { enableColorOnDark: true }, styleOverrides: { root: { backgroundImage: 'none' } } },
      // Text and outlined buttons write in the primary hue: on dark surfaces, in its lighter tone.
      // Raised surfaces are flat #1E1E1E rather than lightened by an overlay image, so every
      // text's ground is one known colour (and the contrast checks can read it).
      ...(dark && {
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        MuiButton: {
          styleOverrides: {
            root: {
              variants: [
                { props: { variant: 'text', color: 'primary' }, style: { color: DARK.accent } },
                { props: { variant: 'outlined', color: 'primary' }, style: { color: DARK.accent, borderColor: DARK.quoteFrame } },
              ],
            },
          },
        },
      }),
    },
  });
}
