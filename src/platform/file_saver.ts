// Handing a file the app made to the person: the browser's save dialog where
// it has one, else the share sheet with the file where it can share files (a
// phone), else an ordinary download.

/** A file to hand over: a text (saved as UTF-8) or bytes, saved as they are. */
export type SavedFile = { readonly name: string; readonly type: string } & (
  | { readonly text: string; readonly bytes?: never }
  | { readonly bytes: Uint8Array; readonly text?: never }
);

/** The file's content as the browser's file APIs take it. */
function contentOf(file: SavedFile): string | Blob {
  return file.bytes ? new Blob([file.bytes as Uint8Array<ArrayBuffer>]) : file.text;
}

/** How the file left the app; "cancelled" when the person closed the dialog or the sheet. */
export type SaveOutcome = 'saved' | 'shared' | 'downloaded' | 'cancelled';

export interface FileSaver {
  save(file: SavedFile): Promise<SaveOutcome>;
}

interface SaveFilePickerWindow {
  showSaveFilePicker?: (options: {
    suggestedName: string;
    types: Array<{ description: string; accept: Record<string, string[]> }>;
  }) => Promise<FileSystemFileHandle>;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export class WebFileSaver implements FileSaver {
  async save(saved: SavedFile): Promise<SaveOutcome> {
    const { name, type } = saved;
    const content = contentOf(saved);
    const picker = (window as unknown as SaveFilePickerWindow).showSaveFilePicker;
    if (typeof picker === 'function') {
      let handle: FileSystemFileHandle;
      try {
        const extension = name.slice(name.lastIndexOf('.'));
        handle = await picker.call(window, {
          suggestedName: name,
          types: [{ description: saved.bytes ? 'Database file' : 'Versory collection', accept: { [type]: [extension] } }],
        });
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        throw error;
      }
      const writable = await handle.createWritable();
      await writable.write(content);
      await writable.close();
      return 'saved';
    }

    const file = new File([content], name, { type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        throw error;
      }
    }

    const url = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has started from the click; the address can go after this turn.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return 'downloaded';
  }
}
