import type { Analysis } from "../engine";

type Engine = typeof import("../engine");

let engine: Engine | undefined;

/**
 * The engine, in a chunk of its own that is fetched at once beside the screens' script: the script
 * that first runs stays small, and the engine has arrived long before anyone can tap a button.
 */
export const engineReady: Promise<Engine> = import("../engine").then((loaded) => {
  engine = loaded;
  return loaded;
});

/** The engine's `analyze` once its chunk has arrived, undefined before. */
export function loadedAnalyze(): ((text: string) => Analysis) | undefined {
  return engine?.analyze;
}
