import { readFile } from "node:fs/promises";
import preact from "@preact/preset-vite";
import { tsImport } from "tsx/esm/api";
import { defineConfig, type Plugin } from "vite";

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

interface GeneratedFile {
  readonly fileName: string;
  readonly type: string;
  readonly text: () => Promise<string>;
}

// The manifest, from the one in the platform layer, and the app's mark as the page icon.
const generatedFiles: readonly GeneratedFile[] = [
  {
    fileName: "manifest.webmanifest",
    type: "application/manifest+json",
    text: async () => {
      const manifest: typeof import("./src/platform/web-manifest") = await tsImport(
        "./src/platform/web-manifest.ts",
        import.meta.url,
      );
      return `${JSON.stringify(manifest.webManifest, null, 2)}\n`;
    },
  },
  {
    fileName: "favicon.svg",
    type: "image/svg+xml",
    text: async () => {
      const mark: typeof import("./src/theme/mark") = await tsImport(
        "./src/theme/mark.ts",
        import.meta.url,
      );
      const shield = await readFile(
        new URL(
          "./node_modules/@material-symbols/svg-400/outlined/shield-fill.svg",
          import.meta.url,
        ),
        "utf8",
      );
      return mark.markSvg(shield);
    },
  },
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

export default defineConfig({
  plugins: [preact(), vozezaTheme(), vozezaFiles()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
