// Handing a file the app made to the person: the browser's save dialog where
// it has one, else the share sheet with the file where it can share files (a
// phone), else an ordinary download.

export interface SavedFile {
  readonly name: string;
  readonly type: string;
  readonly text: string;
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
  async save({ name, type, text }: SavedFile): Promise<SaveOutcome> {
    const picker = (window as unknown as SaveFilePickerWindow).showSaveFilePicker;
    if (typeof picker === 'function') {
      let handle: FileSystemFileHandle;
      try {
        const extension = name.slice(name.lastIndexOf('.'));
        handle = await picker.call(window, {
          suggestedName: name,
          types: [{ description: 'Versory collection', accept: { [type]: [extension] } }],
        });
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        throw error;
      }
      const writable = await handle.createWritable();
      await writable.write(text);
      await writable.close();
      return 'saved';
    }

    const file = new File([text], name, { type });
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
