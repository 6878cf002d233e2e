import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Locator } from "playwright-core";
import type { Session } from "../src/model";
import { match } from "../src/ranking/testing/seriesMatches";
import { createBackupText } from "../src/store/backupFile";
import { createInitialData } from "../src/store/mainState";
import { browserSuite, newPhonePage, openAppPastIntro, openDrawerBySwipe } from "./harness";

const suite = browserSuite();

// Three monthly matches of one stage; 4 s is the stage's best (100 %), 5 s 80 %, 6.25 s 64 %,
// 8 s 50 % and 10 s 40 %.
const named = (session: Session, description: string) => Object.assign(session, { description });
const season = [
  named(
    match("jan", 10, [
      ["Anna Berg", "Open", 4],
      ["Bert Lind", "Open", 5],
      ["Cara Sund", "Open", 10],
      ["Dave Holm", "Production", 4],
      ["Eve Ek", "Production", 5],
    ]),
    "January match",
  ),
  named(
    match("feb", 41, [
      ["Bert Lind", "Open", 4],
      ["Cara Sund", "Open", 6.25],
      ["anna berg", "Open", 8],
      ["Dave Holm", "Production", 5],
      ["Eve Ek", "Production", "DQ"],
    ]),
    "February match",
  ),
  named(
    match("mar", 69, [
      ["Cara Sund", "Open", 4],
      ["Bert Lind", "Open", 8],
      ["Eve Ek", "Production", 4],
    ]),
    "March match",
  ),
];

const rowsOf = (table: Locator) =>
  table
    .locator("tbody tr")
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll("td")].map((cell) => cell.textContent ?? "")),
    );

describe("Series", () => {
  it("ranks a season from a backup, counting the best 2 of 3 and then every match", async () => {
    const dir = await mkdtemp(join(tmpdir(), "tallyshot-series-"));
    const backupPath = join(dir, "season-backup.json");
    const state = { ...createInitialData(), sessions: season };
    await writeFile(
      backupPath,
      createBackupText(state, () => "", "e2e", new Date()),
    );
    const { page, context } = await newPhonePage(suite.browser);
    try {
      await openAppPastIntro(page, suite.server.url);
      await openDrawerBySwipe(page);
      const choosing = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Restore from a backup" }).click();
      await (await choosing).setFiles(backupPath);
      const restore = page.getByRole("dialog", { name: "Restore from a backup" });
      await restore.getByRole("button", { name: "Restore" }).click();
      await page.getByText("The backup is restored.").waitFor();
      // The system back action closes the drawer.
      await page.goBack();
      await page.getByRole("region", { name: "Preferences" }).waitFor({ state: "hidden" });

      const section = page.getByRole("region", { name: "Series" });
      await section.getByRole("button", { name: "Add series" }).click();
      const form = page.getByRole("dialog", { name: "Add series" });
      await form.getByRole("textbox", { name: "Name" }).fill("Club league 2026");
      for (const month of ["January", "February", "March"]) {
        await form.getByRole("checkbox", { name: new RegExp(`^${month} match`) }).check();
      }
      await form.getByRole("textbox", { name: "Count the best" }).fill("2");
      await form.getByRole("button", { name: "Save" }).click();

      const standings = page.getByRole("dialog", { name: "Club league 2026" });
      await standings.getByText("2026-01-10 – 2026-03-10").waitFor();
      await standings.getByRole("combobox", { name: "Division" }).click();
      await page.getByRole("menu", { name: "Division" }).getByText("Open").click();
      const table = standings.getByRole("table", { name: "Standings" });
      await expect
        .poll(() => rowsOf(table))
        .toEqual([
          ["1", "Bert Lind", "80.00", "100.00", "(50.00)", "3", "180.00"],
          ["2", "Cara Sund", "(40.00)", "64.00", "100.00", "3", "164.00"],
          ["3", "Anna Berg", "100.00", "50.00", "–", "2", "150.00"],
        ]);

      await standings.getByRole("button", { name: "Edit series" }).click();
      const edit = page.getByRole("dialog", { name: "Edit series" });
      await edit.getByRole("textbox", { name: "Count the best" }).fill("3");
      await edit.getByRole("button", { name: "Save" }).click();
      await expect
        .poll(() => rowsOf(table))
        .toEqual([
          ["1", "Bert Lind", "80.00", "100.00", "50.00", "3", "230.00"],
          ["2", "Cara Sund", "40.00", "64.00", "100.00", "3", "204.00"],
          ["3", "Anna Berg", "100.00", "50.00", "–", "2", "150.00"],
        ]);

      // The Scores tab's view of one of its matches opens the same standings.
      await page.goBack();
      await standings.waitFor({ state: "hidden" });
      await page
        .getByRole("listitem", { name: "2026-01-10 00:00" })
        .getByRole("button", { name: "Switch to" })
        .click();
      await page.getByRole("tab", { name: "Scores" }).click();
      await page.getByRole("button", { name: "Series", exact: true }).click();
      await expect.poll(() => rowsOf(table).then((rows) => rows.length)).toBe(3);
    } finally {
      await context.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
