/** Listeners of one kind of notice, each told until it unsubscribes. */
export interface ListenerSet<A extends unknown[] = []> {
  /** Adds the listener; returns its unsubscribe, which takes away this subscription only, once. */
  add(listener: (...args: A) => void): () => void;
  /** Tells every listener, in the order added; one added or taken away meanwhile changes the next notice. */
  tell(...args: A): void;
  /** Takes every listener away. */
  clear(): void;
}

/**
 * An empty set of listeners. `first` runs when the set gains its first listener and `last` when it
 * loses its last one, so that what they listen to (a channel's handler, say) is there only while
 * someone listens. The same function added twice is two subscriptions.
 */
export function listenerSet<A extends unknown[] = []>(
  hooks: { readonly first?: () => void; readonly last?: () => void } = {},
): ListenerSet<A> {
  const listeners = new Set<(...args: A) => void>();
  const remove = (own: (...args: A) => void) => {
    if (listeners.delete(own) && listeners.size === 0) hooks.last?.();
  };
  return {
    add(listener) {
      const own = (...args: A) => listener(...args);
      if (listeners.size === 0) hooks.first?.();
      listeners.add(own);
      return () => remove(own);
    },
    tell(...args) {
      for (const listener of [...listeners]) listener(...args);
    },
    clear() {
      for (const listener of [...listeners]) remove(listener);
    },
  };
}
