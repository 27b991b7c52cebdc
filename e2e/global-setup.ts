import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type {} from "vitest";
import type { TestProject } from "vitest/node";
import { findChromium } from "../scripts/chromium";
import { serveStatic } from "../scripts/serve";

declare module "vitest" {
  export interface ProvidedContext {
    baseURL: string;
  }
}

// Serves the production build on a free port for every test file; fails early without a build or a browser.
export default async function setup(project: TestProject) {
  const dist = fileURLToPath(new URL("../dist", import.meta.url));
  if (!existsSync(`${dist}/index.html`)) {
    throw new Error("dist/ holds no build: run `npm run build` before `npm run e2e`.");
  }
  findChromium();
  const server = await serveStatic(dist, 0);
  project.provide("baseURL", server.url);
  return () => server.close();
}
