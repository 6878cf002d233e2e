import { afterAll, beforeAll, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, newPhonePage, openApp, startAppServer, type AppServer } from "./harness";

let browser: Browser;
let server: AppServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it("serves the built app to a phone-sized page", async () => {
  const { page } = await newPhonePage(browser);
  await openApp(page, server.url, "/");
  expect(await page.title()).toBe("Tallyshot");
});
