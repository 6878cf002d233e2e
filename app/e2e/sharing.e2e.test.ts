import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { toBuffer } from "qrcode";
import { ipscScoringScheme, type ScoringScheme } from "../src/model";
import english from "../src/i18n/locales/en.json";
import { browserSuite, newPhonePage, openAppPastIntro, startAppServer } from "./harness";
import { paperAndSteel } from "./scoringState";
import {
  closeShareDialog,
  openPhoneHoldingSession,
  saveResult,
  shareDialog,
  sharing,
  tab,
} from "./sharedSessionPages";
import { launchBrowserFilming } from "./sharingPhones";

const suite = browserSuite();
let filmingBrowser: Browser | undefined;

afterAll(async () => {
  await filmingBrowser?.close();
});

// Edits reach the other phone through the hub as they happen.
const live = { timeout: 1000 };
// After a drop the hub client reconnects on its own schedule.
const afterReconnect = { timeout: 15_000 };

/** A phone holding today's session with one stage and Anna; the service takes only UUIDs. */
const openPhoneWithSession = (baseUrl = suite.server.url, scheme?: ScoringScheme) =>
  openPhoneHoldingSession(suite.browser, baseUrl, { scoringScheme: scheme });

async function loggedActionCount(sessionId: string, baseUrl = suite.server.url): Promise<number> {
  const response = await fetch(`${baseUrl}/api/session/${sessionId}/0`);
  return ((await response.json()) as { actions: unknown[] }).actions.length;
}

/** Shares the current session and opens the details; gives the session id they show. */
async function shareAndShowDetails(page: Page): Promise<string> {
  const section = sharing(page);
  await section.getByRole("button", { name: "Share this session" }).click();
  await shareDialog(page).getByRole("img", { name: "QR code of this session" }).waitFor();
  await closeShareDialog(page);
  await section.getByRole("button", { name: "Sharing options" }).click();
  await page.getByRole("menuitem", { name: "Show more info" }).click();
  const details = section.getByLabel("Sharing details");
  return /SessionId: ([0-9a-f-]{36})/.exec((await details.textContent())!)![1]!;
}

async function shooterNames(page: Page): Promise<(string | undefined)[]> {
  await tab(page, "Setup");
  const rows = page.getByRole("list", { name: "Shooters", exact: true }).getByRole("listitem");
  // A row reads the avatar's initial, the name, then " -" or " +" for the power factor.
  const names = (await rows.allTextContents()).map((text) => /([A-Z][a-z]+) [+-]/.exec(text)?.[1]);
  return names.sort();
}

async function addShooter(page: Page, name: string): Promise<void> {
  await tab(page, "Setup");
  const form = page.getByRole("form", { name: "Add shooter" });
  await form.getByLabel("Name").fill(name);
  await form.getByRole("button", { name: "Add shooter" }).click();
  await expect(form.getByLabel("Name").inputValue()).resolves.toBe("");
}

async function resultCount(page: Page): Promise<number> {
  await tab(page, "Scores");
  const block = page.getByRole("region", { name: paperAndSteel.name, exact: true });
  return block.getByRole("button").filter({ hasText: /^#\d/ }).count();
}

it("shares a session with a phone that scans its code; edits meet live and after an outage", async () => {
  const a = await openPhoneWithSession();
  await sharing(a.page).getByRole("button", { name: "Share this session" }).click();
  const code = shareDialog(a.page).getByRole("img", { name: "QR code of this session" });
  await code.waitFor();
  await shareDialog(a.page).getByText("Add another device running Tallyshot").waitFor();

  filmingBrowser = await launchBrowserFilming(await code.screenshot());
  const b = await newPhonePage(filmingBrowser);
  await b.context.grantPermissions(["camera"], { origin: suite.server.url });
  await openAppPastIntro(b.page, suite.server.url);
  await sharing(b.page).getByRole("button", { name: "Join other session" }).click();
  await sharing(b.page).getByRole("button", { name: "Sharing this session" }).waitFor();
  await expect(shooterNames(b.page)).resolves.toEqual(["Anna"]);
  await shareDialog(a.page)
    .getByText(/ joined session\.$/)
    .waitFor();
  await closeShareDialog(a.page);
  await sharing(a.page).getByRole("button", { name: "Sharing options" }).click();
  await a.page.getByRole("menuitem", { name: "Show more info" }).click();
  await sharing(a.page).getByText("Other devices connected: Yes").waitFor();

  await addShooter(a.page, "Ben");
  await expect.poll(() => shooterNames(b.page), live).toEqual(["Anna", "Ben"]);
  await addShooter(b.page, "Cleo");
  await expect.poll(() => shooterNames(a.page), live).toEqual(["Anna", "Ben", "Cleo"]);
  await saveResult(a.page);
  await expect.poll(() => resultCount(b.page), live).toBe(1);
  await saveResult(b.page);
  await expect.poll(() => resultCount(a.page), live).toBe(2);

  await b.context.setOffline(true);
  await addShooter(b.page, "Dora");
  await saveResult(b.page);
  await addShooter(a.page, "Eli");
  await b.context.setOffline(false);
  const everyone = ["Anna", "Ben", "Cleo", "Dora", "Eli"];
  await expect.poll(() => shooterNames(a.page), afterReconnect).toEqual(everyone);
  await expect.poll(() => shooterNames(b.page), afterReconnect).toEqual(everyone);
  await expect.poll(() => resultCount(a.page), afterReconnect).toBe(3);
  await expect.poll(() => resultCount(b.page), afterReconnect).toBe(3);
  await Promise.all([a.context.close(), b.context.close()]);
});

it("disconnects, rejoins with a sync instead of sharing anew, and tells about the connection", async () => {
  const { page, context } = await openPhoneWithSession();
  const section = sharing(page);
  const sessionId = await shareAndShowDetails(page);
  const details = section.getByLabel("Sharing details");
  await details.getByText("Connection state: Connected").waitFor();
  const shown = await details.textContent();
  expect(shown).toMatch(
    /^SessionId: [0-9a-f-]{36}Shared: YesClientId: [0-9a-f-]{36}Connection state: ConnectedOther devices connected: No$/,
  );
  await section.getByRole("button", { name: "Sharing options" }).click();
  await expect(page.getByRole("menuitem").allTextContents()).resolves.toEqual(["Disconnect"]);
  await page.getByRole("menuitem", { name: "Disconnect" }).click();
  await section.getByRole("button", { name: "Rejoin this session" }).waitFor();
  await expect(details.count()).resolves.toBe(0);
  await section.getByText("Enables scoring on multiple devices simultaneously.").waitFor();

  await section.getByRole("button", { name: "Rejoin this session" }).click();
  await shareDialog(page).getByText("Reconnect successful.").waitFor();
  await shareDialog(page).getByText("If you want to add another device running").waitFor();
  await closeShareDialog(page);
  await section.getByRole("button", { name: "Sharing this session" }).waitFor();
  await expect(loggedActionCount(sessionId)).resolves.toBe(1);
  await context.close();
});

it("a joined phone names the session's custom scheme, and reconnects on start until disconnected", async () => {
  const club = Object.assign(ipscScoringScheme.clone(), {
    id: randomUUID(),
    name: "Club",
    readonly: false,
  });
  club.c.shortName = "K";
  const a = await openPhoneWithSession(suite.server.url, club);
  await sharing(a.page).getByRole("button", { name: "Share this session" }).click();
  const code = shareDialog(a.page).getByRole("img", { name: "QR code of this session" });
  const browser = await launchBrowserFilming(await code.screenshot());
  try {
    await closeShareDialog(a.page);
    const b = await newPhonePage(browser);
    await b.context.grantPermissions(["camera"], { origin: suite.server.url });
    await openAppPastIntro(b.page, suite.server.url);
    await sharing(b.page).getByRole("button", { name: "Join other session" }).click();
    await sharing(b.page).getByRole("button", { name: "Sharing this session" }).waitFor();
    const scheme = b.page.getByRole("combobox", { name: "Scoring scheme" });
    await expect.poll(() => scheme.inputValue()).toBe("Club");
    await tab(b.page, "Scoring");
    const buttons = b.page.getByRole("group", { name: "Score buttons" });
    await buttons.getByRole("button", { name: "K", exact: true }).waitFor();

    // A restart: the session was connected, so it connects again and edits arrive live.
    await b.page.reload();
    await tab(b.page, "Setup");
    await sharing(b.page).getByRole("button", { name: "Sharing this session" }).waitFor();
    await addShooter(a.page, "Ben");
    await expect.poll(() => shooterNames(b.page), live).toEqual(["Anna", "Ben"]);
    await expect.poll(() => scheme.inputValue()).toBe("Club");

    // After the user's Disconnect, a restart keeps it disconnected.
    await sharing(b.page).getByRole("button", { name: "Sharing options" }).click();
    await b.page.getByRole("menuitem", { name: "Disconnect" }).click();
    await sharing(b.page).getByRole("button", { name: "Rejoin this session" }).waitFor();
    await b.page.reload();
    await sharing(b.page).getByRole("button", { name: "Rejoin this session" }).waitFor();
    await addShooter(a.page, "Cleo");
    await expect.poll(() => shooterNames(a.page)).toEqual(["Anna", "Ben", "Cleo"]);
    await b.page.waitForTimeout(500);
    await expect(shooterNames(b.page)).resolves.toEqual(["Anna", "Ben"]);
  } finally {
    await browser.close();
    await a.context.close();
  }
});

it("tells the phone that scanned a code of no shared session, and stays unshared", async () => {
  const browser = await launchBrowserFilming(await toBuffer("WIFI:S:cafe;T:WPA;P:<b>x</b>;;"));
  try {
    const b = await newPhonePage(browser);
    await b.context.grantPermissions(["camera"], { origin: suite.server.url });
    await openAppPastIntro(b.page, suite.server.url);
    await sharing(b.page).getByRole("button", { name: "Join other session" }).click();
    await b.page.getByRole("status").getByText(english["sharing.scanJoinFailed"]).waitFor();
    await b.page.getByRole("dialog", { name: "Join other session" }).waitFor({ state: "detached" });
    await sharing(b.page).getByRole("button", { name: "Share this session" }).waitFor();
  } finally {
    await browser.close();
  }
});

it("says so when the camera is allowed but cannot be started", async () => {
  // This browser has no camera, fake or real.
  const b = await newPhonePage(suite.browser);
  await b.context.grantPermissions(["camera"], { origin: suite.server.url });
  await openAppPastIntro(b.page, suite.server.url);
  await sharing(b.page).getByRole("button", { name: "Join other session" }).click();
  const scan = b.page.getByRole("dialog", { name: "Join other session" });
  await scan.getByRole("alert").getByText(english["share.cameraFailed"]).waitFor();
  await scan.getByRole("button", { name: "Cancel" }).click();
  await scan.waitFor({ state: "detached" });
});

it("opens no camera when the camera is refused, and offers the join code instead", async () => {
  const { page, context } = await newPhonePage(suite.browser);
  await openAppPastIntro(page, suite.server.url);
  await sharing(page).getByRole("button", { name: "Join other session" }).click();
  const dialog = page.getByRole("dialog", { name: "Join other session" });
  await dialog.getByRole("textbox", { name: "Join code" }).waitFor();
  await dialog.getByText(english["share.noCameraInstructions"]).waitFor();
  await expect(dialog.getByLabel("Camera").count()).resolves.toBe(0);
  await context.close();
});

it("says when the service drops the connection, and sends what waited once it is back", async () => {
  const dir = mkdtempSync(join(tmpdir(), "tallyshot-restart-"));
  const sqlitePath = join(dir, "actions.db");
  let restarting = await startAppServer({ sqlitePath });
  const { url, port } = restarting;
  try {
    const { page, context } = await openPhoneWithSession(url);
    const sessionId = await shareAndShowDetails(page);

    // The toast shows for 2 s; closing may take longer while requests finish.
    const toast = page.getByRole("status").getByText("Cloud connection lost, reconnecting...");
    await Promise.all([toast.waitFor(), restarting.close()]);
    await addShooter(page, "Ben");
    restarting = await startAppServer({ sqlitePath, port });
    await expect.poll(() => loggedActionCount(sessionId, url), afterReconnect).toBe(2);
    await context.close();
  } finally {
    await restarting.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
