/** The system clipboard, read as plain text. */
export interface Clipboard {
  /** The clipboard's plain text; null when it holds none or reading it is refused. */
  readText(): Promise<string | null>;
}

/** The clipboard of the browser, through the Async Clipboard API. */
export function browserClipboard(navigator: Navigator): Clipboard {
  return {
    async readText() {
      try {
        // Absent outside secure contexts; a refused permission rejects. Both read as no text.
        return (await navigator.clipboard?.readText()) ?? null;
      } catch {
        return null;
      }
    },
  };
}
