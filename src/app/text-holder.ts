import { listenerSet } from "../platform/listener-set";

/**
 * An observable holder of one optional text. Setting a different value notifies every watcher at once,
 * before the setter returns; setting the value it already holds notifies nobody.
 */
export class TextHolder {
  private current: string | null = null;
  private readonly watchers = listenerSet();

  /** The text held, or null. */
  get value(): string | null {
    return this.current;
  }

  /** Holds the value, and notifies the watchers when it differs from the one held. */
  set(value: string | null): void {
    if (value === this.current) return;
    this.current = value;
    // A watcher may stop watching, or set the holder again, while being notified.
    this.watchers.tell();
  }

  /** Calls the watcher on every change; returns the unsubscribe. */
  watch(watcher: () => void): () => void {
    return this.watchers.add(watcher);
  }

  /** Drops every watcher and the value: the holder's owner has gone away. */
  release(): void {
    this.watchers.clear();
    this.current = null;
  }
}
