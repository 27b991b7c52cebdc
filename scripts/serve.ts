// Serves the built app (dist/) as any static web server would: `npm start` runs it after the build,
// the end-to-end tests start it on a free port. Plain Node, no dependencies.
import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { networkInterfaces } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { permissionsPolicy } from "./policies";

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

// Fonts and pictures are compressed already; everything else goes out gzipped to a client that takes it.
const precompressed = new Set([".woff2", ".png", ".ico"]);

/** A running static server: its address and how to stop it. */
export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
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

/** Answers a request with the file under root that it names, as a static web server does. */
export function staticFiles(
  root: string,
): (request: IncomingMessage, response: ServerResponse) => Promise<void> {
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
    // Hashed assets never change; everything else is asked for again.
    const immutable = pathname.startsWith("/assets/");
    const gzip =
      !precompressed.has(extname(file)) &&
      /\bgzip\b/.test(request.headers["accept-encoding"] ?? "");
    const body = await readFile(file);
    const sent = gzip ? gzipSync(body) : body;
    response.writeHead(200, {
      "Content-Type": types[extname(file)] ?? "application/octet-stream",
      "Content-Length": sent.length,
      "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
      "X-Content-Type-Options": "nosniff",
      // Browsers take a permissions policy from a header only; the page's <meta> element states it for
      // the hosts that cannot set headers.
      "Permissions-Policy": permissionsPolicy,
      Vary: "Accept-Encoding",
      ...(gzip ? { "Content-Encoding": "gzip" } : {}),
    });
    response.end(request.method === "HEAD" ? undefined : sent);
  };
}

/** Starts a server of the handler at http://host:port/; port 0 picks a free one. */
export function listen(
  handler: (request: IncomingMessage, response: ServerResponse) => void,
  port: number,
  host = "127.0.0.1",
): Promise<StaticServer> {
  const server: Server = createServer(handler);
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      done({
        url: `http://${host}:${bound}/`,
        close: () =>
          new Promise((closed) => {
            // A request held open on purpose (a test's hanging answer) does not hold the close.
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

/** Serves the files under root at http://host:port/; port 0 picks a free one. */
export function serveStatic(root: string, port: number, host = "127.0.0.1"): Promise<StaticServer> {
  return listen(staticFiles(root), port, host);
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
