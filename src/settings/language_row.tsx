// The Settings page's "Language" row: each language by its own name. Choosing one whose
// quotes are not on the device yet fetches them first; the switch follows once they are whole.
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { LANGUAGES, LANGUAGE_NAMES, isLanguage, type LanguageCode } from '../languages.mjs';
import { chooseLanguage, needsDownload } from '../language/language_choice';
import { languageRowTexts } from '../i18n/language_row';
import { useTexts } from '../i18n/texts';
import { useLanguage, useLanguageStore } from '../language/language_store';
import { useServices } from '../platform/services';
import { SettingChoices } from './setting_choices';

/**
 * Taken from the English texts whatever language is in force; the row itself draws its label
 * through `t`, so the two differ once another language is chosen.
 */
export const LANGUAGE_LABEL = languageRowTexts.en.label;

/**
 * Undefined means there is nothing to report, and the status box then shrinks to no height.
 * Otherwise `language` is the one being fetched or the one that failed, which is not the language
 * in force, so the message can name it.
 */
type Progress = { readonly language: LanguageCode; readonly state: 'downloading' | 'unavailable' } | undefined;

export function LanguageRow() {
  const language = useLanguage();
  const t = useTexts(languageRowTexts);
  const store = useLanguageStore();
  const { catalogueFiles } = useServices();
  const [progress, setProgress] = useState<Progress>(undefined);
  const busy = progress?.state === 'downloading';

  // The radios show `language` from the store, not the clicked value, so the mark stays on the old
  // language while a download runs and after one that fails.
  const choose = async (chosen: LanguageCode) => {
    if (chosen === language || busy) return;
    // The spinner is set only when something must be fetched, so a language already on the device
    // switches without a flash of "downloading".
    if (await needsDownload(catalogueFiles, chosen)) setProgress({ language: chosen, state: 'downloading' });
    const outcome = await chooseLanguage(store, catalogueFiles, chosen);
    // Any outcome but 'chosen' ends as 'unavailable'. Both results replace 'downloading', which
    // enables the radios again, so the person can retry or pick another language.
    setProgress(outcome === 'chosen' ? undefined : { language: chosen, state: 'unavailable' });
  };

  return (
    <Paper variant="outlined" sx={{ p: 2 }}>
      <SettingChoices
        id="settings-language"
        label={t('label')}
        value={language}
        choices={LANGUAGES.map((code) => ({ value: code, label: <span lang={code}>{LANGUAGE_NAMES[code]}</span> }))}
        disabled={busy}
        onChoose={(value) => void (isLanguage(value) && choose(value))}
      />
      <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: progress ? 24 : 0 }}>
        {progress?.state === 'downloading' && (
          <>
            <CircularProgress size={18} aria-hidden />
            <Typography variant="body2">{t('downloading', { name: LANGUAGE_NAMES[progress.language] })}</Typography>
          </>
        )}
        {progress?.state === 'unavailable' && (
          <Typography variant="body2" sx={{ color: 'error.main' }}>
            {t('unavailable', { name: LANGUAGE_NAMES[progress.language] })}
          </Typography>
        )}
      </Box>
    </Paper>
  );
}
