/*
 * Splits one Vitest run into four named projects, each with its own root, file patterns and
 * environment, so browser-like component tests and Node tests run side by side.
 */
import { defineConfig } from "vitest/config";

/**
 * Include and setup paths resolve against each project's root. Two projects share ./app and stay
 * apart by pattern alone: e2e/login.e2e.test.ts runs in e2e, while e2e/login.test.ts would match
 * neither and be silently skipped.
 */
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
          // Every project runs at once on a loaded machine; typing-heavy screen tests need room.
          testTimeout: 30_000,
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
        },
      },
    ],
  },
});
