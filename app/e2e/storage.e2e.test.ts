import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { Session } from "../src/model";
import {
  browserSuite,
  newPhonePage,
  openApp,
  openAppPastIntro,
  openDrawerBySwipe,
  openOnStoredState,
  readStoredEntries,
  storedState,
  writeStoredEntry,
} from "./harness";
import { anna, bo, resultOf, stage1 } from "./setupState";

const suite = browserSuite();
const sessionPrefix = "mainStore.session.";

function sessionDaysAgo(days: number): Session {
  const date = new Date(Date.now() - days * 86_400_000);
  return Object.assign(new Session(), {
    id: `s-${days}`,
    date,
    description: `Training ${days}`,
    shooters: [anna, bo],
    stages: [stage1],
    stageResults: [resultOf(`r-${days}-a`, anna), resultOf(`r-${days}-b`, bo)],
  });
}

const pastSessions = () => [1, 2, 3].map(sessionDaysAgo);
const allResultIds = pastSessions()
  .flatMap((session) => session.stageResults.map((result) => result.id))
  .sort();

/** The ids of every stage result in the page's stored session entries. */
async function storedResultIds(page: Page): Promise<string[]> {
  const entries = await readStoredEntries(page);
  return Object.entries(entries)
    .filter(([key]) => key.startsWith(sessionPrefix))
    .flatMap(([, text]) => (JSON.parse(text as string) as Session).stageResults.map((r) => r.id))
    .sort();
}

async function storedListIds(page: Page): Promise<string[]> {
  const main = (await readStoredEntries(page)).mainStore as string | undefined;
  if (!main) return [];
  return (JSON.parse(main) as { sessionList: { id: string }[] }).sessionList.map((e) => e.id);
}

/** Leaves the app for a plain file of its origin, so that nothing of it holds the database. */
async function leaveApp(page: Page) {
  await page.goto(`${suite.server.url}/favicon.svg`);
}

describe("backup and restore", () => {
  it("brings every result back from the backup file after the storage was cleared", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    await openOnStoredState(page, suite.server.url, storedState(pastSessions()));
    await page.getByRole("tablist").waitFor();
    await expect.poll(() => storedResultIds(page)).toEqual(allResultIds);

    await openDrawerBySwipe(page);
    await page.getByText("No backup made yet").waitFor();
    const downloading = page.waitForEvent("download");
    await page.getByRole("button", { name: "Back up all data" }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^tallyshot-backup-\d{4}-\d{2}-\d{2}\.json$/);
    const backupPath = await download.path();
    const backup = JSON.parse(await readFile(backupPath, "utf8"));
    expect(backup).toMatchObject({ app: "tallyshot", formatVersion: 1 });
    await page.getByText(/^Last backup: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).waitFor();

    await leaveApp(page);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.deleteDatabase("keyval-store");
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
        }),
    );
    await openAppPastIntro(page, suite.server.url);
    await expect.poll(() => storedListIds(page)).toHaveLength(1);
    expect(await storedResultIds(page)).toEqual([]);

    await openDrawerBySwipe(page);
    const choosing = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Restore from a backup" }).click();
    await (await choosing).setFiles(backupPath);
    const dialog = page.getByRole("dialog", { name: "Restore from a backup" });
    // The three past sessions and the day's own, as the backed-up phone had started it.
    await dialog.getByText("4 sessions and 6 results will be added.").waitFor();
    await dialog.getByRole("button", { name: "Restore" }).click();
    await page.getByText("The backup is restored.").waitFor();
    await expect.poll(() => storedResultIds(page)).toEqual(allResultIds);

    await page.reload();
    await page.getByRole("tablist").waitFor();
    for (const days of [1, 2, 3]) {
      await page.getByText(`Training ${days}`, { exact: false }).first().waitFor();
    }
    expect(await storedResultIds(page)).toEqual(allResultIds);
    await context.close();
  });

  it("refuses a file that is not a backup and changes nothing", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    await openAppPastIntro(page, suite.server.url);
    const before = await readStoredEntries(page);
    await openDrawerBySwipe(page);
    const choosing = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Restore from a backup" }).click();
    await (
      await choosing
    ).setFiles({ name: "notes.json", mimeType: "application/json", buffer: Buffer.from("[1]") });
    const dialog = page.getByRole("dialog", { name: "This file cannot be restored" });
    await dialog.getByText("This file is not a Tallyshot backup.").waitFor();
    await dialog.getByRole("button", { name: "OK" }).click();
    expect(await readStoredEntries(page)).toEqual(before);
    await context.close();
  });
});

describe("stored data that cannot all be read", () => {
  it("starts with everything else, names what was set aside and hands it over", async () => {
    // A broken session, a setting of the wrong type and one result with a time written as text.
    const { page, context } = await newPhonePage(suite.browser);
    await openOnStoredState(
      page,
      suite.server.url,
      storedState(pastSessions(), { userDefaultName: "Anna" }),
    );
    await page.getByRole("tablist").waitFor();
    await expect.poll(() => storedResultIds(page)).toEqual(allResultIds);
    const entries = await readStoredEntries(page);
    const main = JSON.parse(entries.mainStore as string);

    await leaveApp(page);
    await writeStoredEntry(page, "mainStore", JSON.stringify({ ...main, useStagePercentage: 7 }));
    await writeStoredEntry(page, `${sessionPrefix}s-2`, '{"broken');
    const third = JSON.parse(entries[`${sessionPrefix}s-3`] as string);
    const damaged = { ...third.stageResults[0], time: "2,5" };
    third.stageResults[0] = damaged;
    await writeStoredEntry(page, `${sessionPrefix}s-3`, JSON.stringify(third));
    await openApp(page, suite.server.url);

    const notice = page.getByRole("dialog", { name: "Saved data could not be read" });
    await notice.getByText('The stored "useStagePercentage": it keeps its default.').waitFor();
    await notice
      .getByText(/^The session of \d{4}-\d{2}-\d{2} \d{2}:\d{2} "Training 2"\.$/)
      .waitFor();
    await notice
      .getByText(
        /^The session of \d{4}-\d{2}-\d{2} \d{2}:\d{2} "Training 3": the result of Anna on Stage 1 \(time "2,5"\) cannot be read and is set aside\.$/,
      )
      .waitFor();
    const downloading = page.waitForEvent("download");
    await notice.getByRole("button", { name: "Download the unreadable data" }).click();
    const kept = JSON.parse(await readFile(await (await downloading).path(), "utf8"));
    expect(Object.values(kept)).toContain('{"broken');
    expect(Object.values(kept)).toContain(JSON.stringify(damaged));
    await notice.getByRole("button", { name: "OK" }).click();

    await page.getByRole("tablist").waitFor();
    await page.getByText("Training 1").first().waitFor();
    await page.getByText("Training 3").first().waitFor();
    await expect(page.getByText("Training 2").count()).resolves.toBe(0);
    await expect
      .poll(() => storedResultIds(page))
      .toEqual(allResultIds.filter((id) => !id.startsWith("r-2-") && id !== "r-3-a"));
    const after = await readStoredEntries(page);
    expect(JSON.parse(after.mainStore as string).userDefaultName).toBe("Anna");
    const aside = Object.keys(after).filter((key) => key.startsWith("mainStore.unreadable"));
    expect(aside.map((key) => after[key]).sort()).toEqual(
      [
        JSON.stringify({ ...main, useStagePercentage: 7 }),
        '{"broken',
        JSON.stringify(damaged),
      ].sort(),
    );
    await context.close();
  });
});
