// The Favourites page's dialogs: adding or editing an own quote, deleting one, importing a file.
import { useRef, useState, type ChangeEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { favouritesTexts } from '../i18n/favourites';
import { sayIn } from '../i18n/said';
import { useTexts } from '../i18n/texts';
import { useLanguageIfProvided } from '../language/language_store';
import { checkQuote, MAX_AUTHOR_LENGTH, MAX_QUOTE_LENGTH, sentence, type CollectionEntry } from './entries';
import type { _FavouritesScreenState } from './favourites_state';
import { csvExample } from './transfer';

/**
 * Draws whichever dialog the page's state asks for, or nothing when its kind is none of those
 * handled here. The state object owns which dialog is open, the saving flag, the error text and
 * the import progress; the dialogs read these and call back into it to save, delete, import or
 * close. Only the text being typed lives in a dialog itself. The own-quote dialog is keyed by
 * entry id, or by "add" for a new quote, so switching to another entry mounts a new form with that
 * entry's words instead of keeping the old ones.
 */
export function FavouriteDialogs({ state }: { state: _FavouritesScreenState }) {
  const { dialog } = state;
  return (
    <>
      {(dialog.kind === 'add' || dialog.kind === 'edit') && (
        <OwnQuoteDialog key={dialog.kind === 'edit' ? dialog.entry.id : 'add'} state={state} entry={dialog.kind === 'edit' ? dialog.entry : undefined} />
      )}
      {dialog.kind === 'delete' && <DeleteDialog state={state} entry={dialog.entry} />}
      {dialog.kind === 'import' && <ImportDialog state={state} />}
    </>
  );
}

/**
 * An empty text draws nothing, so the alert element enters the page together with its message and
 * screen readers can announce it.
 */
function DialogError({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Typography role="alert" sx={{ color: 'error.main', fontSize: '0.875rem', mt: 1, overflowWrap: 'anywhere' }}>
      {text}
    </Typography>
  );
}

/**
 * One form serves both adding and editing: without an entry the fields start empty. The entry
 * seeds the fields on the first render only, so a later change to it does not overwrite what is
 * being typed.
 */
function OwnQuoteDialog({ state, entry }: { state: _FavouritesScreenState; entry?: CollectionEntry }) {
  const language = useLanguageIfProvided();
  const t = useTexts(favouritesTexts);
  const [text, setText] = useState(entry?.text ?? '');
  const [author, setAuthor] = useState(entry?.author ?? '');
  // Spreading counts code points, as the limits do, where string length would count UTF-16 units:
  // one emoji outside the basic plane, such as U+1F600, counts as 1 here and not 2.
  const length = [...text.trim()].length;
  const authorLength = [...author.trim()].length;
  // What the store would refuse shows under its field as it is typed or pasted.
  const { problem, field } = checkQuote(text, author);
  // An empty field is not marked as an error, so a newly opened dialog does not start in red;
  // problem is still set then and keeps Save disabled. A lone zero-width space survives trim, so
  // length is 1 and the message does show.
  const textProblem = problem !== undefined && field === 'quote' && length > 0 ? sayIn(language, sentence(problem)) : undefined;
  // checkQuote stops at the first problem and looks at the text before the author. Checking the
  // author beside "-", a text that passes, means any problem found here is the author's, so both
  // fields can show their errors at once.
  const authorCheck = checkQuote('-', author).problem;
  const authorProblem = authorCheck !== undefined ? sayIn(language, sentence(authorCheck)) : undefined;
  const title = t(entry ? 'editTitle' : 'addTitle');
  return (
    <Dialog open fullWidth onClose={() => state._closeDialog()} aria-labelledby="own-quote-title">
      {/* A column that may shrink, so that a long quote scrolls inside the dialog and Save stays on the screen. */}
      <form
        style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // dialog.
          event.preventDefault();
          // The fields are handed over as typed, with outer spaces still on them; the trimmed
          // counts above are for display only.
          void state._saveOwnQuote(text, author);
        }}
      >
        <DialogTitle id="own-quote-title">{title}</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            required
            fullWidth
            multiline
            minRows={3}
            margin="dense"
            label={t('quoteField')}
            value={text}
            onChange={(event) => setText(event.target.value)}
            error={textProblem !== undefined}
            helperText={textProblem ?? t('length', { length, max: MAX_QUOTE_LENGTH })}
          />
          <TextField
            fullWidth
            margin="dense"
            label={t('authorField')}
            value={author}
            onChange={(event) => setAuthor(event.target.value)}
            error={authorProblem !== undefined}
            helperText={authorProblem ?? (authorLength > MAX_AUTHOR_LENGTH * 0.8 ? t('authorLength', { length: authorLength, max: MAX_AUTHOR_LENGTH }) : undefined)}
          />
          <DialogError text={state.dialogError} />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => state._closeDialog()}>{t('cancel')}</Button>
          <Button type="submit" variant="contained" disabled={state.saving || problem !== undefined}>
            {t('save')}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/**
 * The entry is here only to show which quote is about to go. The delete call takes no argument, so
 * the state works out the target itself, and both must mean the same entry. The button is disabled
 * while saving, so a second click cannot start another delete.
 */
function DeleteDialog({ state, entry }: { state: _FavouritesScreenState; entry: CollectionEntry }) {
  const t = useTexts(favouritesTexts);
  return (
    <Dialog open fullWidth onClose={() => state._closeDialog()} aria-labelledby="delete-quote-title">
      <DialogTitle id="delete-quote-title">{t('deleteTitle')}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>{entry.text}</DialogContentText>
        <DialogError text={state.dialogError} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => state._closeDialog()}>{t('cancel')}</Button>
        <Button color="error" variant="contained" disabled={state.saving} onClick={() => void state._deleteOwnQuote()}>
          {t('delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function ImportDialog({ state }: { state: _FavouritesScreenState }) {
  const language = useLanguageIfProvided();
  const t = useTexts(favouritesTexts);
  // The browser's own file input is hidden; the dialog's button opens its file picker by clicking
  // it through this ref.
  const input = useRef<HTMLInputElement>(null);
  const chosen = (event: ChangeEvent<HTMLInputElement>) => {
    // The file must be taken before the value is cleared, because clearing also empties the
    // input's file list. The File object already held stays usable. If nothing was chosen, file is
    // undefined and no import starts.
    const file = event.target.files?.[0];
    // Browsers fire no change event when the same file is picked again, so clearing the value lets
    // a person correct a file and choose it once more.
    event.target.value = '';
    if (file) void state._importFile(file);
  };
  return (
    <Dialog open fullWidth onClose={() => state._closeDialog()} aria-labelledby="import-title">
      <DialogTitle id="import-title">{t('importTitle')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('importChoose')}</DialogContentText>
        <Box
          component="pre"
          aria-label={t('csvExampleLabel')}
          // Wrapped, never scrolled sideways: a longer example in another language stays whole on a phone.
          sx={{ bgcolor: 'versory.codeGround', borderRadius: 1, p: 1.5, my: 1.5, fontSize: '0.8125rem', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {csvExample(language)}
        </Box>
        <DialogContentText sx={{ fontSize: '0.875rem' }}>{t('importRules')}</DialogContentText>
        {state.saving && <ImportProgress progress={state.importProgress} />}
        <DialogError text={state.dialogError} />
        <input ref={input} type="file" accept=".json,.csv,application/json,text/csv" hidden onChange={chosen} data-testid="import-file" />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => state._closeDialog()}>{t('cancel')}</Button>
        <Button variant="contained" startIcon={<UploadFileIcon />} disabled={state.saving} onClick={() => input.current?.click()}>
          {t('chooseFile')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** How far an import has got: the file being read, then quotes written of all. */
function ImportProgress({ progress }: { progress: _FavouritesScreenState['importProgress'] }) {
  const t = useTexts(favouritesTexts);
  // No progress yet means the file is still being read, and the bar runs without a value. With 30
  // of 120 done the text counts the quotes and the bar stands at 25; at 120 of 120 the text turns
  // to saving. A total of 0 also reads as saving, with the bar held at 0 to avoid dividing by
  // zero.
  const text = !progress
    ? t('readingFile')
    : progress.done < progress.total
      ? t('addingQuotes', { done: progress.done, total: progress.total })
      : t('saving');
  return (
    <Box sx={{ mt: 1.5 }}>
      <LinearProgress
        aria-label={t('importProgress')}
        variant={progress ? 'determinate' : 'indeterminate'}
        value={progress && progress.total > 0 ? (100 * progress.done) / progress.total : 0}
      />
      <Typography aria-live="polite" data-testid="import-progress" sx={{ fontSize: '0.875rem', mt: 0.5, color: 'text.secondary' }}>
        {text}
      </Typography>
    </Box>
  );
}
