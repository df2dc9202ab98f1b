/**
 * Puts text on the clipboard, through the browser's asynchronous clipboard where it exists and a
 * hidden text area where it does not.
 */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Older browsers and insecure origins: the selection-and-copy route.
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const copied = document.execCommand('copy');
    // Removed before the check, so a refused copy leaves no area behind.
    area.remove();
    if (!copied) throw new Error('The clipboard could not be written');
  }
}
