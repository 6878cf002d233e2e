// A stored state holding one scored session of today, for the Scores tab's browser tests.
import {
  MatchScoringMode,
  Result,
  ScoredResult,
  Session,
  Shooter,
  Stage,
  StageResult,
} from "../src/model";

export const p1 = new Shooter("shooter-p1", "Pat One", false, false, "#ffffff", "#1982c4");
export const p2 = new Shooter("shooter-p2", "Sam Two", false, false, "#000000", "#ffca3a");
export const p3 = new Shooter("shooter-p3", "Kim Three", false, false, "#ffffff", "#6a4c93");

// S1 weighs 20 match points (2 paper targets); S2 has no target information.
export const s1 = new Stage({
  id: "stage-s1",
  name: "Stage <1>",
  description: "https://example.org/s1",
  paperTargets: 2,
});
export const s2 = new Stage({
  id: "stage-s2",
  name: "Open field",
  description: "Start facing uprange",
});

const minute = 60_000;

function result(
  id: string,
  stage: Stage,
  shooter: Shooter,
  kinds: Result[],
  time: number,
  minutesAfterStart: number,
): StageResult {
  const start = new Date();
  start.setHours(8, 0, 0, 0);
  const stageResult = new StageResult(id, new Date(start.getTime() + minutesAfterStart * minute));
  stageResult.stage = stage.clone();
  stageResult.shooter = shooter.clone();
  stageResult.scoredResults = kinds.map((kind) => new ScoredResult(kind));
  stageResult.time = time;
  return stageResult;
}

const { A, C } = Result;
const aHits = (n: number) => Array.from({ length: n }, () => A);

/**
 * Minor IPSC results. S1: P1 5.00 then 8.00, P2 4.00. S2: P1 3.00 (max 30), P2 6.00 (max 40).
 * P3 shot nothing.
 */
export function scoredSession(fields: Partial<Session> = {}): Session {
  const session = Object.assign(new Session(), {
    id: "session-today",
    date: (() => {
      const date = new Date();
      date.setHours(7, 30, 0, 0);
      return date;
    })(),
    shooters: [p1, p2, p3],
    stages: [s1, s2],
    stageResults: [
      result("r-p1-s1-a", s1, p1, aHits(4), 4, 1),
      result("r-p2-s1", s1, p2, aHits(4), 5, 2),
      result("r-p1-s1-b", s1, p1, aHits(4), 2.5, 3),
      result("r-p1-s2", s2, p1, aHits(6), 10, 4),
      result("r-p2-s2", s2, p2, [...aHits(6), C, C], 6, 5),
    ],
    ...fields,
  });
  return session;
}

export const longNamed = new Shooter(
  "shooter-p4",
  "\u{1F98A} Maximiliane Konstantinopoulou",
  true,
  false,
  "#ffffff",
  "#8ac926",
);
export const s3 = new Stage({ id: "stage-s3", name: "Not yet shot", paperTargets: 4 });

/**
 * A match in Average mode with two of its three stages shot: the session above, and a major shooter
 * with a long name who shot S1 twice (4.00 and 2.00: 40 points over 15 s, an average of 2.67).
 */
export function partlyShotMatch(): Session {
  const session = scoredSession({ isMatchMode: true, matchScoringMode: MatchScoringMode.Average });
  session.shooters = [...session.shooters, longNamed];
  session.stages = [s1, s2, s3];
  session.stageResults.push(
    result("r-p4-s1-a", s1, longNamed, aHits(4), 5, 6),
    result("r-p4-s1-b", s1, longNamed, aHits(4), 10, 7),
  );
  return session;
}
