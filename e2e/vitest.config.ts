import { defineConfig } from "vitest/config";

// The end-to-end journeys: Node drives the system Chromium against the production build in dist/.
export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["e2e/global-setup.ts"],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
