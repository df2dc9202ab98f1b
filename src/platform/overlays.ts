// Platform surfaces that the web build draws itself (its own share sheet, the review
// prompt, house-ad interstitials) are requested through this channel and drawn by
// <PlatformOverlays/> at the top of the app, with the views the root gives it. A native
// wrapper does not need it.

export interface OverlayRequest {
  readonly kind: string;
  /** Called by the drawn surface when it closes. */
  readonly close: () => void;
}

export class OverlayChannel {
  private items: readonly OverlayRequest[] = [];
  private readonly listeners = new Set<() => void>();

  /** Shows a surface; resolves when it has been closed. */
  present<T extends Omit<OverlayRequest, 'close'>>(request: T): Promise<void> {
    return new Promise((resolve) => {
      const item: OverlayRequest = {
        ...request,
        close: () => {
          if (!this.items.includes(item)) return;
          this.items = this.items.filter((x) => x !== item);
          this.emit();
          resolve();
        },
      };
      this.items = [...this.items, item];
      this.emit();
    });
  }

  get current(): readonly OverlayRequest[] {
    return this.items;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const l of this.listeners) l();
  }
}
