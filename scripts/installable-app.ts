// The installed, offline app: the web app manifest, the app icons drawn from the mark, and the
// service worker that keeps the whole app (Workbox, through vite-plugin-pwa).
import { mkdir, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { tsImport } from "tsx/esm/api";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { markSvg } from "./app-mark.ts";
import { secondFacePattern } from "./fonts.ts";

const iconDirectory = "node_modules/.cache/vozeza-icons";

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
      // The icons go next to the built pages, not next to the mark.
      integration: { publicDir: resolve(iconDirectory), outDir: resolve("dist"), baseUrl: "/" },
    },
    workbox: {
      globPatterns: ["**/*.{html,js,css,woff2,svg}"],
      // A second face is not installed with the app: a phone on costly data fetches it only when a
      // text needs it, and from then on the worker keeps it for offline use.
      globIgnores: ["**/tiro-bangla-rest-*.woff2"],
      runtimeCaching: [
        {
          // A pattern, not a function: the worker's code is written out from this text.
          urlPattern: secondFacePattern,
          handler: "CacheFirst",
          // No expiry rules (2 KB more worker for every visit): a face's name changes only with its
          // content, when the font or its cut changes, so the cache hardly grows.
          options: { cacheName: "vozeza-second-faces" },
        },
      ],
      navigateFallback: "/index.html",
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
    },
  });
}
