import { appendFileSync, cpSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  builtAppDir,
  cachedPaths,
  newPhonePage,
  scoreAndSave,
  newProfilePhonePage,
  openAppPastIntro,
  readStoredState,
  startAppServer,
  waitForOfflineCache,
  browserSuite,
} from "./harness";
import { openScoring, paperAndSteel } from "./scoringState";

const suite = browserSuite();

// Files of the build that a browser loads; the older font format is never picked.
function builtAppFiles(): string[] {
  const root = builtAppDir();
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `${entry.parentPath}/${entry.name}`.slice(root.length + 1))
    .filter((path) => !/^(sw\.js|workbox-[\w-]+\.js)$|\.woff$/.test(path));
}

async function storedResultTimes(page: Page): Promise<number[]> {
  const state = (await readStoredState(page)) as {
    sessions: { stageResults: { time: number }[] }[];
  };
  return state.sessions.flatMap((session) => session.stageResults.map((result) => result.time));
}

describe("installable app", () => {
  it("has a valid manifest with both icon sizes and nothing that stops installing", async () => {
    const { page, context } = await newProfilePhonePage();
    await openAppPastIntro(page, suite.server.url);
    await waitForOfflineCache(page);
    const cdp = await context.newCDPSession(page);
    const { errors, data } = await cdp.send("Page.getAppManifest");
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data!);
    expect(manifest).toMatchObject({
      name: "Tallyshot",
      display: "standalone",
      orientation: "portrait",
    });
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(
      expect.arrayContaining(["192x192", "512x512"]),
    );
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    await context.close();
  });
});

describe("offline", () => {
  it("keeps every file of the build in the offline cache", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    await openAppPastIntro(page, suite.server.url);
    await waitForOfflineCache(page);
    const cached = new Set(await cachedPaths(page));
    const missing = builtAppFiles().filter((path) => !cached.has(path));
    expect(missing).toEqual([]);
    await context.close();
  });

  it("starts, scores a stage and saves with no network after the first visit", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    await openScoring(page, suite.server.url, { stages: [paperAndSteel], shooterNames: ["Anna"] });
    await waitForOfflineCache(page);

    await context.setOffline(true);
    await page.reload();
    await scoreAndSave(page, {
      hits: ["A", "A", "C", "D", "A"],
      time: "5.21",
      shooterName: "Anna",
    });

    await page.reload();
    await page.getByRole("button", { name: "Save & clear" }).waitFor();
    await expect(storedResultTimes(page)).resolves.toEqual([5.21]);
    await context.close();
  });
});

describe("new version", () => {
  it("is offered with a toast and only taken when the user asks", async () => {
    // A copy of the build whose service worker can change under the running app.
    const root = mkdtempSync(join(tmpdir(), "tallyshot-update-"));
    cpSync(builtAppDir(), root, { recursive: true });
    const updatable = await startAppServer({ staticDir: root });
    const { page, context } = await newPhonePage(suite.browser);
    try {
      await openAppPastIntro(page, updatable.url);
      await waitForOfflineCache(page);
      await page.evaluate(() => Object.assign(window, { notReloaded: true }));
      const notReloaded = () => page.evaluate(() => "notReloaded" in window);

      appendFileSync(join(root, "sw.js"), "\n// next version\n");
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      const toast = page
        .getByRole("status")
        .filter({ hasText: "A new version of Tallyshot is ready." });
      await toast.waitFor();
      await page.waitForTimeout(500);
      await expect(notReloaded()).resolves.toBe(true);

      await Promise.all([
        page.waitForEvent("load"),
        toast.getByRole("button", { name: "Reload" }).click(),
      ]);
      await page.getByRole("tablist").waitFor();
      await expect(notReloaded()).resolves.toBe(false);
    } finally {
      await context.close();
      await updatable.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
