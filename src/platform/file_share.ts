// Handing a file (a picture of a quote) to the system's share sheet, or saving it where the
// browser cannot share files.

export type FileShareOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface FileSharer {
  /** Offers `file` to the share sheet where files can be shared; otherwise saves it as a download. */
  shareFile(file: File): Promise<FileShareOutcome>;
}

/** The Web Share API with files (Level 2) where `navigator.canShare` accepts them; a download otherwise. */
export class WebFileSharer implements FileSharer {
  async shareFile(file: File): Promise<FileShareOutcome> {
    const data: ShareData = { files: [file] };
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // The person closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused for another reason (no permission, the file type after all): save it instead.
      }
    }
    downloadFile(file);
    return 'downloaded';
  }
}

/** Saves `file` through the browser's downloads, under its own name. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
