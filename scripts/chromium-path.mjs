// Finds the system Chromium that the browser tests drive; tests never download a browser.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  try {
    const found = execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
    if (found) return found;
  } catch {
    // not on the PATH either
  }
  throw new Error(
    "Chromium not found: set CHROMIUM_PATH or run scripts/ci/10-chromium.sh to install it",
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(findChromium());
}
