import { build } from "vite";
import { appDir } from "./paths";

// One release build for the whole browser-test run; E2E_SKIP_BUILD=1 reuses app/dist.
export default async function buildAppOnce(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === "1") return;
  // The test runner sets NODE_ENV=test, which would make Vite build a development flavour.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ root: appDir, mode: "production", logLevel: "warn" });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}
