import url from "../engine?chunk-url";
import { whenIdle } from "../platform/idle";
import { chunk } from "./chunk";

/**
 * The engine, in a chunk of its own that is fetched at once beside the screens' script: the script
 * that first runs stays small, and the engine has arrived long before anyone can tap a button.
 */
export const engineChunk = chunk({ load: () => import("../engine"), url });

// A short message with a link and a request for a PIN, in Bengali and English: a check of it runs
// the paths that nearly every check takes.
const practice = "আপনার বিকাশ অ্যাকাউন্ট বন্ধ হবে। Send your PIN at bkash-verify.top/x now.";

// Once the engine is here, its tables are compiled in an idle moment, and in the next one a check is
// run for practice, which the browser's compilers learn from: the user's first check pays for
// neither. A check before then compiles what it needs itself.
engineChunk.arrival.then((engine) =>
  whenIdle(() => {
    engine.prepareChecks();
    whenIdle(() => engine.checkMessage(practice));
  }),
);
