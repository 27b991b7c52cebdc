import { defineConfig } from "vitest/config";

// Screenshots of the main screens for a person to look at (`npm run screens`), outside the test run:
// the same harness as the journeys, against the production build in dist/.
export default defineConfig({
  test: {
    include: ["e2e/screens.ts"],
    environment: "node",
    globalSetup: ["e2e/global-setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
