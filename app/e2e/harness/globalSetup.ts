import { mkdtempSync } from "node:fs";
import { rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { buildApp } from "./buildApp";
import { buildServer } from "./buildServer";
import { distDir } from "./paths";

declare module "vitest" {
  export interface ProvidedContext {
    builtAppDir: string;
    builtServerMain: string;
  }
}

async function buildAppOnce(): Promise<{ dir: string; remove: () => Promise<void> }> {
  if (process.env.E2E_SKIP_BUILD === "1") return { dir: distDir, remove: async () => {} };
  const outDir = mkdtempSync(join(tmpdir(), "tallyshot-dist-"));
  await buildApp(outDir);
  return { dir: outDir, remove: () => rm(outDir, { recursive: true, force: true }) };
}

// One release build of the app and one build of the service per browser-test run, each in a
// directory of its own, so that runs started side by side never serve each other's half-written
// files. E2E_SKIP_BUILD=1 serves app/dist as `npm run build` left it.
export default async function buildOnce(project: TestProject) {
  const [app, server] = await Promise.all([buildAppOnce(), buildServer()]);
  project.provide("builtAppDir", app.dir);
  project.provide("builtServerMain", server.mainPath);
  return async () => {
    await app.remove();
    await rm(server.outDir, { recursive: true, force: true });
  };
}
