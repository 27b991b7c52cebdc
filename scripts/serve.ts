// Serves the built app (dist/) as any static web server would: `npm start` runs it after the build,
// the end-to-end tests start it on a free port, and the start benchmark over HTTP/2 with a throwaway
// certificate. Plain Node, no dependencies.
import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import {
  createSecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
  type Http2Session,
} from "node:http2";
import type { AddressInfo } from "node:net";
import { networkInterfaces } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { permissionsPolicy } from "./policies";
import { brotli, encodings, gzip, isText } from "./precompress";

const types: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

/** A request as either server gives it, HTTP/1.1 or HTTP/2. */
export type Request = IncomingMessage | Http2ServerRequest;
/** The answer to a request, on either server. */
export type Response = ServerResponse | Http2ServerResponse;
/** What answers the requests of a server. */
export type Handler = (request: Request, response: Response) => void;

/**
 * The Content-Security-Policy header of a page: the policy its own <meta> element states, and, as
 * only a header can say it, that no other site may show the page in a frame (where a lure laid over
 * its buttons would take the user's taps). `X-Frame-Options: DENY` says the same to older browsers.
 */
export function pagePolicyHeader(html: string): string {
  const stated = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  return [stated, "frame-ancestors 'none'"].filter(Boolean).join("; ");
}

/** A running static server: its address and how to stop it. */
export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/** A content coding the server sends a text file in. */
export type Encoding = keyof typeof encodings;

/**
 * The coding to send a text file in, for a request's Accept-Encoding: the one of brotli and gzip
 * that it accepts with the higher weight, brotli where both weigh the same (it is the smaller), and
 * null for none ("identity", or no header). A weight of 0 refuses a coding; "*" stands for any
 * coding that the header does not name. `chosenEncoding("gzip, deflate, br")` is "br".
 */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const item of (acceptEncoding ?? "").split(",")) {
    const [name = "", ...parameters] = item.split(";").map((part) => part.trim().toLowerCase());
    if (name === "") continue;
    const q = parameters.find((parameter) => /^q\s*=/.test(parameter));
    const weight = q === undefined ? 1 : Number(q.replace(/^q\s*=\s*/, ""));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get("*") ?? 0;
  const best = (["br", "gzip"] as const).reduce((a, b) => (weightOf(b) > weightOf(a) ? b : a));
  return weightOf(best) > 0 ? best : null;
}

// The file for a request path inside root, or null when the path leaves it or names nothing.
async function fileFor(root: string, pathname: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  const info = await stat(path).catch(() => null);
  if (info?.isDirectory()) return fileFor(root, `${decoded.replace(/\/?$/, "/")}index.html`);
  return info?.isFile() ? path : null;
}

// The file's body in the coding: the copy the build wrote beside it, or, where there is none or it
// is older than the file (a file changed since the build), compressed now.
async function encodedBody(file: string, encoding: Encoding): Promise<Buffer> {
  const copy = file + encodings[encoding];
  const [original, written] = await Promise.all([stat(file), stat(copy).catch(() => null)]);
  if (written?.isFile() && written.mtimeMs >= original.mtimeMs) return readFile(copy);
  const body = await readFile(file);
  return encoding === "br" ? brotli(body) : gzip(body);
}

/** Every header of a file's answer: what it is, how long, how it is kept, and the page's rules. */
function headersFor(
  pathname: string,
  file: string,
  length: number,
  encoding: Encoding | null,
  pagePolicy: string | null,
): Record<string, string | number> {
  // Hashed assets never change; everything else is asked for again.
  const immutable = pathname.startsWith("/assets/");
  return {
    "Content-Type": types[extname(file)] ?? "application/octet-stream",
    "Content-Length": length,
    "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
    "X-Content-Type-Options": "nosniff",
    "X-Frame-Options": "DENY",
    ...(pagePolicy ? { "Content-Security-Policy": pagePolicy } : {}),
    // Browsers take a permissions policy from a header only; the page's <meta> element states it for
    // the hosts that cannot set headers.
    "Permissions-Policy": permissionsPolicy,
    Vary: "Accept-Encoding",
    ...(encoding ? { "Content-Encoding": encoding } : {}),
  };
}

/** Answers a request with the file under root that it names, as a static web server does. */
export function staticFiles(root: string): (request: Request, response: Response) => Promise<void> {
  const base = resolve(root);
  return async (request, response) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    const { pathname } = new URL(request.url ?? "/", "http://localhost");
    const file = await fileFor(base, pathname);
    if (!file) {
      response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("Not found\n");
      return;
    }
    // Fonts and pictures are compressed already; every text goes out in the best coding asked for.
    const encoding = isText(file) ? chosenEncoding(request.headers["accept-encoding"]) : null;
    const body = encoding ? await encodedBody(file, encoding) : await readFile(file);
    const policy =
      extname(file) === ".html" ? pagePolicyHeader(await readFile(file, "utf8")) : null;
    response.writeHead(200, headersFor(pathname, file, body.length, encoding, policy));
    if (request.method === "HEAD") response.end();
    else response.end(body);
  };
}

/** The key and certificate of a server over TLS, in PEM. */
export interface Tls {
  readonly key: string;
  readonly cert: string;
}

/**
 * Starts a server of the handler at http://host:port/; port 0 picks a free one. With `tls`, it
 * serves https:// over HTTP/2, and HTTP/1.1 to a client without it.
 */
export function listen(handler: Handler, port: number, host = "127.0.0.1", tls?: Tls) {
  const sessions = new Set<Http2Session>();
  const server = tls
    ? createSecureServer({ ...tls, allowHTTP1: true }, handler).on("session", (session) => {
        sessions.add(session);
        session.on("close", () => sessions.delete(session));
      })
    : (createServer(handler) as Server);
  return new Promise<StaticServer>((done, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      done({
        url: `${tls ? "https" : "http"}://${host}:${bound}/`,
        close: () =>
          new Promise((closed) => {
            // A request held open on purpose (a test's hanging answer) does not hold the close.
            if ("closeAllConnections" in server) server.closeAllConnections();
            for (const session of sessions) session.destroy();
            server.close(() => closed());
          }),
      });
    });
  });
}

/** Serves the files under root at http://host:port/ (https:// over HTTP/2 with `tls`); port 0 picks a free one. */
export function serveStatic(
  root: string,
  port: number,
  host = "127.0.0.1",
  tls?: Tls,
): Promise<StaticServer> {
  return listen(staticFiles(root), port, host, tls);
}

/**
 * The addresses to open the app at: this machine's own, and, when the server listens on every
 * interface (HOST=0.0.0.0), this machine's addresses in the local network, for a phone on it.
 */
export function addressesToOpen(
  host: string,
  port: number,
  interfaces: ReturnType<typeof networkInterfaces> = networkInterfaces(),
): string[] {
  const local = host === "127.0.0.1" || host === "localhost" ? "localhost" : host;
  if (host !== "0.0.0.0" && host !== "::") return [`http://${local}:${port}/`];
  const network = Object.values(interfaces).flatMap((addresses) =>
    (addresses ?? [])
      .filter((address) => address.family === "IPv4" && !address.internal)
      .map((address) => `http://${address.address}:${port}/`),
  );
  return [`http://localhost:${port}/`, ...network];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4173);
  // Only this machine by default; HOST=0.0.0.0 lets a phone in the same network open the app.
  const host = process.env.HOST ?? "127.0.0.1";
  const root = fileURLToPath(new URL("../dist", import.meta.url));
  serveStatic(root, port, host).then(
    () => console.log(`Kavora Vozeza: ${addressesToOpen(host, port).join("  ")}`),
    (error: unknown) => {
      console.error(
        `Cannot serve dist/ on ${host}:${port}: ${error instanceof Error ? error.message : error}`,
      );
      process.exit(1);
    },
  );
}
