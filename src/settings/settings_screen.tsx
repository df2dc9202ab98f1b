// The Settings page: the theme (System, Light, Dark), the size of the quote text, the language and the daily reminder.
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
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
import { SettingChoices } from './setting_choices';

/**
 * English whatever language is in force; the screen draws the same entries through `t`.
 */
export const SETTINGS_TITLE = settingsTexts.en.title;
export const THEME_LABEL = settingsTexts.en.theme;
export const TEXT_SIZE_LABEL = settingsTexts.en.textSize;

/**
 * Maps each mode to the key of its text, not to the text itself, so that the names follow the
 * language in force.
 */
const THEME_MODE_TEXTS = { system: 'themeSystem', light: 'themeLight', dark: 'themeDark' } as const;
/** Each text size step's name, in the order of TEXT_SIZE_STEPS. */
const TEXT_SIZE_TEXTS = ['sizeSmall', 'sizeDefault', 'sizeLarge', 'sizeExtraLarge'] as const;

/**
 * The theme and text size groups are drawn from the store's value and write back to it, while the
 * language row and the reminder panel keep their own state. Radios carry strings, so a text size
 * goes out as its index and returns through `Number`: "Large" is '2' and is stored as 2. A theme
 * needs no conversion, and the cast holds because the choices are made from THEME_MODES.
 */
export function SettingsScreen() {
  const navigator = useNavigator();
  const store = useSettingsStore();
  // Subscribes the screen to the store: a choice changes the store first, and the new value coming
  // back from here moves the radio.
  const { themeMode, textSize } = useDisplaySettings();
  const t = useTexts(settingsTexts);
  // The back button gets a handler only when there is a page to return to. The outer box does not
  // scroll; `minHeight: 0` lets the main area shrink below its content so that it scrolls under
  // the bar. The sample's author line is sized with `quoteFontSize`, so it grows and shrinks with
  // the chosen step as a preview.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <QuoteScreenAppBar title={t('title')} onBack={navigator.canPop ? navigator.pop : undefined} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Paper variant="outlined" sx={{ p: 2 }}>
            <SettingChoices
              id="settings-theme"
              label={t('theme')}
              value={themeMode}
              choices={THEME_MODES.map((mode) => ({ value: mode, label: t(THEME_MODE_TEXTS[mode]) }))}
              onChoose={(value) => void store.setThemeMode(value as ThemeMode)}
            />
          </Paper>
          <Paper variant="outlined" sx={{ p: 2 }}>
            <SettingChoices
              id="settings-text-size"
              label={t('textSize')}
              value={String(textSize)}
              choices={TEXT_SIZE_STEPS.map((_, index) => ({ value: String(index), label: t(TEXT_SIZE_TEXTS[index]) }))}
              onChoose={(value) => void store.setTextSize(Number(value))}
            />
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
