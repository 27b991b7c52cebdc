import url from "../engine?chunk-url";
import { chunk } from "./chunk";

/**
 * The engine, in a chunk of its own that is fetched at once beside the screens' script: the script
 * that first runs stays small, and the engine has arrived long before anyone can tap a button.
 */
export const engineChunk = chunk({ load: () => import("../engine"), url });
