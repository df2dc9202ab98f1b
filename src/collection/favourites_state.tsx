// The Favourites page's state: the search, loading, the open dialog and every change the
// page makes to the collection, with what each tells the person.
import type { ReactNode } from 'react';
import type { ShowSnackBar } from '../framework/snackbar';
import { ScreenState } from '../framework/state';
import type { Services } from '../platform/services';
import { CardList } from '../ui/card_list';
import { MessageContent } from '../ui/centred_message';
import { favouritesTexts } from '../i18n/favourites';
import { textsIn, type Texts } from '../i18n/texts';
import type { LanguageCode } from '../languages.mjs';
import { CancelledImport, describeImport, type CollectionStore } from './collection_store';
import { CollectionProblemPanel, NewerSchemaNote } from './collection_problem';
import { CollectionError, matchesFilter, type CollectionEntry } from './entries';
import { FavouriteCard } from './favourite_card';
import { exportFileName, MAX_IMPORT_BYTES, TOO_LARGE_TEXT } from './transfer';
import { offerUndo } from './undo';

const english = favouritesTexts.en;
export const FAVOURITES_TITLE = english.title;
export const EMPTY_TEXT = english.empty;
export const NO_MATCH_TEXT = english.noMatch;
export const COPIED_TEXT = english.copied;
export const LOAD_FAILED_TEXT = english.loadFailed;
export const WRITE_FAILED_TEXT = english.writeFailed;
export const NOTHING_RECOVERED_TEXT = english.nothingRecovered;
export const REPAIR_FAILED_TEXT = english.repairFailed;
export const TOO_LATE_TEXT = english.tooLate;

export type DialogState =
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


export class _FavouritesScreenState extends ScreenState {
  searchQuery = '';
  isLoading = true;
  hasError = false;
  dialog: DialogState = NO_DIALOG;
  /** Why the open dialog's change was refused, if it was; said in the language in force whenever shown. */
  #refusal: { readonly error: unknown } | undefined;
  /** True while the open dialog's change is being written. */
  saving = false;
  /** True while a damaged or missing collection is being saved, recovered or started anew. */
  repairing = false;
  /** How far the import of the open dialog has got: undefined while the file is read, then quotes written of all. */
  importProgress: { readonly done: number; readonly total: number } | undefined;
  /** The import under way, with the dialog it belongs to. */
  #importing: { readonly dialog: DialogState; readonly controller: AbortController } | undefined;
  #unsubscribe: (() => void) | undefined;

  constructor(
    readonly store: CollectionStore,
    private readonly services: Pick<Services, 'clipboard' | 'share' | 'fileSaver'>,
    private readonly showSnackBar: ShowSnackBar,
    private readonly now: () => number = Date.now,
    /** The language in force when the page speaks. */
    private readonly language: () => LanguageCode = () => 'en',
  ) {
    super();
  }

  /** The refusal shown in the open dialog, or '' for none. */
  get dialogError(): string {
    return this.#refusal ? this.#failureText(this.#refusal.error, 'writeFailed') : '';
  }

  /** The page's texts in the language in force. */
  get texts(): Texts<typeof english> {
    return textsIn(favouritesTexts, this.language());
  }

  #failureText(error: unknown, fallback: 'writeFailed' | 'repairFailed'): string {
    return error instanceof CollectionError ? error.textIn(this.language()) : this.texts(fallback);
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
    this.showSnackBar(this.texts('copied'));
  }

  _shareEntry(entry: CollectionEntry): void {
    void this.services.share.shareText(copyTextOfEntry(entry)).catch(() => undefined);
  }

  async _removeEntry(entry: CollectionEntry): Promise<void> {
    try {
      offerUndo(this.store, await this.store.remove(entry.id), 'removed', this.showSnackBar, this.language());
    } catch (error) {
      this.showSnackBar(this.#failureText(error, 'writeFailed'));
    }
  }

  /** Opens `dialog` (a new object for each opening) in place of the open one. */
  _openDialog(dialog: DialogState): void {
    this.setState(() => {
      this.dialog = dialog;
      this.#refusal = undefined;
      this.saving = false;
      this.importProgress = undefined;
    });
  }

  /** Closes the open dialog; an import it is running is called off. */
  _closeDialog(): void {
    if (this.#importing?.dialog === this.dialog) this.#importing.controller.abort();
    this._openDialog(NO_DIALOG);
  }

  /**
   * Runs the open dialog's change. Its end touches only its own dialog: closes it on success
   * and shows a refusal in it; once that dialog is gone, both are said in a snack bar.
   */
  async #fromDialog(work: () => Promise<string | undefined>): Promise<void> {
    if (this.saving) return;
    const { dialog } = this;
    this.setState(() => {
      this.saving = true;
      this.#refusal = undefined;
    });
    try {
      const done = await work();
      if (this.dialog === dialog) this._openDialog(NO_DIALOG);
      if (done) this.showSnackBar(done);
    } catch (error) {
      const text = this.#failureText(error, 'writeFailed');
      if (this.dialog !== dialog) this.showSnackBar(text);
      else
        this.setState(() => {
          this.saving = false;
          this.importProgress = undefined;
          this.#refusal = { error };
        });
    }
  }

  _saveOwnQuote(text: string, author: string): Promise<void> {
    const { dialog } = this;
    return this.#fromDialog(async () => {
      if (dialog.kind === 'edit') {
        await this.store.editOwn(dialog.entry.id, text, author);
        return this.texts('quoteSaved');
      }
      await this.store.addOwn(text, author);
      return this.texts('quoteAdded');
    });
  }

  _deleteOwnQuote(): Promise<void> {
    const { dialog } = this;
    return this.#fromDialog(async () => {
      if (dialog.kind === 'delete') offerUndo(this.store, await this.store.remove(dialog.entry.id), 'deleted', this.showSnackBar, this.language());
      return undefined;
    });
  }

  /**
   * Imports a file chosen in the import dialog. Closing that dialog calls the import off
   * while it still can be; one that was saved all the same says so.
   */
  _importFile(file: File): Promise<void> {
    if (this.saving) return Promise.resolve();
    const importing = { dialog: this.dialog, controller: new AbortController() };
    const { signal } = importing.controller;
    this.#importing = importing;
    const onProgress = (done: number, total: number) => {
      if (this.dialog === importing.dialog) this.setState(() => (this.importProgress = { done, total }));
    };
    return this.#fromDialog(async () => {
      try {
        if (file.size > MAX_IMPORT_BYTES) throw new CollectionError(TOO_LARGE_TEXT);
        const bytes = new Uint8Array(await file.arrayBuffer());
        const added = describeImport(await this.store.importFile(bytes, { signal, onProgress }), this.language());
        return signal.aborted ? `${this.texts('tooLate')} ${added}` : added;
      } catch (error) {
        // A refusal found after the person called the import off is no news to them.
        if (signal.aborted && !(error instanceof CancelledImport) && error instanceof CollectionError) throw new CancelledImport();
        throw error;
      } finally {
        if (this.#importing === importing) this.#importing = undefined;
      }
    });
  }

  async _exportCollection(): Promise<void> {
    const { fileSaver } = this.services;
    try {
      if (!fileSaver) throw new Error('No way to save files here');
      const text = await this.store.exportText();
      const outcome = await fileSaver.save({ name: exportFileName(this.now()), type: 'application/json', text });
      const said = ({ saved: 'exportSaved', downloaded: 'exportDownloaded', shared: 'exportShared', cancelled: undefined } as const)[outcome];
      if (said) this.showSnackBar(this.texts(said));
    } catch {
      this.showSnackBar(this.texts('exportFailed'));
    }
  }

  /** Runs one of the ways out of a damaged or missing collection, one at a time; says how it went. */
  async #repair(work: () => Promise<string>): Promise<void> {
    if (this.repairing) return;
    this.setState(() => (this.repairing = true));
    try {
      const said = await work();
      this.setState(() => (this.hasError = false));
      if (said) this.showSnackBar(said);
    } catch (error) {
      this.showSnackBar(this.#failureText(error, 'repairFailed'));
    } finally {
      this.setState(() => (this.repairing = false));
    }
  }

  /** Hands the damaged file's bytes to the person, as they are. */
  _saveDamagedFile(): Promise<void> {
    return this.#repair(async () => {
      const { fileSaver } = this.services;
      if (!fileSaver) throw new Error('No way to save files here');
      const { name, bytes } = await this.store.damagedFile();
      const outcome = await fileSaver.save({ name, type: 'application/vnd.sqlite3', bytes });
      const said = ({ saved: 'damagedSaved', downloaded: 'damagedDownloaded', shared: 'damagedShared', cancelled: undefined } as const)[outcome];
      return said ? this.texts(said) : '';
    });
  }

  /** Makes a new collection of every entry that still reads; the damaged file is kept aside. */
  _recover(): Promise<void> {
    return this.#repair(async () => {
      const { recovered, keptAs } = await this.store.recover();
      if (recovered === 0) return this.texts('nothingRecovered');
      return this.texts('recovered', { count: recovered, name: keptAs });
    });
  }

  /** Starts the collection anew; a damaged file is kept aside. */
  _startNewCollection(): Promise<void> {
    return this.#repair(async () => {
      const keptAs = await this.store.startNew();
      return keptAs ? this.texts('startedKeptAs', { name: keptAs }) : this.texts('started');
    });
  }

  _buildContent(): ReactNode {
    const { problem } = this.store;
    if (problem && problem.kind !== 'newer') return <CollectionProblemPanel problem={problem} state={this} />;
    const t = this.texts;
    if (this.isLoading && !this.store.loaded) return <MessageContent text={t('loading')} />;
    if (this.hasError && !this.store.loaded) return <MessageContent text={t('loadFailed')} />;
    const note = problem?.kind === 'newer' ? <NewerSchemaNote /> : null;
    if (this.store.entries.length === 0) return <>{note}<MessageContent text={t('empty')} /></>;
    const entries = this.visibleEntries;
    if (entries.length === 0) return <>{note}<MessageContent text={t('noMatch')} /></>;
    return (
      <>
        {note}
        <CardList
          label={t('title')}
          items={entries}
          renderCard={(entry) => <FavouriteCard entry={entry} state={this} />}
          firstGap={0.5}
          overscan={3}
        />
      </>
    );
  }
}
