import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "tools/**/*.test.ts"],
    // The property tests run thousands of texts through the engine and its literal reading; on a
    // shared, busy machine they take longer than the default five seconds, though nothing is timed.
    testTimeout: 60_000,
  },
});
