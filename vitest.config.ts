import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tests/unit/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/testing/consoleGuard.ts"],
    // Eight engineers share the machine: a test of a few milliseconds can take seconds under that load.
    testTimeout: 60_000,
  },
});
