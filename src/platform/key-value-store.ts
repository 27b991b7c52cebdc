/** A small persistent store of texts by key, each value written whole or not at all. */
export interface KeyValueStore {
  /** The text stored under the key; null when there is none or the store cannot be read. */
  get(key: string): string | null;
  /** Stores the text under the key, replacing the old one; throws when it cannot be stored. */
  set(key: string, value: string): void;
}

/**
 * A store in the page's Web Storage (localStorage), kept across reloads and restarts. The storage is
 * asked for on each use: merely reaching for it throws where the browser blocks site data.
 */
export function webStorageStore(storage: () => Storage): KeyValueStore {
  return {
    get(key) {
      try {
        return storage().getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      // A full or blocked storage throws, and the old value stays (HTML, Web Storage: setItem).
      storage().setItem(key, value);
    },
  };
}
