/** A part of the app in a chunk of its own: fetched at once, and asked for again after a failure. */
export interface Chunk<T> {
  /** The chunk's module once it has arrived; undefined before. */
  loaded(): T | undefined;
  /**
   * The module, fetching it again when the last fetch failed or waited too long (a dropped connection,
   * a request that hangs). Fails when that fetch fails or outlasts the patience, with `ChunkTimeout`;
   * a fetch that outlasted it may still bring the module later.
   */
  ready(): Promise<T>;
  /** The module, whichever fetch brings it, whenever it does; never fails. */
  readonly arrival: Promise<T>;
}

/** The failure of a fetch that has waited longer than its patience: its request may hang. */
export class ChunkTimeout extends Error {}

/** How long a fetch of a chunk may take before the app says so: enough for a slow first visit. */
export const chunkPatience = 15_000;

/** How a chunk is fetched. */
export interface ChunkSource<T> {
  /** The first fetch: the build's own import of the chunk. */
  readonly load: () => Promise<T>;
  /** The chunk's address (`?chunk-url`, scripts/chunk-urls.ts), for every later fetch. */
  readonly url: string;
  readonly patience?: number;
  /** Imports a module from an address; the browser's own import() by default. */
  readonly importAt?: (address: string) => Promise<T>;
}

/**
 * Starts fetching a chunk at once. A failed or timed-out fetch is forgotten, so that the next ask
 * tries again; that try asks at an address of its own, since the browser holds every import of an
 * address whose request hangs until it ends.
 */
export function chunk<T>({
  load,
  url,
  patience = chunkPatience,
  importAt = (address) => import(/* @vite-ignore */ address),
}: ChunkSource<T>): Chunk<T> {
  let module: T | undefined;
  let arrive = (_module: T) => {};
  const arrival = new Promise<T>((resolve) => {
    arrive = resolve;
  });
  let fetches = 0;
  let current: Promise<T> | undefined;
  const fetchOnce = () =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new ChunkTimeout()), patience);
      (fetches++ === 0 ? load() : importAt(`${url}?attempt=${fetches}`)).then(
        (arrived) => {
          clearTimeout(timer);
          // The first copy to arrive stays the module; a later one, of a fetch given up on, is dropped.
          module ??= arrived;
          arrive(module);
          resolve(module);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  const ready = () => {
    if (module !== undefined) return Promise.resolve(module);
    if (!current) {
      // An earlier fetch that outlasted its patience may still arrive first.
      const waiting: Promise<T> = Promise.race([arrival, fetchOnce()]).catch((error: unknown) => {
        if (current === waiting) current = undefined;
        throw error;
      });
      current = waiting;
    }
    return current;
  };
  // The first fetch runs at start; whoever needs the chunk asks again and sees its failure.
  ready().catch(() => {});
  return { loaded: () => module, ready, arrival };
}
