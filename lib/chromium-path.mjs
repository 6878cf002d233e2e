// Finds the system Chromium that the browser tests drive; tests never download a browser.
import { fileURLToPath } from "node:url";
import { machine } from "./machine.mjs";

export function locateChromium({ env, exists, onPath }) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  if (exists("/usr/bin/chromium")) return "/usr/bin/chromium";
  return onPath("chromium");
}

export function findChromium() {
  const found = locateChromium(machine);
  if (found) return found;
  throw new Error(
    "Chromium not found: set CHROMIUM_PATH or run scripts/ci/10-chromium.sh to install it",
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(findChromium());
}
