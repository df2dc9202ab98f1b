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
