import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { toBuffer } from "qrcode";
import { browserSuite, newPhonePage, openApp, skipIntroSlides } from "./harness";
import {
  closeShareDialog,
  openPhoneHoldingSession,
  saveResult,
  shareDialog,
  sharing,
  tab,
} from "./sharedSessionPages";
import { paperAndSteel } from "./scoringState";
import { launchBrowserFilming } from "./sharingPhones";

// Joining a shared session without scanning: by its link or by its code, between two phones on
// the sync service, and by the QR code that versions before join links showed.
const suite = browserSuite();

const joinDialog = (page: Page) => page.getByRole("dialog", { name: "Join other session" });
const joinedButton = (page: Page) =>
  sharing(page).getByRole("button", { name: "Sharing this session" });

/** A phone holding Anna's session, shared, with its share dialog open. */
async function sharingPhone() {
  const phone = await openPhoneHoldingSession(suite.browser, suite.server.url);
  await sharing(phone.page).getByRole("button", { name: "Share this session" }).click();
  await shareDialog(phone.page).getByRole("img", { name: "QR code of this session" }).waitFor();
  return phone;
}

async function shooterNames(page: Page): Promise<string[]> {
  await tab(page, "Setup");
  const rows = page.getByRole("list", { name: "Shooters", exact: true }).getByRole("listitem");
  return (await rows.allTextContents()).flatMap(
    (text) => /([A-Z][a-z]+) [+-]/.exec(text)?.[1] ?? [],
  );
}

/** Both phones score into one session: a result saved on `from` reaches `to`. */
async function expectResultArrives(from: Page, to: Page): Promise<void> {
  await saveResult(from);
  await tab(to, "Scores");
  const block = to.getByRole("region", { name: paperAndSteel.name, exact: true });
  await block.getByRole("button").filter({ hasText: /^#1/ }).waitFor();
}

it("a phone opening the join link joins after the user agrees, on a first start too", async () => {
  const a = await sharingPhone();
  const link = (await shareDialog(a.page).getByLabel("Join link").textContent())!;
  expect(link).toMatch(new RegExp(`^${suite.server.url}/#join=1;[0-9a-f-]{36}$`));
  await closeShareDialog(a.page);

  const b = await newPhonePage(suite.browser);
  await openApp(b.page, suite.server.url, link.slice(suite.server.url.length));
  // The question comes over the tabs as soon as the intro is past.
  await b.page.getByRole("button", { name: "Skip" }).click();
  const question = b.page.getByRole("dialog", { name: "Join shared session?" });
  await question.getByRole("button", { name: "Join" }).click();
  await joinedButton(b.page).waitFor();
  await expect(shooterNames(b.page)).resolves.toEqual(["Anna"]);
  // The link is taken off the address: a reload asks nothing.
  expect(new URL(b.page.url()).hash).toBe("");
  await expectResultArrives(a.page, b.page);

  await b.page.reload();
  await tab(b.page, "Setup");
  await joinedButton(b.page).waitFor();
  await expect(question.count()).resolves.toBe(0);
  await Promise.all([a.context.close(), b.context.close()]);
});

it("a join link that the user declines changes nothing", async () => {
  const a = await sharingPhone();
  const link = (await shareDialog(a.page).getByLabel("Join link").textContent())!;
  const b = await newPhonePage(suite.browser);
  await openApp(b.page, suite.server.url, link.slice(suite.server.url.length));
  await b.page.getByRole("button", { name: "Skip" }).click();
  const question = b.page.getByRole("dialog", { name: "Join shared session?" });
  await question.getByRole("button", { name: "Cancel" }).click();
  await question.waitFor({ state: "detached" });
  await sharing(b.page).getByRole("button", { name: "Share this session" }).waitFor();
  await expect(shooterNames(b.page)).resolves.toEqual(["Myself"]);
  await Promise.all([a.context.close(), b.context.close()]);
});

it("a phone without a camera joins by the typed code, after a mistyped one is refused", async () => {
  const a = await sharingPhone();
  const code = (await shareDialog(a.page).getByLabel("Join code").textContent())!;
  expect(code).toMatch(/^[2-9A-Z]{4}-[2-9A-Z]{4}$/);

  // No camera permission in this browser: the dialog offers the code alone.
  const b = await newPhonePage(suite.browser);
  await openApp(b.page, suite.server.url, "/setup");
  await skipIntroSlides(b.page);
  await sharing(b.page).getByRole("button", { name: "Join other session" }).click();
  const dialog = joinDialog(b.page);
  await dialog.getByText("No camera here: type the join code").waitFor();
  await expect(dialog.getByLabel("Camera").count()).resolves.toBe(0);
  const field = dialog.getByRole("textbox", { name: "Join code" });
  await field.fill(code.replace(/./, (first) => (first === "Z" ? "Y" : "Z")));
  await dialog.getByRole("button", { name: "Join" }).click();
  await dialog.getByText("No shared session has this code.").waitFor();

  // Typed as people type it: small letters, no dash; Enter joins.
  await field.fill(code.replace("-", "").toLowerCase());
  await field.press("Enter");
  await joinedButton(b.page).waitFor();
  await dialog.waitFor({ state: "detached" });
  await expect(shooterNames(b.page)).resolves.toEqual(["Anna"]);
  await shareDialog(a.page)
    .getByText(/ joined session\.$/)
    .waitFor();
  await closeShareDialog(a.page);
  await expectResultArrives(b.page, a.page);
  await Promise.all([a.context.close(), b.context.close()]);
});

it("the QR code of an older version, which holds only 1;<id>, still joins", async () => {
  const a = await sharingPhone();
  const link = (await shareDialog(a.page).getByLabel("Join link").textContent())!;
  const sessionId = /1;([0-9a-f-]{36})$/.exec(link)![1]!;
  const browser = await launchBrowserFilming(await toBuffer(`1;${sessionId}`, { width: 300 }));
  try {
    const b = await newPhonePage(browser);
    await b.context.grantPermissions(["camera"], { origin: suite.server.url });
    await openApp(b.page, suite.server.url, "/setup");
    await skipIntroSlides(b.page);
    await sharing(b.page).getByRole("button", { name: "Join other session" }).click();
    await joinedButton(b.page).waitFor();
    await expect(shooterNames(b.page)).resolves.toEqual(["Anna"]);
  } finally {
    await browser.close();
    await a.context.close();
  }
});
