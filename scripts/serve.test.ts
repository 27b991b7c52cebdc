/*
 * Checks which content coding the static server picks and what bytes it then sends. The first
 * suite calls chosenEncoding alone; the second writes a small site to a temporary folder,
 * compresses it as the build does and asks for its files over real HTTP. Its tests share that
 * folder and their order matters: the last one rewrites index.html, so a test that expects the
 * original page has to run before it.
 */
import { mkdtemp, rm, utimes, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompress } from "./precompress";
import { chosenEncoding, type StaticServer, serveStatic } from "./serve";

describe("chosenEncoding", () => {
  // A coding's own weight goes before the star's: in "*, br;q=0" brotli keeps its 0 and gzip takes
  // the star's 1, so gzip wins.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0.5, gzip", "gzip"],
    ["br;q=0, gzip;q=0.1", "gzip"],
    ["BR", "br"],
    ["*", "br"],
    ["*, br;q=0", "gzip"],
    ["gzip;q=0, br;q=0", null],
    ["identity", null],
    ["deflate", null],
    ["", null],
    [undefined, null],
  ] as const)("%s takes %s", (header, coding) => {
    expect(chosenEncoding(header)).toBe(coding);
  });
});

describe("the static server", () => {
  let root: string;
  let server: StaticServer;
  const page = `<!doctype html><p>${"মেসেজ বা লিংক চেক করুন ".repeat(200)}</p>`;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "vozeza-serve-"));
    await writeFile(join(root, "index.html"), page);
    await writeFile(join(root, "font.woff2"), "not text");
    // Needs both files in place, as it compresses what it finds: index.html gets its .br and .gz
    // copies, font.woff2 gets none.
    await precompress(root);
    server = await serveStatic(root, 0);
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  // node:http hands over the body undecoded, so a test can measure and unpack the very bytes that
  // were sent.
  function get(path: string, acceptEncoding: string) {
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      const asked = request(
        new URL(path, server.url),
        { headers: { "Accept-Encoding": acceptEncoding } },
        (response) => {
          const parts: Buffer[] = [];
          response.on("data", (part: Buffer) => parts.push(part));
          response.on("end", () => done({ headers: response.headers, body: Buffer.concat(parts) }));
        },
      );
      asked.on("error", fail);
      asked.end();
    });
  }

  const decoded = { br: brotliDecompressSync, gzip: gunzipSync } as const;

  it.each(["br", "gzip"] as const)(
    "sends a page in %s to a client that takes it",
    async (coding) => {
      const { headers, body } = await get("/", coding);
      expect(headers["content-encoding"]).toBe(coding);
      expect(headers.vary).toBe("Accept-Encoding");
      expect(Number(headers["content-length"])).toBe(body.length);
      expect(decoded[coding](body).toString()).toBe(page);
    },
  );

  it("sends a page as it is without a coding it takes, and a font as it is always", async () => {
    const plain = await get("/index.html", "deflate");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.toString()).toBe(page);
    const font = await get("/font.woff2", "br, gzip");
    expect(font.headers["content-encoding"]).toBeUndefined();
    expect(font.body.toString()).toBe("not text");
  });

  it("never sends a copy older than its file: a file changed since the build is compressed anew", async () => {
    const changed = "<!doctype html><p>changed</p>";
    await writeFile(join(root, "index.html"), changed);
    // The server still takes a copy whose time equals the file's, and a quick rewrite could land
    // on the same time. A minute ahead makes the old copy surely older.
    const later = new Date(Date.now() + 60_000);
    await utimes(join(root, "index.html"), later, later);
    const { headers, body } = await get("/", "br");
    expect(headers["content-encoding"]).toBe("br");
    expect(brotliDecompressSync(body).toString()).toBe(changed);
  });
});
