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
    // The property tests run thousands of texts through the engine and its literal reading; on a
    // shared, busy machine they take longer than the default five seconds, though nothing is timed.
    testTimeout: 60_000,
  },
});
