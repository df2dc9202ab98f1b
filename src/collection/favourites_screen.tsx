// The Favourites page: the kept quotes and the person's own quotes, newest
// first, with a search that filters as one types, the actions on each quote,
// own quotes added, edited and deleted, and the collection exported and
// imported.
import { useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import EditIcon from '@mui/icons-material/Edit';
import FavoriteIcon from '@mui/icons-material/Favorite';
import SearchIcon from '@mui/icons-material/Search';
import ShareIcon from '@mui/icons-material/Share';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { useNavigator } from '../framework/navigation';
import { useSnackBar } from '../framework/snackbar';
import { ScreenState } from '../framework/state';
import { useScreenState } from '../framework/use_screen_state';
import type { Services } from '../platform/services';
import { useServices } from '../platform/services';
import { ShareImageButton } from '../daily/share_image_button';
import { QUOTE_SCREEN_COLOUR } from '../quote_screen/quote_card';
import { QuoteScreenAppBar } from '../quote_screen/state';
import { quoteFontSize } from '../settings/settings';
import { describeImport, getCollectionStore, type CollectionStore } from './collection_store';
import { CollectionError, matchesFilter, MAX_QUOTE_LENGTH, type CollectionEntry } from './entries';
import { FavouriteList } from './favourite_list';
import { CSV_EXAMPLE, exportFileName, MAX_IMPORT_BYTES } from './transfer';

export const FAVOURITES_TITLE = 'Favourites';
export const EMPTY_TEXT = 'No favourites yet. Tap the heart on any quote to keep it here.';
export const NO_MATCH_TEXT = 'No favourites match your search.';
export const COPIED_TEXT = 'Quote copied to clipboard';
export const LOAD_FAILED_TEXT = 'Your favourites could not be read.';
export const WRITE_FAILED_TEXT = 'Could not change your favourites: nothing was changed.';

type DialogState =
  | { readonly kind: 'none' }
  | { readonly kind: 'add' }
  | { readonly kind: 'edit'; readonly entry: CollectionEntry }
  | { readonly kind: 'delete'; readonly entry: CollectionEntry }
  | { readonly kind: 'import' };

const NO_DIALOG: DialogState = { kind: 'none' };

/** The copy text of an entry: its text, a line break, its author. */
export function copyTextOfEntry(entry: CollectionEntry): string {
  return `${entry.text}\n${entry.author}`;
}

function failureText(error: unknown, fallback: string): string {
  return error instanceof CollectionError ? error.message : fallback;
}

export class _FavouritesScreenState extends ScreenState {
  searchQuery = '';
  isLoading = true;
  hasError = false;
  dialog: DialogState = NO_DIALOG;
  /** The refusal shown in the open dialog, if any. */
  dialogError = '';
  /** True while the open dialog's change is being written. */
  saving = false;
  #unsubscribe: (() => void) | undefined;

  constructor(
    readonly store: CollectionStore,
    private readonly services: Pick<Services, 'clipboard' | 'share' | 'fileSaver'>,
    private readonly showSnackBar: (text: string) => void,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  protected override initState(): void {
    this.#unsubscribe = this.store.subscribe(() => this.setState());
    // Read afresh each time the page opens, so changes made in another tab show.
    this.store.refresh().then(
      () => this.setState(() => (this.isLoading = false)),
      () =>
        this.setState(() => {
          this.isLoading = false;
          this.hasError = true;
        }),
    );
  }

  protected override dispose(): void {
    this.#unsubscribe?.();
  }

  /** The entries the search lets through, newest first. */
  get visibleEntries(): readonly CollectionEntry[] {
    return this.store.entries.filter((entry) => matchesFilter(entry, this.searchQuery));
  }

  _handleSearchQueryChange(query: string): void {
    this.setState(() => (this.searchQuery = query));
  }

  _copyEntry(entry: CollectionEntry): void {
    void this.services.clipboard.setText(copyTextOfEntry(entry)).catch(() => undefined);
    this.showSnackBar(COPIED_TEXT);
  }

  _shareEntry(entry: CollectionEntry): void {
    void this.services.share.shareText(copyTextOfEntry(entry)).catch(() => undefined);
  }

  async _removeEntry(entry: CollectionEntry): Promise<void> {
    try {
      await this.store.remove(entry.id);
      this.showSnackBar('Removed from favourites');
    } catch (error) {
      this.showSnackBar(failureText(error, WRITE_FAILED_TEXT));
    }
  }

  _openDialog(dialog: DialogState): void {
    this.setState(() => {
      this.dialog = dialog;
      this.dialogError = '';
      this.saving = false;
    });
  }

  _closeDialog(): void {
    this._openDialog(NO_DIALOG);
  }

  /** Runs the open dialog's change; closes it on success, shows the refusal in it otherwise. */
  async #fromDialog(work: () => Promise<string | undefined>): Promise<void> {
    if (this.saving) return;
    this.setState(() => {
      this.saving = true;
      this.dialogError = '';
    });
    try {
      const done = await work();
      this._closeDialog();
      if (done) this.showSnackBar(done);
    } catch (error) {
      this.setState(() => {
        this.saving = false;
        this.dialogError = failureText(error, WRITE_FAILED_TEXT);
      });
    }
  }

  _saveOwnQuote(text: string, author: string): Promise<void> {
    const { dialog } = this;
    return this.#fromDialog(async () => {
      if (dialog.kind === 'edit') {
        await this.store.editOwn(dialog.entry.id, text, author);
        return 'Quote saved';
      }
      await this.store.addOwn(text, author);
      return 'Quote added';
    });
  }

  _deleteOwnQuote(): Promise<void> {
    const { dialog } = this;
    return this.#fromDialog(async () => {
      if (dialog.kind === 'delete') await this.store.remove(dialog.entry.id);
      return 'Quote deleted';
    });
  }

  _importFile(file: File): Promise<void> {
    return this.#fromDialog(async () => {
      if (file.size > MAX_IMPORT_BYTES) {
        throw new CollectionError('This file is too large: an import file can be at most 5 MB.');
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      return describeImport(await this.store.importFile(bytes));
    });
  }

  async _exportCollection(): Promise<void> {
    const { fileSaver } = this.services;
    try {
      if (!fileSaver) throw new Error('No way to save files here');
      const text = await this.store.exportText();
      const outcome = await fileSaver.save({ name: exportFileName(this.now()), type: 'application/json', text });
      const said = { saved: 'Collection saved', downloaded: 'Collection downloaded', shared: 'Collection shared', cancelled: '' }[outcome];
      if (said) this.showSnackBar(said);
    } catch {
      this.showSnackBar('The collection could not be exported.');
    }
  }

  _buildContent(): ReactNode {
    if (this.isLoading && !this.store.loaded) return <Centred>Loading…</Centred>;
    if (this.hasError && !this.store.loaded) return <Centred>{LOAD_FAILED_TEXT}</Centred>;
    if (this.store.entries.length === 0) return <Centred>{EMPTY_TEXT}</Centred>;
    const entries = this.visibleEntries;
    if (entries.length === 0) return <Centred>{NO_MATCH_TEXT}</Centred>;
    return <FavouriteList entries={entries} renderCard={(entry) => <FavouriteCard entry={entry} state={this} />} />;
  }
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography sx={{ fontSize: '1rem', textAlign: 'center', color: 'text.secondary', maxWidth: 320 }}>{children}</Typography>
    </Box>
  );
}

export function FavouritesScreen() {
  const services = useServices();
  const showSnackBar = useSnackBar();
  const navigator = useNavigator();
  const state = useScreenState(() => new _FavouritesScreenState(getCollectionStore(services), services, showSnackBar));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <QuoteScreenAppBar title={FAVOURITES_TITLE} onBack={() => navigator.pop()} />
      <Box sx={{ px: 1.5, pt: 1.5, pb: 1, maxWidth: 720, width: '100%', mx: 'auto' }}>
        <TextField
          fullWidth
          size="small"
          label="Search favourites"
          value={state.searchQuery}
          onChange={(event) => state._handleSearchQueryChange(event.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon fontSize="small" />
                </InputAdornment>
              ),
              sx: { fontSize: '1rem' },
            },
            htmlInput: { type: 'search' },
          }}
        />
        <Box sx={{ display: 'flex', gap: 1, mt: 1, flexWrap: 'wrap' }}>
          <Button size="small" variant="contained" startIcon={<AddIcon />} onClick={() => state._openDialog({ kind: 'add' })} sx={{ bgcolor: QUOTE_SCREEN_COLOUR }}>
            Add quote
          </Button>
          <Button size="small" variant="outlined" startIcon={<DownloadIcon />} onClick={() => void state._exportCollection()}>
            Export
          </Button>
          <Button size="small" variant="outlined" startIcon={<UploadFileIcon />} onClick={() => state._openDialog({ kind: 'import' })}>
            Import
          </Button>
        </Box>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state._buildContent()}
      </Box>
      <FavouriteDialogs state={state} />
    </Box>
  );
}

// ---------------------------------------------------------------- one quote

/** An entry in the same frame as a quote card, with the own-quote mark and the actions. */
function FavouriteCard({ entry, state }: { entry: CollectionEntry; state: _FavouritesScreenState }) {
  return (
    <Card elevation={2} component="article" aria-label={entry.kind === 'own' ? 'Your quote' : 'Favourite'} sx={{ width: '100%', p: 1.5, borderRadius: 2 }}>
      <Box sx={{ border: '1px solid', borderColor: 'versory.quoteFrame', borderRadius: '10px', px: 2, py: 1.5 }}>
        <Typography sx={{ fontSize: quoteFontSize(1), textAlign: 'center', lineHeight: 1.5, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
          {entry.text}
        </Typography>
      </Box>
      <Box sx={{ height: 5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        {entry.kind === 'own' ? (
          <Chip size="small" icon={<EditIcon />} label="Yours" variant="outlined" sx={{ flexShrink: 0 }} />
        ) : (
          <FavoriteIcon aria-hidden fontSize="small" sx={{ color: '#D81B60', flexShrink: 0 }} />
        )}
        <Typography
          sx={{ fontSize: quoteFontSize(0.875), flex: 1, minWidth: 0, pl: 0.5, color: 'text.secondary', fontWeight: 500, overflowWrap: 'anywhere' }}
        >
          {entry.author}
        </Typography>
        <FavouriteActions entry={entry} state={state} />
      </Box>
    </Card>
  );
}

/**
 * What can be done with one quote of the collection. Every per-quote action of
 * the page is here, in the order shown.
 */
export function FavouriteActions({ entry, state }: { entry: CollectionEntry; state: _FavouritesScreenState }) {
  return (
    <Box sx={{ display: 'flex', flexShrink: 0 }}>
      <IconButton aria-label="Copy quote" onClick={() => state._copyEntry(entry)}>
        <ContentCopyIcon fontSize="small" />
      </IconButton>
      <IconButton aria-label="Share quote" onClick={() => state._shareEntry(entry)}>
        <ShareIcon fontSize="small" />
      </IconButton>
      <ShareImageButton quote={{ text: entry.text, author: entry.author }} />
      {entry.kind === 'own' ? (
        <>
          <IconButton aria-label="Edit quote" onClick={() => state._openDialog({ kind: 'edit', entry })}>
            <EditIcon fontSize="small" />
          </IconButton>
          <IconButton aria-label="Delete quote" onClick={() => state._openDialog({ kind: 'delete', entry })}>
            <DeleteOutlineIcon fontSize="small" />
          </IconButton>
        </>
      ) : (
        <IconButton aria-label="Remove from favourites" onClick={() => void state._removeEntry(entry)}>
          <DeleteOutlineIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

// ---------------------------------------------------------------- dialogs

function FavouriteDialogs({ state }: { state: _FavouritesScreenState }) {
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
  const tooLong = length > MAX_QUOTE_LENGTH;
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
            error={tooLong}
            helperText={`${length} / ${MAX_QUOTE_LENGTH.toLocaleString('en')}`}
          />
          <TextField fullWidth margin="dense" label="Author (optional)" value={author} onChange={(event) => setAuthor(event.target.value)} />
          <DialogError text={state.dialogError} />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => state._closeDialog()}>Cancel</Button>
          <Button type="submit" variant="contained" disabled={state.saving || length === 0 || tooLong}>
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
