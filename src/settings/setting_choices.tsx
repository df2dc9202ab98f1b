// One group of Settings' choices: its label over a column of radios, one of them chosen.
import type { ReactNode } from 'react';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormLabel from '@mui/material/FormLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';

const groupLabel = {
  color: 'text.primary',
  fontWeight: 500,
  fontSize: '1rem',
  mb: 0.5,
  '&.Mui-focused': { color: 'text.primary' },
} as const;

/** Radios in the primary hue, readable on both themes' surfaces. */
const radio = { color: 'text.secondary', '&.Mui-checked': { color: 'versory.accent' } } as const;

export interface SettingChoice {
  readonly value: string;
  readonly label: ReactNode;
}

/** The group labelled `label` (its label's element id is `id`), with `value` chosen; a choice calls `onChoose`. */
export function SettingChoices({
  id,
  label,
  value,
  choices,
  disabled = false,
  onChoose,
}: {
  id: string;
  label: string;
  value: string;
  choices: readonly SettingChoice[];
  disabled?: boolean;
  onChoose: (value: string) => void;
}) {
  return (
    <FormControl>
      <FormLabel id={id} sx={groupLabel}>
        {label}
      </FormLabel>
      <RadioGroup aria-labelledby={id} value={value} onChange={(_, chosen) => onChoose(chosen)}>
        {choices.map((choice) => (
          <FormControlLabel key={choice.value} value={choice.value} disabled={disabled} control={<Radio sx={radio} />} label={choice.label} />
        ))}
      </RadioGroup>
    </FormControl>
  );
}
