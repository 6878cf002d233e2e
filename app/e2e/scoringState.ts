/*
 * Builds the stored session that Scoring browser tests start from and opens the app on it. A
 * caller describes stages, shooter names, input mode and scheme; these become one session dated
 * now, which is handed over as stored state before the Scoring tab opens. Without an input mode
 * the session uses Normal, while a missing scheme stays undefined.
 */
import type { Page } from "playwright-core";
import {
  ipscScoringScheme,
  ScoringInputMode,
  Session,
  Shooter,
  Stage,
  type ScoringScheme,
} from "../src/model";
import { openOnStoredState, storedState } from "./harness";

export interface ScoringSetup {
  stages: Stage[];
  shooterNames: string[];
  inputMode?: ScoringInputMode;
  scheme?: ScoringScheme;
}

/** 2 paper targets and 1 steel: 5 shots. */
export const paperAndSteel = new Stage({
  id: "stage-1",
  name: "Stage 1",
  paperTargets: 2,
  metalTargets: 1,
  noShoots: 0,
});
export const parStage = new Stage({
  id: "stage-par",
  name: "Par",
  paperTargets: 2,
  metalTargets: 0,
  noShoots: 1,
  paperTargetsMaxScoringShots: 2,
  metalTargetsMaxScoringShots: 1,
  noShootsMaxScoringShots: 2,
  par: 5,
});

/** The IPSC scheme as a user's copy whose parts carry long short names. */
export function longLabelScheme(): ScoringScheme {
  // The id, the flag and the names are assigned in place, so this works on a clone and not on the
  // shared scheme.
  const scheme = ipscScoringScheme.clone();
  scheme.id = "scheme-long-labels";
  scheme.readonly = false;
  // A part called "A" becomes "A-Bullseye!!", 11 characters longer, so labels that differed before
  // still differ.
  for (const part of scheme.allParts) part.shortName = `${part.shortName}-Bullseye!!`;
  return scheme;
}

/** Today's session with these stages and shooters. */
function scoringSession({ stages, shooterNames, inputMode, scheme }: ScoringSetup): Session {
  const session = new Session();
  session.id = "session-1";
  session.date = new Date();
  session.stages = stages;
  session.scoringInputMode = inputMode ?? ScoringInputMode.Normal;
  session.scoringScheme = scheme;
  // Ids count from 1: two names give shooter-1 and shooter-2.
  session.shooters = shooterNames.map(
    (name, i) => new Shooter(`shooter-${i + 1}`, name, false, false, "#ffffff", "#1982c4"),
  );
  return session;
}

/** Opens the Scoring tab on a stored session. */
export async function openScoring(page: Page, baseUrl: string, setup: ScoringSetup) {
  await openOnStoredState(page, baseUrl, storedState([scoringSession(setup)]), "/scoring");
  // The button shows that the tab has rendered, so callers can act at once.
  await page.getByRole("button", { name: "Save & clear" }).waitFor();
}
