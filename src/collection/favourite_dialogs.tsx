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
import { checkQuote, MAX_AUTHOR_LENGTH, MAX_QUOTE_LENGTH, sentence, type CollectionEntry } from './entries';
import type { _FavouritesScreenState } from './favourites_state';
import { CSV_EXAMPLE } from './transfer';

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

function DialogError({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Typography role="alert" sx={{ color: 'error.main', fontSize: '0.875rem', mt: 1, overflowWrap: 'anywhere' }}>
      {text}
    </Typography>
  );
}

function OwnQuoteDialog({ state, entry }: { state: _FavouritesScreenState; entry?: CollectionEntry }) {
  const [text, setText] = useState(entry?.text ?? '');
  const [author, setAuthor] = useState(entry?.author ?? '');
  const length = [...text.trim()].length;
  const authorLength = [...author.trim()].length;
  // What the store would refuse shows under its field as it is typed or pasted.
  const { problem } = checkQuote(text, author);
  const textProblem = problem !== undefined && problem.startsWith('the quote') && length > 0 ? sentence(problem) : undefined;
  const authorCheck = checkQuote('-', author).problem;
  const authorProblem = authorCheck !== undefined ? sentence(authorCheck) : undefined;
  const title = entry ? 'Edit your quote' : 'Add your own quote';
  return (
    <Dialog open fullWidth onClose={() => state._closeDialog()} aria-labelledby="own-quote-title">
      <form
        onSubmit={(event) => {
          event.preventDefault();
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
            label="Quote"
            value={text}
            onChange={(event) => setText(event.target.value)}
            error={textProblem !== undefined}
            helperText={textProblem ?? `${length} / ${MAX_QUOTE_LENGTH.toLocaleString('en')}`}
          />
          <TextField
            fullWidth
            margin="dense"
            label="Author (optional)"
            value={author}
            onChange={(event) => setAuthor(event.target.value)}
            error={authorProblem !== undefined}
            helperText={authorProblem ?? (authorLength > MAX_AUTHOR_LENGTH * 0.8 ? `${authorLength} / ${MAX_AUTHOR_LENGTH}` : undefined)}
          />
          <DialogError text={state.dialogError} />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => state._closeDialog()}>Cancel</Button>
          <Button type="submit" variant="contained" disabled={state.saving || problem !== undefined}>
            Save
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

function DeleteDialog({ state, entry }: { state: _FavouritesScreenState; entry: CollectionEntry }) {
  return (
    <Dialog open fullWidth onClose={() => state._closeDialog()} aria-labelledby="delete-quote-title">
      <DialogTitle id="delete-quote-title">Delete this quote?</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>{entry.text}</DialogContentText>
        <DialogError text={state.dialogError} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => state._closeDialog()}>Cancel</Button>
        <Button color="error" variant="contained" disabled={state.saving} onClick={() => void state._deleteOwnQuote()}>
          Delete
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function ImportDialog({ state }: { state: _FavouritesScreenState }) {
  const input = useRef<HTMLInputElement>(null);
  const chosen = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (file) void state._importFile(file);
  };
  return (
    <Dialog open fullWidth onClose={() => state._closeDialog()} aria-labelledby="import-title">
      <DialogTitle id="import-title">Import quotes</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Choose a collection exported from Versory (.json), or a CSV file of your own quotes with the header
          quote,author, like this:
        </DialogContentText>
        <Box
          component="pre"
          aria-label="CSV example"
          sx={{ bgcolor: 'versory.codeGround', borderRadius: 1, p: 1.5, my: 1.5, fontSize: '0.8125rem', overflowX: 'auto', whiteSpace: 'pre' }}
        >
          {CSV_EXAMPLE}
        </Box>
        <DialogContentText sx={{ fontSize: '0.875rem' }}>
          Quotes already in your collection are not added twice. A file with any problem is not imported at all.
        </DialogContentText>
        {state.saving && <ImportProgress progress={state.importProgress} />}
        <DialogError text={state.dialogError} />
        <input ref={input} type="file" accept=".json,.csv,application/json,text/csv" hidden onChange={chosen} data-testid="import-file" />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => state._closeDialog()}>Cancel</Button>
        <Button variant="contained" startIcon={<UploadFileIcon />} disabled={state.saving} onClick={() => input.current?.click()}>
          Choose file
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** How far an import has got: the file being read, then quotes written of all. */
function ImportProgress({ progress }: { progress: _FavouritesScreenState['importProgress'] }) {
  const text = !progress
    ? 'Reading the file…'
    : progress.done < progress.total
      ? `Adding quotes: ${progress.done.toLocaleString('en')} of ${progress.total.toLocaleString('en')}`
      : 'Saving…';
  return (
    <Box sx={{ mt: 1.5 }}>
      <LinearProgress
        aria-label="Import progress"
        variant={progress ? 'determinate' : 'indeterminate'}
        value={progress && progress.total > 0 ? (100 * progress.done) / progress.total : 0}
      />
      <Typography aria-live="polite" data-testid="import-progress" sx={{ fontSize: '0.875rem', mt: 0.5, color: 'text.secondary' }}>
        {text}
      </Typography>
    </Box>
  );
}
