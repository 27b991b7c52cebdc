// A static web server of the built app for the journeys on a bad network: it serves one version of
// the app and can swap it for another, and it spoils chosen requests as a bad connection, a captive
// portal or a half-finished upload of a new version would.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { listen, staticFiles } from "../scripts/serve";

/**
 * How a spoiled request is answered: the connection dropped; no answer at all, ever; a captive
 * portal's sign-in page with status 200; 404; as a static host set up for single-page apps answers a
 * path it does not have, the app's own index.html with status 200; or, as a misconfigured proxy or
 * host answers, the right file with the wrong type, text/plain.
 */
export type Spoil = "abort" | "hang" | "portal" | "404" | "spa-fallback" | "plain-text";

/** A page such as a captive portal shows in place of whatever was asked for. */
export const portalPage =
  "<!doctype html><html><head><title>Wi-Fi</title></head><body><h1>Sign in to the Wi-Fi</h1></body></html>";

export interface SpoilingServer {
  readonly url: string;
  /** Serves the built app under `root` from now on, as a new version's upload would. */
  serve(root: string): void;
  /**
   * From now on, requests whose path matches are answered as `how` says, until `mend`; with
   * `fetchesOnly`, only those made by `fetch` (the worker's), not the page's own loads of its files.
   */
  spoil(path: RegExp, how: Spoil, fetchesOnly?: boolean): void;
  /** Every request is answered again as the static server does; a hanging request stays hanging. */
  mend(): void;
  /** The paths of the requests that were spoiled, in order, with how. */
  readonly spoiled: readonly string[];
  close(): Promise<void>;
}

/** Starts a spoiling server of the built app under `root` on a free port. */
export async function spoilingServer(root: string): Promise<SpoilingServer> {
  let version = root;
  let files = staticFiles(root);
  const rules: { path: RegExp; how: Spoil; fetchesOnly: boolean }[] = [];
  const spoiled: string[] = [];
  const server = await listen(async (request, response) => {
    const { pathname } = new URL(request.url ?? "/", "http://localhost");
    // Fetch Metadata: a request made by fetch() has the destination "empty".
    const fetched = request.headers["sec-fetch-dest"] === "empty";
    const rule = rules.find(
      ({ path, fetchesOnly }) => path.test(pathname) && (fetched || !fetchesOnly),
    );
    if (!rule) return files(request, response);
    spoiled.push(`${rule.how} ${pathname}`);
    switch (rule.how) {
      case "abort":
        request.socket.destroy();
        return;
      case "hang":
        return;
      case "portal":
        response
          .writeHead(200, {
            "Content-Type": "text/html; charset=utf-8",
            "Cache-Control": "no-store",
          })
          .end(portalPage);
        return;
      case "404":
        response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("Not found\n");
        return;
      case "spa-fallback":
        response
          .writeHead(200, {
            "Content-Type": "text/html; charset=utf-8",
            "Cache-Control": "no-cache",
          })
          .end(await readFile(join(version, "index.html")));
        return;
      case "plain-text":
        // The path is one the journey chose, of a file the version has.
        response
          .writeHead(200, {
            "Content-Type": "text/plain; charset=utf-8",
            "Cache-Control": "no-cache",
            "X-Content-Type-Options": "nosniff",
          })
          .end(await readFile(join(version, pathname)));
        return;
    }
  }, 0);
  return {
    url: server.url,
    serve(next) {
      version = next;
      files = staticFiles(next);
    },
    spoil(path, how, fetchesOnly = false) {
      rules.push({ path, how, fetchesOnly });
    },
    mend() {
      rules.length = 0;
    },
    spoiled,
    close: () => server.close(),
  };
}
