import { mkdir, readFile, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import preact from "@preact/preset-vite";
import type { Plugin as PostcssPlugin } from "postcss";
import { tsImport } from "tsx/esm/api";
import { createServer, defineConfig, type Plugin, type UserConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { isSecondFace, secondFacePattern, tiroBanglaFaces } from "./scripts/fonts.ts";
import { contentSecurityPolicy, permissionsPolicy } from "./scripts/policies.ts";

const themeId = "virtual:vozeza-theme.css";
// A ".css" ending, so that Vite's CSS pipeline takes the generated text.
const resolvedThemeId = `\0${themeId}`;

// The theme's custom properties, derived from the palette once per build. The app's modules, and the
// colour library (its modules import each other without file endings), load through tsx's loader.
function vozezaTheme(): Plugin {
  return {
    name: "vozeza-theme",
    resolveId: (id) => (id === themeId ? resolvedThemeId : undefined),
    async load(id) {
      if (id !== resolvedThemeId) return undefined;
      const tokens: typeof import("./src/theme/tokens") = await tsImport(
        "./src/theme/tokens.ts",
        import.meta.url,
      );
      return tokens.themeCss();
    },
  };
}

/** The app's mark, the one picture that the page icon and the app icons are drawn from. */
async function markSvg(): Promise<string> {
  const mark: typeof import("./src/theme/mark") = await tsImport(
    "./src/theme/mark.ts",
    import.meta.url,
  );
  const shield = await readFile(
    new URL("./node_modules/@material-symbols/svg-400/outlined/shield-fill.svg", import.meta.url),
    "utf8",
  );
  return mark.markSvg(shield);
}

interface GeneratedFile {
  readonly fileName: string;
  readonly type: string;
  readonly text: () => Promise<string>;
}

// The app's mark as the page icon.
const generatedFiles: readonly GeneratedFile[] = [
  { fileName: "favicon.svg", type: "image/svg+xml", text: markSvg },
];

// Written into the build, and served by the dev server.
function vozezaFiles(): Plugin {
  return {
    name: "vozeza-files",
    configureServer(server) {
      for (const file of generatedFiles) {
        server.middlewares.use(`/${file.fileName}`, (_request, response, next) => {
          file.text().then((body) => {
            response.setHeader("Content-Type", file.type);
            response.end(body);
          }, next);
        });
      }
    },
    async generateBundle() {
      for (const file of generatedFiles) {
        this.emitFile({ type: "asset", fileName: file.fileName, source: await file.text() });
      }
    },
  };
}

// A Material Symbols file is one <path> in an <svg> wrapper that every icon repeats; the screens draw
// the wrapper themselves, so the build keeps the path alone.
function symbolPathsOnly(): Plugin {
  return {
    name: "vozeza-symbol-paths",
    enforce: "post",
    transform(code, id) {
      if (!/@material-symbols\/svg-400\/.*\.svg\?raw$/.test(id)) return undefined;
      const path = /<path d=\\"([^"\\]+)\\"/.exec(code)?.[1];
      if (!path) return undefined;
      return { code: `export default ${JSON.stringify(`<path d="${path}"/>`)};`, map: null };
    },
  };
}

// Sizes are written in px as the design gives them; font sizes become rem in the build, so that the
// text grows with the size the reader has chosen for the browser or the phone.
function fontSizesInRem(): PostcssPlugin {
  return {
    postcssPlugin: "vozeza-font-size-rem",
    Declaration: {
      "font-size": (declaration) => {
        declaration.value = declaration.value.replace(
          /(\d*\.?\d+)px\b/g,
          (_match, px: string) => `${Number(px) / 16}rem`,
        );
      },
    },
  };
}

// The page's own rules, in the built pages only: the development server runs inline code.
function pagePolicies(): Plugin {
  const policies =
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />\n` +
    `    <meta http-equiv="Permissions-Policy" content="${permissionsPolicy}" />`;
  return {
    name: "vozeza-page-policies",
    apply: "build",
    // Right after the character set, ahead of everything that the page loads.
    transformIndexHtml: (html) =>
      html.replace(/(<meta charset="utf-8" \/>)/, `$1\n    ${policies}`),
  };
}

// The app's first look, drawn into index.html at build time, so that the first paint needs no script:
// the app's modules run in Node through a Vite server of their own, for this one render.
function pageShell(): Plugin {
  return {
    name: "vozeza-page-shell",
    apply: "build",
    async transformIndexHtml(html) {
      const server = await createServer({
        configFile: false,
        plugins: [preact()],
        server: { middlewareMode: true },
        appType: "custom",
        logLevel: "silent",
      });
      try {
        // Typed by hand: the build's own type-check does not read the screens' JSX.
        const shell = (await server.ssrLoadModule("/src/app/page-shell.tsx")) as {
          pageShell(): Promise<string>;
        };
        return html.replace(
          '<div id="app"></div>',
          `<div id="app">${await shell.pageShell()}</div>`,
        );
      } finally {
        await server.close();
      }
    },
  };
}

// What the first screen needs is asked for at once, not once the style sheet has been read or the
// entry has run: the first fonts, and the chunks that the entry fetches as it starts (engine, call
// tab). The second faces wait until a text needs them.
function preloadFirstScreen(): Plugin {
  return {
    name: "vozeza-preload-first-screen",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const bundle = Object.values(context.bundle ?? {});
        const fonts = bundle.filter(
          (file) => file.fileName.endsWith(".woff2") && !isSecondFace(file.fileName),
        );
        const entry = bundle.find(
          (file) => file.type === "chunk" && file.isEntry && file.name !== firstTapsName,
        );
        const chunks = entry?.type === "chunk" ? entry.dynamicImports : [];
        return [
          ...fonts.map((font) => ({
            tag: "link",
            attrs: {
              rel: "preload",
              href: `/${font.fileName}`,
              as: "font",
              type: "font/woff2",
              crossorigin: "",
            },
            injectTo: "head" as const,
          })),
          ...chunks.map((chunk) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: "", href: `/${chunk}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}

// Vite wraps every import() in a helper that first preloads the imported chunk's own imports and
// style sheets (about 0.7 KB of every visit's script). The app's chunks have neither, and the page
// preloads the chunks themselves (preloadFirstScreen), so each import is written out plain. Should
// Vite change the wrapper's form, nothing is rewritten and the size check shows the helper again.
function plainChunkImports(): Plugin {
  const wrapped = /__vitePreload\(\(\) => (import\("[^"]+"\)), __VITE_PRELOAD__[0-9a-f]*\)/g;
  return {
    name: "vozeza-plain-chunk-imports",
    apply: "build",
    renderChunk(code) {
      const plain = code.replace(wrapped, "$1");
      return plain === code ? undefined : { code: plain, map: null };
    },
    // Without the helper, nothing would load a style sheet of a chunk's own: the build stops instead.
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== "chunk" || !file.isDynamicEntry) continue;
        const sheets = file.viteMetadata?.importedCss.size ?? 0;
        if (sheets > 0) {
          this.error(
            `${file.fileName} has a style sheet of its own, which no import() would load: import its CSS from the entry`,
          );
        }
      }
    },
  };
}

const firstTapsName = "first-taps";

// The page's first, tiny script, a file of its own that runs as soon as it has arrived, long before
// the app's entry: it notes a tap on the pre-drawn check button, which the app answers when it takes
// the page over (src/app/first-taps.ts).
function firstTaps(): Plugin {
  return {
    name: "vozeza-first-taps",
    apply: "build",
    buildStart() {
      this.emitFile({ type: "chunk", id: "/src/app/first-taps.ts", name: firstTapsName });
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const script = Object.values(context.bundle ?? {}).find(
          (file) => file.type === "chunk" && file.name === firstTapsName,
        );
        if (!script) throw new Error("the build holds no first-taps script");
        return [
          {
            tag: "script",
            attrs: {
              type: "module",
              async: true,
              crossorigin: "",
              fetchpriority: "high",
              src: `/${script.fileName}`,
            },
            injectTo: "head",
          },
        ];
      },
    },
  };
}

const iconDirectory = "node_modules/.cache/vozeza-icons";

export default defineConfig(async () => {
  // The app icons are drawn at build time from the mark, written where the icon generator reads it.
  await mkdir(iconDirectory, { recursive: true });
  await writeFile(`${iconDirectory}/mark.svg`, await markSvg());
  const { webManifest }: typeof import("./src/platform/web-manifest") = await tsImport(
    "./src/platform/web-manifest.ts",
    import.meta.url,
  );
  const { palette }: typeof import("./src/theme/palette") = await tsImport(
    "./src/theme/palette.ts",
    import.meta.url,
  );
  return {
    plugins: [
      preact(),
      tiroBanglaFaces(),
      vozezaTheme(),
      vozezaFiles(),
      symbolPathsOnly(),
      pagePolicies(),
      pageShell(),
      firstTaps(),
      preloadFirstScreen(),
      plainChunkImports(),
      VitePWA({
        // A new version waits until every window of the app has closed: it is taken on the next
        // start, never in the middle of a check. The platform layer registers the worker.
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
          // A second face is not installed with the app: a phone on costly data fetches it only when
          // a text needs it, and from then on the worker keeps it for offline use.
          globIgnores: ["**/tiro-bangla-rest-*.woff2"],
          runtimeCaching: [
            {
              // A pattern, not a function: the worker's code is written out from this text.
              urlPattern: secondFacePattern,
              handler: "CacheFirst",
              // No expiry rules (2 KB more worker for every visit): a face's name changes only with
              // its content, when the font or its cut changes, so the cache hardly grows.
              options: { cacheName: "vozeza-second-faces" },
            },
          ],
          navigateFallback: "/index.html",
          cleanupOutdatedCaches: true,
          clientsClaim: false,
          skipWaiting: false,
        },
      }),
    ],
    css: { postcss: { plugins: [fontSizesInRem()] } },
    build: {
      outDir: "dist",
      // The page asks for the chunks itself (preloadFirstScreen), and every phone browser the app
      // runs on knows modulepreload: Vite's polyfill for it is not needed.
      modulePreload: false,
      // A face inlined into the style sheet would be downloaded by every visit, needed or not.
      assetsInlineLimit: (file: string) => (file.endsWith(".woff2") ? false : undefined),
      emptyOutDir: true,
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  } satisfies UserConfig;
});
