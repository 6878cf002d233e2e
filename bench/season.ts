// A club's season: 12 monthly matches of 150 shooters (from a club of 180) in five divisions,
// six stages each: 1,800 match results, 10,800 stage results.
import {
  defaultPlacePoints,
  ipscScoringScheme,
  Result,
  ScoredResult,
  Session,
  Shooter,
  Stage,
  StageResult,
  type Series,
} from "../app/src/model";

export const MATCHES = 12;
export const SHOOTERS_PER_MATCH = 150;
const CLUB = 180;
const STAGES = 6;
const divisions = ["Open", "Standard", "Production", "Classic", "Revolver"];
const hitKinds = [Result.A, Result.A, Result.A, Result.C, Result.A, Result.D, Result.M, Result.C];

const member = (n: number) =>
  Object.assign(
    new Shooter(`member-${n}`, `Member ${n}`, n % 4 === 0, false, "#ffffff", "#1982c4"),
    {
      division: divisions[n % divisions.length],
    },
  );

function buildMatch(month: number): Session {
  const session = new Session();
  session.id = `match-${month}`;
  session.date = new Date(Date.UTC(2026, month, 12, 9));
  session.description = `Club match ${month + 1}`;
  session.isMatchMode = true;
  session.lastUsedStageNumber = STAGES;
  // A different 150 of the club each month.
  session.shooters = Array.from({ length: SHOOTERS_PER_MATCH }, (_, i) =>
    member((i + month * 7) % CLUB),
  );
  // One disqualification a match.
  session.shooters[month]!.disqualification = { reason: "Unsafe gun handling", stageId: "" };
  session.stages = Array.from(
    { length: STAGES },
    (_, i) =>
      new Stage({
        id: `stage-${month}-${i}`,
        name: `Stage ${i + 1}`,
        paperTargets: 4 + (i % 4),
        metalTargets: i % 3,
        noShoots: 1,
      }),
  );
  let minute = 0;
  for (const stage of session.stages) {
    for (const shooter of session.shooters) {
      const result = new StageResult(
        `result-${month}-${minute}`,
        new Date(session.date.getTime() + minute * 60_000),
      );
      result.stage = stage.clone();
      result.shooter = shooter.clone();
      result.scoringScheme = ipscScoringScheme;
      result.time = 9 + ((month * 13 + minute * 7) % 23) * 0.41;
      result.scoredResults = Array.from(
        { length: (stage.paperTargets ?? 0) * 2 + (stage.metalTargets ?? 0) },
        (_, k) => new ScoredResult(hitKinds[(minute * 3 + k) % hitKinds.length]!),
      );
      session.stageResults.push(result);
      minute++;
    }
  }
  return session;
}

/** The matches, newest first, as the store keeps them. */
export function seasonOfMatches(): Session[] {
  return Array.from({ length: MATCHES }, (_, month) => buildMatch(MATCHES - 1 - month));
}

export function seasonSeries(sessions: readonly Session[], countBest = 8): Series {
  return {
    id: "season",
    name: "Club league 2026",
    sessionIds: sessions.map((session) => session.id),
    countBest,
    pointsMode: "matchPercent",
    placePoints: defaultPlacePoints,
  };
}
