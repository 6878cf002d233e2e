import { build } from "vite";
import { appDir } from "./paths";

// One production build for the whole browser-test run; E2E_SKIP_BUILD=1 reuses app/dist.
export default async function buildAppOnce(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === "1") return;
  await build({ root: appDir, logLevel: "warn" });
}
