// The screen-state base: a screen's fields and operations live in a state object;
// each setState applies one change and schedules exactly one rebuild.

export abstract class ScreenState {
  /** True from creation until the screen closes. */
  mounted = false;
  /** Number of rebuilds scheduled so far (one per setState). */
  rebuilds = 0;
  private initialized = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  /** Runs once, when the screen is created. */
  protected initState(): void {}

  /** Runs once, when the screen closes. */
  protected dispose(): void {}

  /** Applies `change` and schedules one rebuild. After the screen closed, only applies it. */
  setState(change?: () => void): void {
    change?.();
    if (!this.mounted) return;
    this.rebuilds++;
    for (const listener of this.listeners) listener();
  }

  /** Creates the screen: marks it mounted and runs initState, once. */
  attach(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.mounted = true;
    this.initState();
  }

  /** Closes the screen: runs dispose, once. */
  detach(): void {
    if (!this.initialized || this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    this.dispose();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.rebuilds;
}
