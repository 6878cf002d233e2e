import { t } from "../i18n/translate";
import {
  getUuid,
  ipscScoringScheme,
  PenaltyKind,
  Result,
  ScoredResult,
  Session,
  Shooter,
  Stage,
  StageResult,
  StageScoring,
} from "../model";
import type {
  MatchReport,
  ReportCounts,
  ReportResult,
  ReportStage,
  UnreadLine,
} from "./matchReport";

/** The colours of a new shooter beside those already given out. */
export type PaintShooter = (
  name: string,
  taken: readonly Shooter[],
) => { foregroundColor: string; backgroundColor: string };

/** What an import adds, and what it could not take or took with a difference. */
export interface MatchImport {
  session: Session;
  /** Lines not taken, the file's own and those naming no shooter or stage of it. */
  unread: UnreadLine[];
  /** Lines taken whose figures differ from what the file published. */
  notes: UnreadLine[];
}

function entries(kind: Result, count: number, penaltyKind?: PenaltyKind): ScoredResult[] {
  return Array.from({ length: count }, () =>
    Object.assign(new ScoredResult(kind), penaltyKind && { penaltyKind }),
  );
}

// USPSA scores a B hit as a C hit, so B hits are kept as C hits of the IPSC scheme. On a Fixed
// Time stage the file counts misses as no-penalty misses: both are misses that cost nothing there.
function scoredOf(counts: ReportCounts, fixedTime: boolean): ScoredResult[] {
  return [
    ...entries(Result.A, counts.a),
    ...entries(Result.C, counts.b + counts.c),
    ...entries(Result.D, counts.d),
    ...entries(Result.M, counts.miss + (fixedTime ? counts.noPenaltyMiss : 0)),
    ...entries(Result.NS, counts.noShoot),
    ...entries(Result.Penalty, counts.procedural, PenaltyKind.Procedural),
    ...entries(Result.Penalty, counts.lateShot, PenaltyKind.LateShot),
    ...entries(Result.Penalty, counts.extraShot, PenaltyKind.ExtraShot),
    ...entries(Result.Penalty, counts.extraHit, PenaltyKind.ExtraHit),
    ...entries(Result.Penalty, counts.additional, PenaltyKind.Additional),
  ];
}

function stageOf(read: ReportStage): Stage {
  const paper = Math.floor(read.maxPoints / 10);
  const metal = (read.maxPoints % 10) / 5;
  return new Stage({
    id: getUuid(),
    name: read.name,
    description: read.classifier === "" ? "" : t("import.classifier", { number: read.classifier }),
    paperTargets: paper || undefined,
    metalTargets: metal || undefined,
    scoring: read.scoring,
    rounds: read.scoring === StageScoring.VirginiaCount ? read.rounds : undefined,
  });
}

function shootersOf(
  report: MatchReport,
  paint: PaintShooter,
  unread: UnreadLine[],
): Map<string, Shooter> {
  const byNumber = new Map<string, Shooter>();
  for (const read of report.shooters) {
    if (byNumber.has(read.number)) {
      unread.push({ line: read.line, text: read.name, reason: t("import.numberTwice") });
      continue;
    }
    const color = paint(read.name, [...byNumber.values()]);
    const shooter = new Shooter(
      getUuid(),
      read.name,
      read.major,
      false,
      color.foregroundColor,
      color.backgroundColor,
    );
    shooter.division = read.division;
    shooter.categories = read.categories;
    shooter.squad = read.squad;
    byNumber.set(read.number, shooter);
  }
  return byNumber;
}

function disqualify(
  report: MatchReport,
  shooters: Map<string, Shooter>,
  stages: Map<string, Stage>,
) {
  for (const read of report.shooters) {
    const shooter = shooters.get(read.number);
    if (!read.disqualified || !shooter || shooter.disqualification) continue;
    const where = report.results.find((r) => r.shooter === read.number && r.disqualified);
    const stageId = (where && stages.get(where.stage)?.id) ?? "";
    shooter.disqualification = { reason: t("import.disqualifiedInMatch"), stageId };
  }
}

function resultOf(read: ReportResult, stage: Stage, shooter: Shooter, at: Date): StageResult {
  const result = new StageResult(undefined, at);
  result.stage = stage.clone();
  result.shooter = shooter.clone();
  result.scoringScheme = ipscScoringScheme;
  result.scoredResults = scoredOf(read.counts, stage.isFixedTime);
  result.time = read.time > 0 ? read.time : undefined;
  result.didNotFire = read.didNotFire && result.scoredResults.length === 0 && !result.time;
  return result;
}

/**
 * A new match-mode session from a read export: its shooters, stages and stage results, ranking
 * at 4 decimals as the software that published it does. Nothing is stored here.
 */
export function sessionFromReport(
  report: MatchReport,
  paint: PaintShooter,
  now: Date = new Date(),
): MatchImport {
  const unread = [...report.unread];
  const notes: UnreadLine[] = [];
  const session = new Session();
  session.id = getUuid();
  session.date = new Date(now);
  session.description = [report.name, report.club].filter(Boolean).join(", ");
  session.isMatchMode = true;
  session.hitFactorDecimals = 4;
  session.scoringScheme = ipscScoringScheme;

  const shooters = shootersOf(report, paint, unread);
  const stages = new Map<string, Stage>();
  for (const read of report.stages) {
    if (stages.has(read.number)) {
      unread.push({ line: read.line, text: read.name, reason: t("import.numberTwice") });
    } else {
      stages.set(read.number, stageOf(read));
    }
  }
  disqualify(report, shooters, stages);

  report.results.forEach((read, index) => {
    const stage = stages.get(read.stage);
    const shooter = shooters.get(read.shooter);
    // Named only for a line that is listed: the import must stay quick for a large match.
    const listed = (into: UnreadLine[], reason: string) =>
      into.push({
        line: read.line,
        text: t("import.resultLine", { stage: read.stage, shooter: read.shooter }),
        reason,
      });
    if (!stage || !shooter) {
      const reason = stage
        ? t("import.noSuchShooter", { number: read.shooter })
        : t("import.noSuchStage", { number: read.stage });
      listed(unread, reason);
      return;
    }
    // Results keep the file's order, which ranks equal results.
    const result = resultOf(read, stage, shooter, new Date(now.getTime() + index));
    session.stageResults.push(result);
    const published = read.totalPoints;
    if (!read.disqualified && published !== undefined && published !== result.totalScore) {
      listed(notes, t("import.pointsDiffer", { published, counted: result.totalScore }));
    }
    if (read.counts.noPenaltyMiss > 0 && !stage.isFixedTime) {
      const count = read.counts.noPenaltyMiss;
      listed(notes, t("import.noPenaltyMissesLeftOut", { count }));
    }
  });
  session.shooters = [...shooters.values()];
  session.stages = [...stages.values()];
  session.lastUsedStageNumber = session.stages.length;
  return { session, unread, notes };
}
