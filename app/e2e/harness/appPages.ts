import { expect } from "vitest";
import type { Page } from "playwright-core";

/** Opens the app at `path` and waits until it shows either the intro or the tab bar. */
export async function openApp(page: Page, baseUrl: string, path = "/"): Promise<void> {
  await page.goto(baseUrl + path);
  await page.locator('[data-testid="intro-slides"], [role="tablist"]').first().waitFor();
}

/** Closes the intro slides of a first start with their skip control and waits for the tabs. */
export async function skipIntroSlides(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByRole("tablist").waitFor();
}

/** A first start that goes straight past the intro: for tests of the tabs themselves. */
export async function openAppPastIntro(page: Page, baseUrl: string, path = "/"): Promise<void> {
  await openApp(page, baseUrl, path);
  if (await page.getByTestId("intro-slides").isVisible()) await skipIntroSlides(page);
}

/**
 * Opens the settings drawer with the edge-swipe gesture a user makes (real touch events); waits
 * for its first section, named `preferences` in the page's language. The drawer takes swipes
 * from a moment after the first paint, so a swipe that came too soon is made again.
 */
export async function openDrawerBySwipe(page: Page, preferences = "Preferences"): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: 400 }],
    });
  const section = page.getByRole("region", { name: preferences });
  await expect
    .poll(async () => {
      if (await section.isVisible()) return true;
      await touch("touchStart", 2);
      for (let x = 20; x <= 300; x += 40) await touch("touchMove", x);
      await touch("touchEnd", 300);
      return section.isVisible();
    })
    .toBe(true);
  await cdp.detach();
}

/** On the Scoring tab: taps the hits, types the time, saves and waits for the saved toast. */
export async function scoreAndSave(
  page: Page,
  result: { hits: string[]; time: string; shooterName: string },
): Promise<void> {
  const buttons = page.getByRole("group", { name: "Score buttons" });
  for (const hit of result.hits) {
    await buttons.getByRole("button", { name: hit, exact: true }).click();
  }
  await page.getByRole("textbox", { name: "Time" }).fill(result.time);
  await page.getByRole("button", { name: "Save & clear" }).click();
  await page.getByText(`Stage result for '${result.shooterName}' added.`).waitFor();
}
