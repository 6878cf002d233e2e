import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { startAppServer, type AppServer } from "./appServer";
import { launchBrowser } from "./browser";

export interface BrowserSuite {
  browser: Browser;
  server: AppServer;
}

/**
 * One browser and one sync service serving the built app for the tests of a file, started before the first
 * and closed after the last; read the fields inside the tests.
 */
export function browserSuite(
  start: () => Promise<AppServer> = startAppServer,
  launch: () => Promise<Browser> = launchBrowser,
): BrowserSuite {
  const suite = {} as BrowserSuite;
  beforeAll(async () => {
    [suite.browser, suite.server] = await Promise.all([launch(), start()]);
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.server?.close();
  });
  return suite;
}
