import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        extends: "./app/vite.config.ts",
        test: {
          name: "app",
          root: "./app",
          include: ["src/**/*.test.{ts,tsx}"],
          environment: "jsdom",
          setupFiles: ["./src/testSetup.ts"],
          // A guard against a hang, not a measure: every project runs at once, and on a shared
          // machine kept busy a screen test that opens heavy dialogs takes many times its own time.
          testTimeout: 90_000,
        },
      },
      {
        test: {
          name: "server",
          root: "./server",
          include: ["test/**/*.test.ts", "src/**/*.test.ts"],
          environment: "node",
          globalSetup: ["test/harness/globalSetup.ts"],
          testTimeout: 30_000,
        },
      },
      {
        test: {
          name: "scripts",
          root: "./scripts",
          include: ["**/*.test.ts"],
          environment: "node",
        },
      },
      {
        test: {
          name: "e2e",
          root: "./app",
          include: ["e2e/**/*.e2e.test.ts"],
          environment: "node",
          globalSetup: ["e2e/harness/globalSetup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // A browser on a busy machine can take seconds for what a quiet one does at once.
          expect: { poll: { timeout: 30_000 } },
        },
      },
    ],
  },
});
