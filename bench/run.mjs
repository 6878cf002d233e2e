// Runs the benchmarks, each bench/<name>/run.ts in a process of its own, or only those named:
// npm run bench -- grouping persistence
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

const here = fileURLToPath(new URL(".", import.meta.url));
const all = readdirSync(here, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(`${here}${entry.name}/run.ts`))
  .map((entry) => entry.name)
  .sort();
const named = process.argv.slice(2);
const unknown = named.filter((name) => !all.includes(name));
if (unknown.length > 0) {
  console.error(`No benchmark named ${unknown.join(", ")}; there are: ${all.join(", ")}`);
  process.exit(2);
}

const failed = [];
for (const name of named.length > 0 ? named : all) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, ["--import", "tsx", `${here}${name}/run.ts`], {
    stdio: "inherit",
  });
  if (run.status !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.error(`\nFailed to run: ${failed.join(", ")}`);
  process.exit(1);
}
