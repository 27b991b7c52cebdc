/**
 * An observable holder of one optional text. Setting a different value notifies every watcher at once,
 * before the setter returns; setting the value it already holds notifies nobody.
 */
export class TextHolder {
  private current: string | null = null;
  private readonly watchers = new Set<() => void>();

  /** The text held, or null. */
  get value(): string | null {
    return this.current;
  }

  /** Holds the value, and notifies the watchers when it differs from the one held. */
  set(value: string | null): void {
    if (value === this.current) return;
    this.current = value;
    // A copy: a watcher may stop watching, or set the holder again, while being notified.
    for (const watcher of [...this.watchers]) watcher();
  }

  /** Calls the watcher on every change; returns the unsubscribe. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Drops every watcher and the value: the holder's owner has gone away. */
  release(): void {
    this.watchers.clear();
    this.current = null;
  }
}
