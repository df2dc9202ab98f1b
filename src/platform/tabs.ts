// Agreement between the open tabs (and their Workers) of the app on one origin:
// shared or exclusive hold of a named resource across tabs (the Web Locks API),
// and announcements on named topics (a BroadcastChannel). Works in a page and
// in a dedicated Worker alike. "Another tab" below means any other context of
// the origin with its own coordination object: other tabs, and also this tab's
// Worker when the page has one of its own (holds and announcements cross it too).

/** Lets go of a hold. Calling it again does nothing. */
export type Release = () => void;

export interface TabCoordination {
  /**
   * Holds `resource` shared with the other readers; resolves once granted, which
   * waits while another tab holds it exclusively. The hold lasts until released.
   */
  share(resource: string): Promise<Release>;
  /**
   * Runs `task` while this tab holds `resource` exclusively. Before waiting for
   * the hold, it asks every other tab to let go of the resource (see `onLetGo`).
   */
  exclusive<T>(resource: string, task: () => Promise<T>): Promise<T>;
  /**
   * Calls `listener` when another tab asks to let go of `resource`: the listener
   * closes what it holds open and releases its shared hold; it takes the hold
   * again (and so waits for the other tab) before it next uses the resource.
   */
  onLetGo(resource: string, listener: () => void): () => void;
  /** Tells the other tabs about a change on `topic`; `data` must be cloneable. */
  announce(topic: string, data?: unknown): void;
  /** Calls `listener` with each announcement on `topic` made by another tab. Returns the unsubscribe. */
  listen(topic: string, listener: (data: unknown) => void): () => void;
}

/** The channel and lock-name prefix every tab of the app uses. */
export const TABS_CHANNEL = 'versory-tabs';

const LET_GO_TOPIC = 'let-go';
/** How often a tab waiting for an exclusive hold asks the holders again to let go. */
const LET_GO_REPEAT_MS = 1000;

interface Envelope {
  readonly topic: string;
  readonly data: unknown;
}

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && typeof (value as Envelope).topic === 'string';
}

/** Tab coordination over the Web Locks API and a BroadcastChannel. */
export class WebTabCoordination implements TabCoordination {
  readonly #channel: BroadcastChannel;
  readonly #listeners = new Map<string, Set<(data: unknown) => void>>();

  constructor(
    private readonly locks: LockManager = navigator.locks,
    channel: BroadcastChannel = new BroadcastChannel(TABS_CHANNEL),
  ) {
    this.#channel = channel;
    this.#channel.onmessage = (event: MessageEvent) => {
      if (!isEnvelope(event.data)) return;
      for (const listener of [...(this.#listeners.get(event.data.topic) ?? [])]) listener(event.data.data);
    };
  }

  /** Whether this environment has what the web coordination needs. */
  static available(scope: { navigator?: { locks?: unknown }; BroadcastChannel?: unknown } = globalThis): boolean {
    return typeof scope.BroadcastChannel === 'function' && typeof scope.navigator?.locks === 'object';
  }

  share(resource: string): Promise<Release> {
    return new Promise<Release>((granted, refused) => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      this.locks
        .request(this.#lockName(resource), { mode: 'shared' }, () => {
          granted(once(release));
          return held;
        })
        .catch(refused);
    });
  }

  exclusive<T>(resource: string, task: () => Promise<T>): Promise<T> {
    // Asked again now and then while waiting, for a holder that was not yet listening.
    const askAgain = setInterval(() => this.announce(LET_GO_TOPIC, resource), LET_GO_REPEAT_MS);
    // Queued first, so no tab gains a new shared hold; then every holder is asked to let go.
    const result = this.locks.request(this.#lockName(resource), { mode: 'exclusive' }, () => {
      clearInterval(askAgain);
      return task();
    }) as Promise<T>;
    this.announce(LET_GO_TOPIC, resource);
    result.catch(() => clearInterval(askAgain));
    return result;
  }

  onLetGo(resource: string, listener: () => void): () => void {
    return this.listen(LET_GO_TOPIC, (data) => {
      if (data === resource) listener();
    });
  }

  announce(topic: string, data?: unknown): void {
    this.#channel.postMessage({ topic, data } satisfies Envelope);
  }

  listen(topic: string, listener: (data: unknown) => void): () => void {
    let set = this.#listeners.get(topic);
    if (!set) this.#listeners.set(topic, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  #lockName(resource: string): string {
    return `${TABS_CHANNEL}:${resource}`;
  }
}

/** One tab alone: holds are granted at once and nobody hears announcements. */
export class SingleTabCoordination implements TabCoordination {
  async share(): Promise<Release> {
    return () => undefined;
  }
  exclusive<T>(_resource: string, task: () => Promise<T>): Promise<T> {
    return task();
  }
  onLetGo(): () => void {
    return () => undefined;
  }
  announce(): void {}
  listen(): () => void {
    return () => undefined;
  }
}

function once(release: () => void): Release {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    release();
  };
}
