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
