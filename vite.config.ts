import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { pageIcon } from "./scripts/app-mark.ts";
import { chunkUrls } from "./scripts/chunk-urls.ts";
import { firstTaps } from "./scripts/first-taps.ts";
import { fontSizesInRem } from "./scripts/font-sizes-in-rem.ts";
import { tiroBanglaFaces } from "./scripts/fonts.ts";
import { inlineStyle } from "./scripts/inline-style.ts";
import { installableApp } from "./scripts/installable-app.ts";
import { pagePolicies } from "./scripts/page-policies.ts";
import { pageShell } from "./scripts/page-shell.ts";
import { plainChunkImports } from "./scripts/plain-chunk-imports.ts";
import { precompressed } from "./scripts/precompress.ts";
import { preloadFirstScreen } from "./scripts/preload-first-screen.ts";
import { symbolPathsOnly } from "./scripts/symbol-paths.ts";
import { themeCss } from "./scripts/theme-css.ts";

// Each build step is a module of its own in scripts/, named for what it does.
export default defineConfig({
  plugins: [
    preact(),
    chunkUrls(),
    tiroBanglaFaces(),
    themeCss(),
    pageIcon(),
    symbolPathsOnly(),
    pageShell(),
    firstTaps(),
    inlineStyle(),
    preloadFirstScreen(),
    // After every step that writes an inline script or style into the page: it allows each by its hash.
    pagePolicies(),
    plainChunkImports(),
    installableApp(),
    // Last: the compressed copies of every text file, the service worker's included.
    precompressed(),
  ],
  css: { postcss: { plugins: [fontSizesInRem()] } },
  build: {
    outDir: "dist",
    // The page asks for the chunks itself (preload-first-screen.ts), and every phone browser the app
    // runs on knows modulepreload: Vite's polyfill for it is not needed.
    modulePreload: false,
    // A face inlined into the style sheet would be downloaded by every visit, needed or not.
    assetsInlineLimit: (file: string) => (file.endsWith(".woff2") ? false : undefined),
    emptyOutDir: true,
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
