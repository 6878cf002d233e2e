// Small sessions for the export tests and the export benchmark.
import {
  MatchScoringMode,
  Result,
  ScoredResult,
  Session,
  Shooter,
  Stage,
  StageResult,
  type ScoringScheme,
} from "../model";
import {
  createGroupedResults,
  createMatchResults,
  type ShooterMatchResult,
  type StageResultsGroup,
} from "../ranking/grouping";

const start = Date.UTC(2024, 2, 5, 13, 7);

export function testShooter(id: string, name: string, fields: Partial<Shooter> = {}): Shooter {
  return Object.assign(new Shooter(id, name, false, false, "#ffffff", "#1982c4"), fields);
}

export function testStage(id: string, name: string, fields: Partial<Stage> = {}): Stage {
  return Object.assign(new Stage(id, name, "", false, 2, 0, 0), fields);
}

let minute = 0;

/** A result entered a minute after the one before, so the groups' order is fixed. */
export function testResult(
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

export function testSession(fields: Partial<Session>): Session {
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
        testResult(
          stage,
          shooter,
          Array.from({ length: 18 }, (_, k) => hitKinds[(i + k + s + attempt) % hitKinds.length]!),
          10 + ((i * 7 + s * 3 + attempt) % 50) / 5,
        ),
      ),
    ),
  );
  return testSession({
    isMatchMode: true,
    matchScoringMode: MatchScoringMode.Best,
    shooters,
    stages,
    stageResults,
  });
}
