// Runs a benchmark's module in Chromium, served by the app's dev server, and gives back what it
// returns: so in-page code imports the app's sources as they are.
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { createServer } from "vite";
import { newPhonePage } from "../app/e2e/harness/browser";

const appDir = fileURLToPath(new URL("../app", import.meta.url));

/** Imports `modulePath` in a fresh phone page and returns the value of `call` on it. */
export async function runInAppPage<T>(
  browser: Browser,
  modulePath: string,
  call: string,
): Promise<T> {
  const server = await createServer({
    root: appDir,
    configFile: `${appDir}/vite.config.ts`,
    logLevel: "error",
    server: { port: 0, host: "127.0.0.1" },
  });
  await server.listen();
  const { page, context } = await newPhonePage(browser);
  try {
    // Any page of the server's origin will do; the app itself is not started.
    await page.goto(`${server.resolvedUrls!.local[0]!}package.json`);
    // A text expression, so that the script runner's helpers do not end up in the page.
    return (await page.evaluate(`import("/@fs${modulePath}").then((m) => m.${call})`)) as T;
  } finally {
    await context.close();
    await server.close();
  }
}
