import { mkdtempSync } from "node:fs";
import { rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { buildApp } from "./buildApp";
import { distDir } from "./paths";

declare module "vitest" {
  export interface ProvidedContext {
    builtAppDir: string;
  }
}

// One release build per browser-test run, in a directory of its own so that runs started side
// by side never serve each other's half-written files. E2E_SKIP_BUILD=1 serves app/dist as
// `npm run build` left it.
export default async function buildAppOnce(project: TestProject) {
  if (process.env.E2E_SKIP_BUILD === "1") {
    project.provide("builtAppDir", distDir);
    return;
  }
  const outDir = mkdtempSync(join(tmpdir(), "tallyshot-dist-"));
  await buildApp(outDir);
  project.provide("builtAppDir", outDir);
  return () => rm(outDir, { recursive: true, force: true });
}
