/** A part of the app in a chunk of its own: fetched at once, and asked for again after a failure. */
export interface Chunk<T> {
  /** The chunk's module once it has arrived; undefined before. */
  loaded(): T | undefined;
  /** The module, fetching it again when the last fetch failed (a dropped connection, say). */
  ready(): Promise<T>;
}

/** Starts fetching a chunk at once; a failed fetch is forgotten, so that the next ask tries again. */
export function chunk<T>(load: () => Promise<T>): Chunk<T> {
  let module: T | undefined;
  let fetching: Promise<T> | undefined;
  const ready = () => {
    fetching ??= load().then(
      (arrived) => {
        module = arrived;
        return arrived;
      },
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    );
    return fetching;
  };
  // The first fetch runs at start; whoever needs the chunk asks again and sees its failure.
  ready().catch(() => {});
  return { loaded: () => module, ready };
}
