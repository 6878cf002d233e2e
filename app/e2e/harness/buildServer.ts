import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { repoDir, serverDir } from "./paths";

/**
 * A build of the sync service as `npm start` makes it, in a directory of its own under
 * server/dist, where the service's own packages resolve as they do for server/dist/main.js.
 * Answers the built main.js.
 */
export async function buildServer(): Promise<{ mainPath: string; outDir: string }> {
  mkdirSync(join(serverDir, "dist"), { recursive: true });
  const outDir = mkdtempSync(join(serverDir, "dist", "e2e-"));
  const tsc = join(repoDir, "node_modules", "typescript", "bin", "tsc");
  await promisify(execFile)(process.execPath, [
    tsc,
    "-p",
    join(serverDir, "tsconfig.build.json"),
    "--outDir",
    outDir,
  ]);
  return { mainPath: join(outDir, "main.js"), outDir };
}
