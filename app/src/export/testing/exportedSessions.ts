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
} from "../../model";
import { testShooter, testStage } from "../../model/testing/records";
import {
  createGroupedResults,
  createMatchResults,
  type ShooterMatchResult,
  type StageResultsGroup,
} from "../../ranking/grouping";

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

const reviewedAt = new Date(start + 3_600_000);

/** The result, approved by its shooter. */
export function approved(result: StageResult): StageResult {
  const by = result.shooter?.name ?? "";
  result.approval = { state: "approved", by, at: reviewedAt, signature: "M 1 1 L 9 9", note: "" };
  return result;
}

/** The result, disputed with a note that looks like markup. */
export function disputed(result: StageResult): StageResult {
  const by = result.shooter?.name ?? "";
  result.approval = {
    state: "disputed",
    by,
    at: reviewedAt,
    signature: "",
    note: "<b>Miss</b> was a C",
  };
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
