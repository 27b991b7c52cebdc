/** App lifecycle notices. */
export interface Lifecycle {
  /** Calls the listener each time the app becomes visible again; returns the unsubscribe. */
  onVisible(listener: () => void): () => void;
}

/** The lifecycle of a browser page: visible again after being hidden (another app, the lock screen). */
export function browserLifecycle(document: Document): Lifecycle {
  return {
    onVisible(listener) {
      const onChange = () => {
        if (document.visibilityState === "visible") listener();
      };
      document.addEventListener("visibilitychange", onChange);
      return () => document.removeEventListener("visibilitychange", onChange);
    },
  };
}
