/** A listener's hold on a broadcast; cancelling it affects nobody else. */
export interface Subscription {
  cancel(): void;
}

interface Entry<T> {
  listener: (event: T) => void;
  active: boolean;
}

/**
 * A stream of events for any number of listeners. Each listener gets the events added after it
 * subscribed, in order, delivered after the adding code has returned (on a microtask), so a
 * listener never runs inside the producer's own call.
 */
export class EventBroadcast<T> {
  private readonly _entries = new Set<Entry<T>>();

  get listenerCount(): number {
    return this._entries.size;
  }

  subscribe(listener: (event: T) => void): Subscription {
    const entry: Entry<T> = { listener, active: true };
    this._entries.add(entry);
    return {
      cancel: () => {
        entry.active = false;
        this._entries.delete(entry);
      },
    };
  }

  add(event: T): void {
    const targets = [...this._entries];
    queueMicrotask(() => {
      for (const entry of targets) {
        if (!entry.active) continue;
        try {
          entry.listener(event);
        } catch (error) {
          // One failing listener must not starve the others; the failure still reaches the
          // application's handler of uncaught errors.
          setTimeout(() => {
            throw error;
          }, 0);
        }
      }
    });
  }
}
