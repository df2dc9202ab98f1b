// The Settings page: the theme (System, Light, Dark), the size of the quote text, the language and the daily reminder.
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormLabel from '@mui/material/FormLabel';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../framework/navigation';
import { settingsTexts } from '../i18n/settings';
import { useTexts } from '../i18n/texts';
import { QuoteScreenAppBar } from '../ui/quote_app_bar';
import { QuoteFrame, QuoteText } from '../ui/quote_frame';
import { LanguageRow } from './language_row';
import { ReminderPanel } from './reminder_panel';
import { quoteFontSize, TEXT_SIZE_STEPS, THEME_MODES, type ThemeMode } from './settings';
import { useDisplaySettings, useSettingsStore } from './settings_context';
import { groupLabel, radio } from './setting_styles';

export const SETTINGS_TITLE = settingsTexts.en.title;
export const THEME_LABEL = settingsTexts.en.theme;
export const TEXT_SIZE_LABEL = settingsTexts.en.textSize;

const THEME_MODE_TEXTS = { system: 'themeSystem', light: 'themeLight', dark: 'themeDark' } as const;
/** Each text size step's name, in the order of TEXT_SIZE_STEPS. */
const TEXT_SIZE_TEXTS = ['sizeSmall', 'sizeDefault', 'sizeLarge', 'sizeExtraLarge'] as const;

export function SettingsScreen() {
  const navigator = useNavigator();
  const store = useSettingsStore();
  const { themeMode, textSize } = useDisplaySettings();
  const t = useTexts(settingsTexts);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <QuoteScreenAppBar title={t('title')} onBack={navigator.canPop ? navigator.pop : undefined} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Paper variant="outlined" sx={{ p: 2 }}>
            <FormControl>
              <FormLabel id="settings-theme" sx={groupLabel}>
                {t('theme')}
              </FormLabel>
              <RadioGroup
                aria-labelledby="settings-theme"
                value={themeMode}
                onChange={(_, value) => void store.setThemeMode(value as ThemeMode)}
              >
                {THEME_MODES.map((mode) => (
                  <FormControlLabel key={mode} value={mode} control={<Radio sx={radio} />} label={t(THEME_MODE_TEXTS[mode])} />
                ))}
              </RadioGroup>
            </FormControl>
          </Paper>
          <Paper variant="outlined" sx={{ p: 2 }}>
            <FormControl>
              <FormLabel id="settings-text-size" sx={groupLabel}>
                {t('textSize')}
              </FormLabel>
              <RadioGroup
                aria-labelledby="settings-text-size"
                value={String(textSize)}
                onChange={(_, value) => void store.setTextSize(Number(value))}
              >
                {TEXT_SIZE_STEPS.map((step, index) => (
                  <FormControlLabel key={step.label} value={String(index)} control={<Radio sx={radio} />} label={t(TEXT_SIZE_TEXTS[index])} />
                ))}
              </RadioGroup>
            </FormControl>
            <QuoteFrame aria-label={t('sampleLabel')} role="figure" sx={{ mt: 1.5 }}>
              <QuoteText wrapAnywhere={false}>{t('sampleQuote')}</QuoteText>
              <Typography sx={{ fontSize: quoteFontSize(0.875), color: 'text.secondary', fontWeight: 500, mt: 0.5 }}>
                {t('sampleAuthor')}
              </Typography>
            </QuoteFrame>
          </Paper>
          <LanguageRow />
          <ReminderPanel />
        </Box>
      </Box>
    </Box>
  );
}
