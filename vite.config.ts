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

// The manifest, written from the one in the platform layer; served by the dev server too.
function vozezaManifest(): Plugin {
  const fileName = "manifest.webmanifest";
  const text = async () => {
    const manifest: typeof import("./src/platform/web-manifest") = await tsImport(
      "./src/platform/web-manifest.ts",
      import.meta.url,
    );
    return `${JSON.stringify(manifest.webManifest, null, 2)}\n`;
  };
  return {
    name: "vozeza-manifest",
    configureServer(server) {
      server.middlewares.use(`/${fileName}`, (_request, response, next) => {
        text().then((body) => {
          response.setHeader("Content-Type", "application/manifest+json");
          response.end(body);
        }, next);
      });
    },
    async generateBundle() {
      this.emitFile({ type: "asset", fileName, source: await text() });
    },
  };
}

export default defineConfig({
  plugins: [preact(), vozezaTheme(), vozezaManifest()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
