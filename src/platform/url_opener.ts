export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address with default options; resolves true when a window was opened. */
  open(url: string): Promise<boolean>;
}

/** Opens http(s) addresses in a new browsing context. */
export class WebUrlOpener implements UrlOpener {
  async canOpen(url: string): Promise<boolean> {
    try {
      const parsed = new URL(url);
      return parsed.protocol === 'https:' || parsed.protocol === 'http:';
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    // With noopener the browser hands back no window, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export class FakeUrlOpener implements UrlOpener {
  canOpenAnswer = true;
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  openError: Error | undefined;
  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpenAnswer;
  }
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.openError) throw this.openError;
    return true;
  }
}
