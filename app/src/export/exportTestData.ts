// Small sessions for the export tests and the export benchmark.
import {
  MatchScoringMode,
  Result,
  ScoredResult,
  Session,
  StageResult,
  type ScoringScheme,
  type Shooter,
  type Stage,
} from "../model";
import { testShooter, testStage } from "../model/testRecords";
import { createDivisionViews, createRankedView, everyShooter } from "../ranking/divisions";
import {
  createGroupedResults,
  createMatchResults,
  type ShooterMatchResult,
  type StageResultsGroup,
} from "../ranking/grouping";

const start = Date.UTC(2024, 2, 5, 13, 7);

let minute = 0;

/** A result entered a minute after the one before, so the groups' order is fixed. */
export function enteredResult(
  stage: Stage | undefined,
  shooter: Shooter | undefined,
  kinds: Result[],
  time: number | undefined,
  scheme?: ScoringScheme,
): StageResult {
  const result = new StageResult(undefined, new Date(start + ++minute * 60_000));
  result.stage = stage?.clone();
  result.shooter = shooter?.clone();
  result.scoredResults = kinds.map((kind) => new ScoredResult(kind));
  result.time = time;
  result.scoringScheme = scheme;
  return result;
}

/** A session of the day that the export tests' file names and headings show. */
export function exportedSession(fields: Partial<Session>): Session {
  return Object.assign(new Session(), { date: new Date(2024, 2, 5, 14, 7) }, fields);
}

export interface GroupedSession {
  session: Session;
  groups: StageResultsGroup[];
  matchResults: ShooterMatchResult[];
}

/** The session with its groups and, in match mode, its ranking, as the Scores screen makes them. */
export function grouped(session: Session): GroupedSession {
  const mode = session.isMatchMode ? session.matchScoringMode : undefined;
  const groups = createGroupedResults(mode, session.stageResults, session.shooters, session.stages);
  const matchResults = mode ? createMatchResults(session.shooters, groups) : [];
  return { session, groups, matchResults };
}

const hitKinds = [Result.A, Result.A, Result.C, Result.D, Result.AA, Result.M, Result.CD];

/** A match of `shooterCount` shooters on `stageCount` stages, two attempts each. */
export function largeMatch(shooterCount: number, stageCount: number): Session {
  const shooters = Array.from({ length: shooterCount }, (_, i) =>
    testShooter(`shooter-${i}`, `Shooter number ${i}`, { major: i % 3 === 0 }),
  );
  const stages = Array.from({ length: stageCount }, (_, i) =>
    testStage(`stage-${i}`, `Stage ${i + 1}`, { paperTargets: 8, metalTargets: 2, par: 5 }),
  );
  const stageResults = stages.flatMap((stage, s) =>
    [0, 1].flatMap((attempt) =>
      shooters.map((shooter, i) =>
        enteredResult(
          stage,
          shooter,
          Array.from({ length: 18 }, (_, k) => hitKinds[(i + k + s + attempt) % hitKinds.length]!),
          10 + ((i * 7 + s * 3 + attempt) % 50) / 5,
        ),
      ),
    ),
  );
  return exportedSession({
    isMatchMode: true,
    matchScoringMode: MatchScoringMode.Best,
    shooters,
    stages,
    stageResults,
  });
}

/**
 * A club match: two Open shooters (one a Lady and Senior), a Production shooter, and an Open
 * shooter disqualified on the second stage whose run would otherwise be the best.
 */
export function clubMatch(): Session {
  const s1 = testStage("s1", "S1", { paperTargets: 2 });
  const s2 = testStage("s2", "S2", { paperTargets: 2 });
  const ola = testShooter("ola", "Ola", { division: "Open", major: true });
  const kim = testShooter("kim", "Kim", { division: "Open", categories: ["Lady", "Senior"] });
  const pia = testShooter("pia", "Pia", { division: "Production" });
  const dan = testShooter("dan", "Dan", {
    division: "Open",
    disqualification: { reason: "Unsafe gun handling", stageId: "s2" },
  });
  return exportedSession({
    isMatchMode: true,
    matchScoringMode: MatchScoringMode.First,
    shooters: [ola, kim, pia, dan],
    stages: [s1, s2],
    stageResults: [
      enteredResult(s1, ola, [Result.A, Result.A, Result.A, Result.A], 4),
      enteredResult(s1, kim, [Result.A, Result.A, Result.C, Result.C], 4),
      enteredResult(s1, pia, [Result.A, Result.A, Result.A, Result.C], 5),
      enteredResult(s1, dan, [Result.A, Result.A, Result.A, Result.A], 1),
      enteredResult(s2, ola, [Result.A, Result.A, Result.A, Result.A], 5),
      enteredResult(s2, kim, [Result.A, Result.A, Result.A, Result.A], 4),
      enteredResult(s2, pia, [Result.A, Result.A, Result.A, Result.A], 4),
    ],
  });
}

/** The session as the exports take it: the combined view and one view per division. */
export function rankedByDivision(session: Session) {
  const mode = session.isMatchMode ? session.matchScoringMode : undefined;
  const args = [mode, session.stageResults, session.shooters, session.stages] as const;
  const { groups, matchResults } = createRankedView(everyShooter, ...args);
  return {
    session,
    groups,
    matchResults: matchResults ?? [],
    divisions: createDivisionViews(...args),
  };
}
