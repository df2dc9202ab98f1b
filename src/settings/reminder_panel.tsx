// Settings' "Daily reminder" panel: a switch and a time. Turning it on first says in one
// sentence what will happen, and only then asks for the permission. Where this browser cannot
// remind, the panel says why and what would help, and the switch stays off.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { settingsTexts } from '../i18n/settings';
import { useTexts } from '../i18n/texts';
import {
  cannotRemind,
  changeReminderTime,
  reminderSettingsFrom,
  turnReminderOff,
  turnReminderOn,
  type CannotRemind,
} from '../daily/reminder';
import { DEFAULT_REMINDER_MINUTES, minutesOf, timeText } from '../daily/reminder_plan';
import type { Preferences } from '../platform/preferences';
import { useServices } from '../platform/services';
import { getQuoteStore } from '../quote_store';
import { useLanguageIfProvided } from '../language/language_store';

/**
 * These four come from the English texts whatever language is in force; the panel draws the same
 * entries through `t`.
 */
export const REMINDER_LABEL = settingsTexts.en.reminder;
export const REMINDER_TIME_LABEL = settingsTexts.en.reminderTime;
export const REMINDER_EXPLANATION = settingsTexts.en.reminderExplanation;
export const REMINDER_ON_TEXT = settingsTexts.en.reminderOn;

/** Why this browser cannot remind, by the reason's text in Settings. */
const CANNOT_REMIND_KEYS = { unsupported: 'cannotUnsupported', notInstalled: 'cannotNotInstalled', blocked: 'cannotBlocked' } as const;

/**
 * The panel starts as 'checking' and leaves it once the effect has read the preferences and asked
 * whether reminding is possible. Only 'ready' enables the switch. 'cannot' carries the reason,
 * which picks the text shown and, when it is 'unsupported', disables the time field as well.
 */
type Panel =
  | { readonly kind: 'checking' }
  | { readonly kind: 'cannot'; readonly reason: CannotRemind }
  | { readonly kind: 'ready'; readonly on: boolean };

export function ReminderPanel() {
  const services = useServices();
  const language = useLanguageIfProvided();
  const t = useTexts(settingsTexts);
  // Undefined until the effect has obtained them. `turnOn`, `turnOff` and `changeTime` each return
  // early without them, so nothing is written before the stored settings have been read.
  const [prefs, setPrefs] = useState<Preferences | undefined>();
  const [panel, setPanel] = useState<Panel>({ kind: 'checking' });
  const [minutes, setMinutes] = useState<number | undefined>();
  // True while the explaining dialog is open. Moving the switch to on only sets this; `turnOn`
  // runs from the dialog's "continue" button, so closing the dialog any other way leaves the
  // reminder off.
  const [explaining, setExplaining] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup below, so that a run whose panel has gone, or whose `services` were
    // replaced, does not write its late answers into the state.
    let live = true;
    void (async () => {
      const obtained = await services.preferences.obtain();
      const settings = reminderSettingsFrom(obtained);
      const reason = await cannotRemind();
      // A reminder that can no longer come (permission withdrawn) is turned off, never shown as on.
      if (reason && settings.on) await turnReminderOff(obtained).catch(() => undefined);
      // Checked after the turning off above, not before it: a reminder that can no longer come is
      // stored as off even if the person leaves the page while the check is running.
      if (!live) return;
      setPrefs(obtained);
      setMinutes(settings.minutes);
      // A reason wins over the stored setting. With no reason, the switch takes the stored `on` as
      // it is.
      setPanel(reason ? { kind: 'cannot', reason } : { kind: 'ready', on: settings.on });
    })();
    return () => {
      live = false;
    };
  }, [services]);

  // The default stands in until the stored time is read, so the field has a value from the first
  // render and stays controlled.
  const chosenMinutes = minutes ?? DEFAULT_REMINDER_MINUTES;

  // Closes the dialog first, then keeps the switch disabled through `busy` until the outcome is
  // known, so it cannot be moved again while the permission is being asked for.
  const turnOn = async () => {
    setExplaining(false);
    if (!prefs) return;
    setBusy(true);
    // A rejection is turned into an 'unsupported' outcome, so the lines below run in every case:
    // `busy` is cleared and the panel shows a reason instead of staying disabled.
    const outcome = await turnReminderOn(prefs, getQuoteStore(services, language), chosenMinutes, new Date()).catch(
      () => ({ on: false, reason: 'unsupported' }) as const,
    );
    setBusy(false);
    // Three outcomes lead to two kinds of panel. On gives 'ready' with the switch on; off without
    // a reason gives 'ready' with the switch off, so it can be tried again; off with a reason,
    // such as 'blocked', gives 'cannot' and its text.
    setPanel(outcome.on || !outcome.reason ? { kind: 'ready', on: outcome.on } : { kind: 'cannot', reason: outcome.reason });
  };

  const turnOff = async () => {
    if (!prefs) return;
    setBusy(true);
    // The rejection is swallowed so that `busy` is still cleared below; otherwise the switch would
    // stay disabled until the panel is opened anew.
    await turnReminderOff(prefs).catch(() => undefined);
    setBusy(false);
    setPanel({ kind: 'ready', on: false });
  };

  // Text that `minutesOf` cannot read, such as a field being cleared, is dropped, and the field
  // keeps showing the last good time because its value comes from `minutes`.
  const changeTime = (text: string) => {
    const value = minutesOf(text);
    if (value === undefined || !prefs) return;
    // Set before the change is handed on, so the field follows the typing without waiting for the
    // store.
    setMinutes(value);
    void changeReminderTime(prefs, getQuoteStore(services, language), value, new Date());
  };

  // False while checking and whenever reminding is impossible, so the switch and the "reminder on"
  // text both need a panel that is 'ready' and on.
  const on = panel.kind === 'ready' && panel.on;
  return (
    <Paper variant="outlined" sx={{ p: 2 }} component="section" aria-labelledby="settings-reminder">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <FormControlLabel
          id="settings-reminder"
          label={t('reminder')}
          labelPlacement="start"
          sx={{ m: 0, flex: 1, justifyContent: 'space-between', '& .MuiFormControlLabel-label': { fontWeight: 500 } }}
          control={
            <Switch
              checked={on}
              disabled={panel.kind !== 'ready' || busy}
              onChange={(_, checked) => (checked ? setExplaining(true) : void turnOff())}
            />
          }
        />
      </Box>
      <TextField
        type="time"
        label={t('reminderTime')}
        value={timeText(chosenMinutes)}
        onChange={(event) => changeTime(event.target.value)}
        disabled={panel.kind === 'checking' || (panel.kind === 'cannot' && panel.reason === 'unsupported')}
        size="small"
        sx={{ mt: 2, width: 160 }}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { step: 60 } }}
      />
      {panel.kind === 'cannot' && (
        <Typography role="status" sx={{ mt: 1.5, color: 'text.secondary' }}>
          {t(CANNOT_REMIND_KEYS[panel.reason])}
        </Typography>
      )}
      {on && <Typography sx={{ mt: 1.5, color: 'text.secondary', fontSize: '0.875rem' }}>{t('reminderOn')}</Typography>}
      <Dialog open={explaining} onClose={() => setExplaining(false)} aria-labelledby="reminder-explanation-title">
        <DialogTitle id="reminder-explanation-title">{t('reminder')}</DialogTitle>
        <DialogContent>
          <DialogContentText>{t('reminderExplanation')}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setExplaining(false)}>{t('notNow')}</Button>
          <Button variant="contained" onClick={() => void turnOn()}>
            {t('continue')}
          </Button>
        </DialogActions>
      </Dialog>
    </Paper>
  );
}
