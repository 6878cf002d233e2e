import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { Stage } from "../src/model";
import {
  axeViolations,
  browserSuite,
  newPhonePage,
  readStoredEntries,
  type Violation,
} from "./harness";
import { openScoring } from "./scoringState";
import { settled, tourScreens } from "./screenTour";

const suite = browserSuite();

describe.each(["light", "dark"] as const)("every screen in the %s theme", (colorScheme) => {
  it("has no accessibility violations", async () => {
    const { page, context } = await newPhonePage(suite.browser, { colorScheme });
    const violations: Violation[] = [];
    await tourScreens(page, suite.server.url, async (tourPage, stop) => {
      violations.push(...(await axeViolations(tourPage, stop)));
    });
    expect(violations).toEqual([]);
    await context.close();
  });
});

const minimumTarget = 44;

/** What a finger can tap on the page, drawn smaller than 44x44 px. */
function smallTargets(page: Page, stop: string): Promise<string[]> {
  return page.evaluate(
    ({ min, stop }) => {
      const selector = [
        "button",
        "a[href]",
        "input:not([type=hidden])",
        "select",
        "textarea",
        "[role=button]",
        "[role=tab]",
        "[role=menuitem]",
        "[role=switch]",
        "[role=radio]",
        "[role=checkbox]",
      ].join(", ");
      return Array.from(document.querySelectorAll<HTMLElement>(selector))
        .filter((element) => {
          // Behind an open dialog, or only a picture inside a larger control.
          if (element.closest("[aria-hidden=true], [inert]")) return false;
          const style = getComputedStyle(element);
          if (style.visibility === "hidden" || style.pointerEvents === "none") return false;
          // A link inside a sentence is exempt: the line of text sets its height.
          const inSentence = Array.from(element.parentNode?.childNodes ?? []).some(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
          );
          if (element.matches("a, .MuiLink-root") && inSentence) return false;
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          return box.width < min - 0.5 || box.height < min - 0.5;
        })
        .map((element) => {
          const box = element.getBoundingClientRect();
          const name =
            element.getAttribute("aria-label") ?? (element.textContent ?? "").trim().slice(0, 30);
          return `${stop}: ${element.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`;
        });
    },
    { min: minimumTarget, stop },
  );
}

describe("touch targets", () => {
  it("are at least 44x44 px on every screen", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    const small: string[] = [];
    await tourScreens(page, suite.server.url, async (tourPage, stop) => {
      small.push(...(await smallTargets(tourPage, stop)));
    });
    expect(small).toEqual([]);
    await context.close();
  });
});

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not drawn");
  return box;
}

const bottom = (box: Box) => box.y + box.height;

/** How far the scrolling view around `inner` has scrolled down. */
function editorScrollTop(inner: Locator): Promise<number> {
  return inner.evaluate((element) => {
    let view = element.parentElement;
    while (view && getComputedStyle(view).overflowY !== "auto") view = view.parentElement;
    return view?.scrollTop ?? -1;
  });
}

describe("the Scoring tab on a 360x640 phone with 5 stages and 6 shooters", () => {
  it("keeps its actions on screen above the content and the toasts, and starts over at the top after a save", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    await page.setViewportSize({ width: 360, height: 640 });
    const stages = [1, 2, 3, 4, 5].map((n) => new Stage({ id: `stage-${n}`, name: `Stage ${n}` }));
    const shooterNames = ["Ann", "Bob", "Cy", "Dee", "Eve", "Flo"];
    await openScoring(page, suite.server.url, { stages, shooterNames });

    const bar = page.getByRole("group", { name: "Save or clear" });
    const actions = ["Save & clear", "More save options", "Clear"].map((name) =>
      bar.getByRole("button", { name, exact: true }),
    );
    const actionsOnScreen = async () => {
      for (const action of actions) {
        const box = await boxOf(action);
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(bottom(box)).toBeLessThanOrEqual(640);
      }
    };
    await actionsOnScreen();

    // The last figures of the editor scroll into view above the bar, not under it.
    const figures = page.getByRole("group", { name: "Hit factor" });
    await figures.scrollIntoViewIfNeeded();
    await actionsOnScreen();
    expect(await editorScrollTop(figures)).toBeGreaterThan(0);
    expect(bottom(await boxOf(figures))).toBeLessThanOrEqual((await boxOf(bar)).y + 0.5);

    await page.getByRole("button", { name: "A", exact: true }).click();
    await page.getByRole("textbox", { name: "Time" }).fill("500");
    await bar.getByRole("button", { name: "Save & clear" }).click();
    const toast = page.getByRole("status").filter({ hasText: "Stage result for 'Ann' added." });
    await toast.waitFor();
    await settled(page);
    expect(bottom(await boxOf(toast))).toBeLessThanOrEqual((await boxOf(bar)).y + 0.5);
    await actionsOnScreen();

    // Back at the top: the stage and shooter rows show for the next result.
    await expect.poll(() => editorScrollTop(figures)).toBe(0);
    await expect(
      page
        .getByRole("group", { name: "Shooter", exact: true })
        .getByRole("button", { name: "Bob" })
        .isVisible(),
    ).resolves.toBe(true);
    await context.close();
  });
});

/** Scrolls the view around `inner` to `top` and waits for the paint. */
async function scrollEditorTo(page: Page, inner: Locator, top: number): Promise<void> {
  await inner.evaluate((element, to) => {
    let view = element.parentElement;
    while (view && getComputedStyle(view).overflowY !== "auto") view = view.parentElement;
    view?.scrollTo({ top: to });
  }, top);
  await settled(page);
}

describe("the Scoring tab on a 360x640 phone with 12 shooters", () => {
  it("keeps the stage and shooter in sight however far the editor is scrolled", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    await page.setViewportSize({ width: 360, height: 640 });
    const stages = [1, 2, 3].map(
      (n) => new Stage({ id: `stage-${n}`, name: `Stage ${n}`, paperTargets: 4 }),
    );
    const shooterNames = Array.from({ length: 12 }, (_, i) => `Shooter Number ${i + 1}`);
    await openScoring(page, suite.server.url, { stages, shooterNames });
    await page.getByRole("button", { name: "Stage 3" }).click();
    const shooterRow = page.getByRole("group", { name: "Shooter", exact: true });
    const chosen = shooterRow.getByRole("button", { name: "Shooter Number 2", exact: true });
    await chosen.click();
    const line = page.getByTestId("scoring-selection");
    await expect(line.textContent()).resolves.toBe("Stage 3·Shooter Number 2Min");

    // 640 px, and 400 px as with the keyboard up for the time.
    for (const height of [640, 400]) {
      await page.setViewportSize({ width: 360, height });
      const tabBar = await boxOf(page.getByRole("tablist"));
      const bar = await boxOf(page.getByRole("group", { name: "Save or clear" }));
      const inView = (box: Box) => box.y >= bottom(tabBar) - 0.5 && bottom(box) <= bar.y + 0.5;
      for (const top of [0, 100, 200, 300, 400, 10_000]) {
        await scrollEditorTo(page, line, top);
        const lineBox = await boxOf(line);
        expect([height, top, inView(lineBox)]).toEqual([height, top, true]);
        // Nothing of the editor is drawn over it.
        const shown = await page.evaluate(
          ({ x, y }) =>
            !!document.elementFromPoint(x, y)?.closest("[data-testid=scoring-selection]"),
          { x: lineBox.x + lineBox.width / 2, y: lineBox.y + lineBox.height / 2 },
        );
        expect([height, top, shown]).toEqual([height, top, true]);
      }
      // Scrolled to the end, the chosen shooter's button is out of sight: the line names them.
      expect(inView(await boxOf(chosen))).toBe(false);
    }
    await context.close();
  });
});

/** Waits until the session's stored draft holds `text`: it is written after a pause. */
async function storedDraftContains(page: Page, text: string): Promise<void> {
  await expect
    .poll(async () => (await readStoredEntries(page))["scoringDraft.session-1"], { timeout: 5000 })
    .toContain(text);
}

describe("a half-entered result", () => {
  it("is back after a reload that ended the page, until it is cleared", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    const stages = [1, 2].map(
      (n) => new Stage({ id: `stage-${n}`, name: `Stage ${n}`, paperTargets: 2 }),
    );
    await openScoring(page, suite.server.url, { stages, shooterNames: ["Ann", "Bob", "Cy"] });
    await page.getByRole("button", { name: "Stage 2" }).click();
    await page.getByRole("button", { name: "Cy" }).click();
    for (const hit of ["A", "C", "M"]) {
      await page.getByRole("button", { name: hit, exact: true }).click();
    }
    await page.getByRole("textbox", { name: "Time" }).fill("1234");
    // Written in the pause after the last tap, so a kill now loses nothing.
    await storedDraftContains(page, '"timeText":"12.34"');

    await page.reload();
    await page.getByRole("button", { name: "Save & clear" }).waitFor();
    const entries = page.getByTestId("entry-list");
    await expect.poll(() => entries.innerText()).toMatch(/A\s*C\s*M/);
    await expect(page.getByRole("textbox", { name: "Time" }).inputValue()).resolves.toBe("12.34");
    for (const name of ["Stage 2", "Cy"]) {
      await expect(
        page.getByRole("button", { name, exact: true }).getAttribute("aria-pressed"),
      ).resolves.toBe("true");
    }

    await page.getByRole("button", { name: "Clear", exact: true }).click();
    await storedDraftContains(page, '"entries":[]');
    await page.reload();
    await page.getByRole("button", { name: "Save & clear" }).waitFor();
    await expect(page.getByRole("textbox", { name: "Time" }).inputValue()).resolves.toBe("");
    await expect(entries.innerText()).resolves.not.toMatch(/A|C|M/);
    await context.close();
  });
});
