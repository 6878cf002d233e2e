import { createRequire } from "node:module";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserSuite, newPhonePage } from "./harness";
import { tourScreens } from "./screenTour";

const suite = browserSuite();

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

interface Violation {
  stop: string;
  rule: string;
  nodes: string[];
}

async function axeViolations(page: Page, stop: string): Promise<Violation[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    const results = await axe.run(document, { resultTypes: ["violations"] });
    return results.violations.map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map(
        (node) => `${node.target.join(" ")}: ${node.failureSummary ?? ""}`,
      ),
    }));
  });
  return found.map((violation) => ({ stop, ...violation }));
}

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
