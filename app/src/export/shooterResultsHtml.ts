import { t } from "../i18n/translate";
import { approvalText, type Session, type Shooter } from "../model";
import type {
  ShooterMatchResult,
  StageResultsGroup,
  WrappedStageResult,
} from "../ranking/grouping";
import { pointDecimals } from "../ranking/rankingFigure";
import { visibleExportDate, fileNameExportDate } from "./exportDates";
import {
  createHitsHeaderTd,
  createHitsTd,
  descriptionTh,
  document,
  escapeHtml,
  fixed,
  nameTd,
  table,
  td,
  th,
  timeText,
  type ExportedHtml,
} from "./resultsHtml";
import { groupScheme, partKeys, sortByStageName, stageTitle } from "./stageGroups";

interface Row {
  group: StageResultsGroup;
  attempt: WrappedStageResult | undefined;
  points: number;
}

// In a match a stage counts one attempt, worth its share of the stage's match points; in a
// session every attempt is listed with its own points.
function rowsOf(
  shooter: Shooter,
  groups: readonly StageResultsGroup[],
  matchResults: readonly ShooterMatchResult[],
  isMatch: boolean,
): Row[] {
  const line = matchResults.find((candidate) => candidate.shooter.id === shooter.id);
  const pointsOf = new Map(line?.matchStageResults.map((a, i) => [a, line.stagePoints[i] ?? 0]));
  return sortByStageName(groups).flatMap((group): Row[] => {
    const own = group.shooterResultsGroups.find((entry) => entry.shooter?.id === shooter.id);
    if (isMatch) {
      const attempt = own?.stageResultForCalculation;
      return [{ group, attempt, points: attempt ? (pointsOf.get(attempt) ?? 0) : 0 }];
    }
    return (own?.stageResults ?? []).map((attempt) => ({
      group,
      attempt,
      points: attempt.stageResult.totalScore,
    }));
  });
}

function rowCells({ group, attempt, points }: Row): string {
  const scheme = groupScheme(group);
  const title = nameTd(stageTitle(group.stage));
  if (!attempt) {
    return [
      title,
      ...partKeys.map((key) => createHitsTd(scheme[key], "*")),
      td("*").repeat(3),
      td(""),
    ].join("");
  }
  const result = attempt.stageResult;
  return [
    title,
    ...partKeys.map((key) => createHitsTd(scheme[key], result.hitCounts[key])),
    td(timeText(result)),
    td(escapeHtml(attempt.factorText)),
    td(fixed(points, pointDecimals(group.decimals, 2))),
    nameTd(approvalText(result.approval?.state === "approved" ? result.approval : undefined)),
  ].join("");
}

/**
 * One shooter's results of the session, stage by stage: hits, time, hit factor, stage points and
 * the approval where the shooter approved the result.
 */
export function createShooterResultsHtml(
  session: Session | undefined,
  shooter: Shooter,
  groups: readonly StageResultsGroup[],
  matchResults: readonly ShooterMatchResult[],
): ExportedHtml {
  const isMatch = session?.isMatchMode === true;
  const scheme = groupScheme(groups[0]);
  const header = [
    descriptionTh(t("common.stage")),
    ...scheme.allParts.map((part) => createHitsHeaderTd(scheme, part)),
    th(t("common.time")),
    th(t("export.hitFactorShort")),
    th(t(isMatch ? "export.stagePoints" : "common.points")),
    descriptionTh(t("export.approval")),
  ].join("");
  const name = shooter.shownName;
  const title = t("export.shooterResultsTitle", { name, date: visibleExportDate(session) });
  const rows = rowsOf(shooter, groups, matchResults, isMatch).map(rowCells);
  return {
    html: document(title, session, `<section>${table(header, rows)}</section>`),
    // A name may hold characters that no file name can.
    fileName: t("export.shooterFileName", {
      name: name.replace(/[\\/:*?"<>|\s]+/g, "_"),
      date: fileNameExportDate(session),
    }),
  };
}
