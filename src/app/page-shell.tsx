/** @jsxImportSource preact */
import { renderToString } from "preact-render-to-string";
import { pageShellPlatform } from "../platform/page-shell-platform";
import { joinNegationsWhereDrawn } from "../theme/negation";
import { callsPageChunk } from "./calls-tab";
import { engineChunk } from "./engine-chunk";
import { _ReloadOffer } from "./reload-offer";
import { VozezaApp } from "./vozeza-app";

/**
 * The app's first look as HTML, drawn at build time into index.html: the title bar, the message
 * check with its tips, the call tab while it loads, the navigation bar. The page shows it before any
 * script has run, and the app takes it over where it stands (hydration), so nothing visibly changes.
 */
export async function pageShell(): Promise<string> {
  // The texts as the app draws them, with their negations joined.
  joinNegationsWhereDrawn();
  // Drawn before the chunks that the screens ask for have arrived, as in the browser at start.
  const shell = renderToString(<VozezaApp platform={pageShellPlatform()} />);
  await Promise.all([engineChunk.ready(), callsPageChunk.ready()]);
  return shell;
}

/** The hidden offer to load the page again, drawn beside the first look, outside the app's root. */
export function reloadOffer(): string {
  return renderToString(<_ReloadOffer />);
}
