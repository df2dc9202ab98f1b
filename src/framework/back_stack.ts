// Things the browser's back action closes, newest first: pages, an open side panel,
// a shown interstitial. Each entry owns one history entry, so the browser's back and
// the app's own close controls always agree.

export interface BackEntry {
  /** Closes this entry from code (a close button, a backdrop tap): also drops its history entry. */
  dismiss(): void;
}

interface Item {
  close: () => void;
  closed: boolean;
}

export class BackStack {
  private readonly items: Item[] = [];

  constructor(private readonly win: Window = window) {
    win.addEventListener('popstate', this.onPopState);
  }

  get depth(): number {
    return this.items.length;
  }

  /** Registers something the back action closes; `close` runs when it is popped. */
  push(close: () => void): BackEntry {
    const item: Item = { close, closed: false };
    this.items.push(item);
    this.win.history.pushState({ versoryBack: this.items.length }, '');
    return {
      dismiss: () => {
        if (item.closed) return;
        const index = this.items.indexOf(item);
        if (index === this.items.length - 1) {
          // The popstate of this back() closes it, exactly as the browser's back would.
          this.win.history.back();
        } else {
          item.closed = true;
          // Its history entry stays behind; a later back with nothing to close is harmless.
          this.items.splice(index, 1);
          item.close();
        }
      },
    };
  }

  /** Acts as the browser's back would. */
  back(): void {
    if (this.items.length > 0) this.win.history.back();
  }

  private onPopState = (): void => {
    const item = this.items.pop();
    if (!item) return;
    item.closed = true;
    item.close();
  };

  destroy(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }
}
