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
  /** popstate events still to come from history.back() calls made for code dismissals. */
  private pendingPops = 0;
  /**
   * History entries to add once those have arrived: a pushState made while a back() is
   * still under way would make the browser land on the wrong entry.
   */
  private deferredPushes = 0;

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
    if (this.pendingPops > 0) this.deferredPushes++;
    else this.win.history.pushState({ versoryBack: this.items.length }, '');
    return {
      dismiss: () => {
        if (item.closed) return;
        const index = this.items.indexOf(item);
        item.closed = true;
        this.items.splice(index, 1);
        if (index === this.items.length) {
          if (this.deferredPushes > 0) {
            // Its history entry was never added.
            this.deferredPushes--;
          } else {
            // Drop its history entry too; the popstate that follows closes nothing more.
            this.pendingPops++;
            this.win.history.back();
          }
        }
        // An entry beneath the top keeps its history entry; a later back that finds
        // nothing to close is harmless.
        item.close();
      },
    };
  }

  /** Acts as the browser's back would. */
  back(): void {
    if (this.items.length > 0) this.win.history.back();
  }

  private onPopState = (): void => {
    if (this.pendingPops > 0) {
      this.pendingPops--;
      if (this.pendingPops === 0) {
        for (; this.deferredPushes > 0; this.deferredPushes--) {
          this.win.history.pushState({ versoryBack: this.items.length - this.deferredPushes + 1 }, '');
        }
      }
      return;
    }
    const item = this.items.pop();
    if (!item) return;
    item.closed = true;
    item.close();
  };

  destroy(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }
}
