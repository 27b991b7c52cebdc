/** App lifecycle notices. */
export interface Lifecycle {
  /** Calls the listener each time the app becomes visible again; returns the unsubscribe. */
  onVisible(listener: () => void): () => void;
  /**
   * Calls the listener each time another window of the app has changed what the app keeps in the
   * browser's storage (the browser's stand-in for the native side keeps its state there); returns
   * the unsubscribe.
   */
  onStoredElsewhere(listener: () => void): () => void;
}

/**
 * The lifecycle of a browser page: visible again after being hidden (another app, the lock screen),
 * and the storage events that the page's other windows cause (HTML, Web Storage: a change fires
 * "storage" in every other window of the origin, never in the one that made it).
 */
export function browserLifecycle(document: Document): Lifecycle {
  return {
    onVisible(listener) {
      const onChange = () => {
        if (document.visibilityState === "visible") listener();
      };
      document.addEventListener("visibilitychange", onChange);
      return () => document.removeEventListener("visibilitychange", onChange);
    },
    onStoredElsewhere(listener) {
      const window = document.defaultView;
      const onStorage = () => listener();
      window?.addEventListener("storage", onStorage);
      return () => window?.removeEventListener("storage", onStorage);
    },
  };
}
