// Makes a fresh clone testable: checks the tools the tests use (`test`: all, `fast`: all but the
// browser's) and, as root, runs the scripts/ci/ steps that provide the missing ones; then installs
// node_modules when it is missing or older than the lock file. Only Node's own modules are used
// here, since it runs before `npm ci`.
import { execFileSync, execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { machine } from "../lib/machine.mjs";
import { findMissing, missingLine, stepsFor } from "./requiredTools.mjs";

const scope = process.argv[2];
if (scope === "test" || scope === "fast") {
  const browser = scope === "test";
  const missing = await findMissing(machine, { browser });
  if (missing.length > 0 && process.getuid?.() === 0) {
    for (const step of stepsFor(missing)) {
      console.log(`== ${step}`);
      execFileSync("bash", [step], { stdio: "inherit" });
    }
  }
  const stillMissing = missing.length > 0 ? await findMissing(machine, { browser }) : [];
  if (stillMissing.length > 0) {
    console.error(missingLine(stillMissing));
    process.exit(1);
  }
}

const marker = "node_modules/.package-lock.json";
const stale =
  !existsSync(marker) || statSync(marker).mtimeMs < statSync("package-lock.json").mtimeMs;
if (stale) {
  execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
}
