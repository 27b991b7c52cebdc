import { defineConfig } from "vitest/config";
import { chunkUrls } from "./scripts/chunk-urls";

export default defineConfig({
  // The chunks' addresses, which the app's chunk loading imports.
  plugins: [chunkUrls()],
  test: {
    include: [
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "tools/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
  },
});
