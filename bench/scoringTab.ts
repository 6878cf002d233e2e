// The built app in Chromium on its Scoring tab, for the benchmarks that tap there.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser, newPhonePage } from "../app/e2e/harness/browser";
import { buildApp } from "../app/e2e/harness/buildApp";
import { serveBuiltApp } from "../app/e2e/harness/syncService";
import { waitForClips, watchClipStarts } from "../app/e2e/scoringAudio";
import { openScoring, type ScoringSetup } from "../app/e2e/scoringState";

export interface ScoringTabRun {
  setup: ScoringSetup;
  /** Init scripts to add before the page loads. */
  watch(page: Page): Promise<void>;
  /** How many clips must be decoded before `run` starts. */
  clips: number;
  run(page: Page): Promise<void>;
}

/** Builds the app, opens the Scoring tab with clip starts watched, and runs the benchmark on it. */
export async function onScoringTab({ setup, watch, clips, run }: ScoringTabRun): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "tallyshot-bench-"));
  try {
    await buildApp(outDir);
    const server = await serveBuiltApp(outDir);
    const browser = await launchBrowser();
    try {
      const { page } = await newPhonePage(browser);
      await watchClipStarts(page);
      await watch(page);
      await openScoring(page, server.url, setup);
      await waitForClips(page, clips);
      await run(page);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
