// Change notices between the app's tabs: one tab announces that something it
// keeps changed, every other tab of the same origin hears it and reloads what
// it shows. The web build uses one BroadcastChannel, which never delivers a
// message back to the context that sent it.

export interface ChangeNotices {
  /** Tells the other tabs that what `topic` names has changed. */
  announce(topic: string): void;
  /** Calls `onChange` whenever another tab announces `topic`; returns the way to stop. */
  listen(topic: string, onChange: () => void): () => void;
}

const CHANNEL_NAME = 'versory-changes';

export class BroadcastChangeNotices implements ChangeNotices {
  #channel: BroadcastChannel | undefined;
  readonly #listeners = new Map<string, Set<() => void>>();

  #open(): BroadcastChannel | undefined {
    if (this.#channel || typeof BroadcastChannel === 'undefined') return this.#channel;
    this.#channel = new BroadcastChannel(CHANNEL_NAME);
    this.#channel.onmessage = (event: MessageEvent) => {
      const topic = (event.data as { topic?: unknown } | null)?.topic;
      if (typeof topic !== 'string') return;
      for (const listener of [...(this.#listeners.get(topic) ?? [])]) listener();
    };
    return this.#channel;
  }

  announce(topic: string): void {
    this.#open()?.postMessage({ topic });
  }

  listen(topic: string, onChange: () => void): () => void {
    this.#open();
    let set = this.#listeners.get(topic);
    if (!set) this.#listeners.set(topic, (set = new Set()));
    set.add(onChange);
    return () => set.delete(onChange);
  }
}
