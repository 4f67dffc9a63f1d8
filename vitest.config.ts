/*
 * Runs the tests as two Node projects in turn: the unit tests of group 0 finish before group 1
 * starts the browser tests, after their shared global setup.
 */
import { defineConfig } from "vitest/config";

/**
 * Both timeouts are in milliseconds, so a browser test or hook gets 60 seconds; at most four
 * workers run those files at once.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
          environment: "node",
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          name: "browser",
          include: ["tests/browser/**/*.test.ts"],
          environment: "node",
          globalSetup: ["tests/browser/global-setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          maxWorkers: 4,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
