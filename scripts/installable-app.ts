// The installed, offline app: the web app manifest, the app icons drawn from the mark, and the
// service worker that keeps the whole app (src/worker/sw.ts, on Workbox, built through
// vite-plugin-pwa with the list of the app's files written in).
import { createHash } from "node:crypto";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { tsImport } from "tsx/esm/api";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { markSvg } from "./app-mark.ts";
import { secondFacePattern } from "./fonts.ts";

const iconDirectory = "node_modules/.cache/vozeza-icons";

/**
 * The entry with the content hash of its file under `directory`, as subresource integrity. The worker
 * fetches each file it keeps with its hash, so a wrong answer with status 200 (a captive portal's
 * page, a server's page for unknown paths) fails the install instead of becoming the app; and a kept
 * file that the browser has lost is fetched, checked and kept again.
 */
export async function withIntegrity<T extends { url: string }>(
  directory: string,
  entry: T,
): Promise<T & { integrity: string }> {
  const content = await readFile(join(directory, entry.url));
  return {
    ...entry,
    integrity: `sha256-${createHash("sha256").update(content).digest("base64")}`,
  };
}

// What the worker's build takes from the app's, as a module of its own ("virtual:vozeza-worker"):
// the names of the second font faces, which the fonts' build gives them.
function workerSettings(): Plugin {
  const id = "virtual:vozeza-worker";
  return {
    name: "vozeza-worker-settings",
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load: (resolved) =>
      resolved === `\0${id}` ? `export const secondFacePattern = ${secondFacePattern};` : undefined,
  };
}

/** The manifest, the app icons and the service worker, as the plugins that build them. */
export async function installableApp(): Promise<Plugin[]> {
  // The app icons are drawn at build time from the mark, written where the icon generator reads it.
  await mkdir(iconDirectory, { recursive: true });
  await writeFile(`${iconDirectory}/mark.svg`, await markSvg());
  const { webManifest }: typeof import("../src/platform/web-manifest") = await tsImport(
    "../src/platform/web-manifest.ts",
    import.meta.url,
  );
  const { palette }: typeof import("../src/theme/palette") = await tsImport(
    "../src/theme/palette.ts",
    import.meta.url,
  );
  return VitePWA({
    // A new version waits until every window of the app has closed: it is taken on the next start,
    // never in the middle of a check. The platform layer registers the worker.
    registerType: "prompt",
    injectRegister: false,
    // The worker is the app's own (src/worker/sw.ts, built to sw.js): Workbox's precache checks each
    // kept file's type there, which the worker Workbox writes by itself cannot.
    strategies: "injectManifest",
    srcDir: "src/worker",
    filename: "sw.ts",
    manifest: { ...webManifest },
    includeManifestIcons: false,
    pwaAssets: {
      image: `${iconDirectory}/mark.svg`,
      preset: {
        transparent: { sizes: [192, 512], favicons: [] },
        maskable: {
          sizes: [512],
          padding: 0.1,
          resizeOptions: { background: palette.primaryBlue },
        },
        apple: { sizes: [] },
      },
      includeHtmlHeadLinks: false,
      overrideManifestIcons: true,
      injectThemeColor: false,
      // The icons go next to the built pages (the build's own output directory), not next to the mark.
      integration: { publicDir: resolve(iconDirectory), baseUrl: "/" },
    },
    integration: {
      // Every file the worker keeps carries its hash: the built files and the ones the plugin adds
      // (the web app manifest).
      async beforeBuildServiceWorker({ injectManifest }) {
        const directory = injectManifest.globDirectory;
        if (!directory) throw new Error("the service worker's build names no directory of files");
        injectManifest.manifestTransforms = [
          async (entries) => ({
            manifest: await Promise.all(entries.map((entry) => withIntegrity(directory, entry))),
          }),
        ];
        injectManifest.additionalManifestEntries = await Promise.all(
          (injectManifest.additionalManifestEntries ?? []).map((entry) =>
            withIntegrity(
              directory,
              typeof entry === "string" ? { url: entry, revision: null } : entry,
            ),
          ),
        );
      },
    },
    injectManifest: {
      globPatterns: ["**/*.{html,js,css,woff2,svg}"],
      // A second face is not installed with the app: a phone on costly data fetches it only when a
      // text needs it, and from then on the worker keeps it for offline use.
      globIgnores: ["**/tiro-bangla-rest-*.woff2"],
      buildPlugins: { vite: [workerSettings()] },
    },
  });
}
