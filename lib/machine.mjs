// This machine as the tool checks see it.
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { answers } from "./testServices.mjs";

function onPath(command) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, command);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  return undefined;
}

export const machine = { env: process.env, exists: existsSync, onPath, answers };
