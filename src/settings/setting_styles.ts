// The look shared by the Settings page's groups: their labels and their radios.

export const groupLabel = {
  color: 'text.primary',
  fontWeight: 500,
  fontSize: '1rem',
  mb: 0.5,
  '&.Mui-focused': { color: 'text.primary' },
} as const;

/** Radios in the primary hue, readable on both themes' surfaces. */
export const radio = { color: 'text.secondary', '&.Mui-checked': { color: 'versory.accent' } } as const;
