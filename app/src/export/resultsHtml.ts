import { formatNumber } from "../i18n/numbers";
import { activeLanguage, t } from "../i18n/translate";
import {
  approvalText,
  penaltySummaryText,
  type HitFactorDecimals,
  shownPartName,
  type ScoringScheme,
  type ScoringSchemePart,
  type Session,
  type Shooter,
  type Stage,
  type StageResult,
} from "../model";
import {
  getMatchScoringModeDescription,
  type ShooterMatchResult,
  type StageResultsGroup,
  type WrappedStageResult,
} from "../ranking/grouping";
import type { DivisionView } from "../ranking/divisions";
import { pointDecimals } from "../ranking/rankingFigure";
import {
  categoryText,
  disqualificationText,
  entryColumns,
  placeText,
  type EntryColumns,
} from "./entryColumns";
import { visibleExportDate } from "./exportDates";
import { divisionTitle, exportFileName, schemeNote, scoringModeNote } from "./exportTexts";
import {
  groupScheme,
  hasNamedPenalties,
  isIpscScheme,
  partKeys,
  sortByStageName,
  stageTitle,
} from "./stageGroups";

/** An exported document and the name of its file, without extension. */
export interface ExportedHtml {
  html: string;
  fileName: string;
}

const styleSheet = `body { font-family: -apple-system, system-ui, BlinkMacSystemFont, "Segoe UI", Roboto, Ubuntu, sans-serif; font-size: 16px; }
h1 { text-align: center; }
p { text-align: center; margin-top: -10px; margin-bottom: 20px; }
.stage-description { text-align: left; }
table { width: 100%; border-collapse: collapse; }
th { background: #000; color: #fff; }
th, td { text-align: right; padding: 5px 10px; }
td { border: 1px solid #ccc; }
.description { text-align: left; }
.below-par { padding-left: 5px; color: #ff0000; }
.above-par { padding-left: 5px; color: #15bf61; }
section { break-inside: avoid; }
section:not(:last-child) { margin-bottom: 50px; }`;

const references: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
};

/** Data text as document text: no name or description can add markup. */
export function escapeHtml(text: string): string {
  return String(text).replace(/[&<>"]/g, (char) => references[char]!);
}

export function fixed(value: number, decimals: number): string {
  return Number.isFinite(value) ? formatNumber(value, decimals, decimals) : "-";
}

/** Two decimals, correctly rounded from the stored value; "-" for a value that has no figure. */
function twoDecimals(value: number): string {
  return fixed(value, 2);
}

// Written as the screens write them: "93,16 %" and "5,12 s" in Finnish, "93.16%" in English.
const percent = (value: number) => t("results.percent", { value: twoDecimals(value) });
const seconds = (value: number) => t("results.timeInSeconds", { time: twoDecimals(value) });

function wholeNumber(value: number): string {
  return fixed(value, 0);
}

export function createHitsHeaderTd(scheme: ScoringScheme, part: ScoringSchemePart): string {
  return part.enabled ? `<th>${escapeHtml(shownPartName(scheme, part))}</th>` : "";
}

export function createHitsTd(part: ScoringSchemePart, value: string | number): string {
  return part.enabled ? `<td>${value}</td>` : "";
}

export function createParSpan(belowPar: boolean | undefined): string {
  if (belowPar === undefined) return "";
  return belowPar ? '<span class="below-par">✕</span>' : '<span class="above-par">✓</span>';
}

export const td = (content: string) => `<td>${content}</td>`;
export const th = (text: string) => `<th>${escapeHtml(text)}</th>`;
export const descriptionTh = (text: string) => `<th class="description">${escapeHtml(text)}</th>`;
export const nameTd = (name: string) => `<td class="description">${escapeHtml(name)}</td>`;

function schemeLine(scheme: ScoringScheme): string {
  return isIpscScheme(scheme)
    ? ""
    : `<p class="stage-description">${escapeHtml(schemeNote(scheme))}</p>`;
}

export function table(headerCells: string, rows: string[]): string {
  const body = rows.map((cells) => `<tr>${cells}</tr>`).join("");
  return `<table><thead><tr>${headerCells}</tr></thead><tbody>${body}</tbody></table>`;
}

export function timeText({ time, didNotFire }: StageResult): string {
  if (didNotFire) return t("common.didNotFireShort");
  return typeof time === "number" && time !== 0 ? seconds(time) : "";
}

// The penalties column is there only for a stage where a named penalty was given.
interface RowOptions {
  scheme: ScoringScheme;
  penalties: boolean;
}

function resultRow(
  name: string,
  wrapped: WrappedStageResult,
  { scheme, penalties }: RowOptions,
): string {
  const result = wrapped.stageResult;
  const par = wrapped.stageResultsGroup?.isFixedTime ? "" : createParSpan(result.belowPar);
  const counts = result.hitCounts;
  return [
    nameTd(name),
    td(percent(wrapped.stagePercentage)),
    td(`${escapeHtml(wrapped.factorText)}${par}`),
    td(percent(result.totalScorePercentage)),
    td(timeText(result)),
    ...partKeys.map((key) => createHitsTd(scheme[key], counts[key])),
    penalties ? nameTd(penaltySummaryText(result.scoredResults)) : "",
    nameTd(approvalText(result.approval)),
  ].join("");
}

function missingResultRow(shooter: Shooter, { scheme, penalties }: RowOptions): string {
  return [
    nameTd(shooter.shooterDescription),
    td("*").repeat(4),
    ...partKeys.map((key) => createHitsTd(scheme[key], "*")),
    penalties ? td("") : "",
    td(""),
  ].join("");
}

function sessionRows(group: StageResultsGroup, options: RowOptions): string[] {
  return group.stageResults.map((wrapped) =>
    resultRow(
      wrapped.stageResult.shooter?.shooterDescription ?? t("common.unknown"),
      wrapped,
      options,
    ),
  );
}

function matchRows(group: StageResultsGroup, options: RowOptions): string[] {
  return group.shooterResultsGroups.flatMap(({ shooter, stageResultForCalculation }) => {
    if (!shooter) return [];
    if (stageResultForCalculation) {
      return [resultRow(shooter.shooterDescription, stageResultForCalculation, options)];
    }
    return shooter.hidden ? [] : [missingResultRow(shooter, options)];
  });
}

type RowsOf = (group: StageResultsGroup, options: RowOptions) => string[];

function stageSection(group: StageResultsGroup, rowsOf: RowsOf): string {
  const stage = group.stage;
  const scheme = groupScheme(group);
  const description = typeof stage?.description === "string" ? stage.description : "";
  const par = stage?.parWithDescription ?? "";
  const penalties = hasNamedPenalties(group);
  const header = [
    descriptionTh(t("common.name")),
    th(t("common.stagePercent")),
    th(t(group.isFixedTime ? "common.pointsShort" : "export.hitFactorShort")),
    th(t("common.scorePercent")),
    th(t("common.time")),
    ...scheme.allParts.map((part) => createHitsHeaderTd(scheme, part)),
    penalties ? descriptionTh(t("export.penalties")) : "",
    descriptionTh(t("export.approval")),
  ].join("");
  return [
    `<section><h2>${escapeHtml(stageTitle(stage))}</h2>`,
    description === "" ? "" : `<p class="stage-description">${escapeHtml(description)}</p>`,
    par === "" ? "" : `<p class="stage-description">${escapeHtml(par)}</p>`,
    schemeLine(scheme),
    table(header, rowsOf(group, { scheme, penalties })),
    "</section>",
  ].join("");
}

function stageSections(groups: readonly StageResultsGroup[], rowsOf: RowsOf): string {
  return sortByStageName(groups)
    .map((group) => stageSection(group, rowsOf))
    .join("\n");
}

function overallRow(
  line: ShooterMatchResult,
  index: number,
  columns: EntryColumns,
  stages: readonly Stage[],
  decimals: HitFactorDecimals,
): string {
  const shooter = line.shooter;
  const figures = line.hasMissingStageResults
    ? td("*").repeat(4)
    : [
        td(percent(line.matchPercent)),
        td(fixed(line.matchScore, pointDecimals(decimals, 2))),
        td(wholeNumber(line.totalScore)),
        td(seconds(line.totalTime)),
      ].join("");
  return [
    td(placeText(line, index)),
    nameTd(shooter.shooterDescription),
    columns.division ? nameTd(typeof shooter.division === "string" ? shooter.division : "") : "",
    columns.category ? nameTd(categoryText(shooter)) : "",
    figures,
    columns.reason ? nameTd(disqualificationText(shooter, stages)) : "",
  ].join("");
}

function rankingSection(
  title: string,
  matchResults: readonly ShooterMatchResult[],
  scheme: ScoringScheme,
  stages: readonly Stage[],
  withDivision: boolean,
  decimals: HitFactorDecimals,
): string {
  const columns = entryColumns(matchResults, withDivision);
  const header = [
    th("#"),
    descriptionTh(t("common.name")),
    columns.division ? descriptionTh(t("common.division")) : "",
    columns.category ? descriptionTh(t("common.category")) : "",
    th(t("common.matchPercent")),
    th(t("export.matchPoints")),
    th(t("export.totalPoints")),
    th(t("export.totalTime")),
    columns.reason ? descriptionTh(t("export.dqReason")) : "",
  ].join("");
  return [
    `<section><h2>${escapeHtml(title)}</h2>`,
    schemeLine(scheme),
    table(
      header,
      matchResults.map((line, index) => overallRow(line, index, columns, stages, decimals)),
    ),
    "</section>",
  ].join("");
}

export function document(title: string, session: Session | undefined, content: string): string {
  const description = typeof session?.description === "string" ? session.description : "";
  return `<!DOCTYPE html>
<html lang="${activeLanguage()}">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${escapeHtml(title)}</title>
<style>
${styleSheet}
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${description === "" ? "" : `<p>${escapeHtml(description)}</p>\n`}${content}
</body>
</html>
`;
}

/** The results of an ordinary session: one table per stage with every result in it. */
export function createSessionResultsHtml(
  session: Session | undefined,
  groups: readonly StageResultsGroup[],
): ExportedHtml {
  const title = t("export.sessionResultsTitle", { date: visibleExportDate(session) });
  return {
    html: document(title, session, stageSections(groups, sessionRows)),
    fileName: exportFileName(session, false),
  };
}

/**
 * A match: the ranking, one ranking per division (each within its division), then one table per
 * stage with each shooter's counted attempt.
 */
export function createMatchResultsHtml(
  session: Session | undefined,
  matchResults: readonly ShooterMatchResult[],
  groups: readonly StageResultsGroup[],
  divisions: readonly DivisionView[] = [],
): ExportedHtml {
  const title = t("export.matchResultsTitle", { date: visibleExportDate(session) });
  const mode = getMatchScoringModeDescription(session?.matchScoringMode);
  const stages = Array.isArray(session?.stages) ? session.stages : [];
  const scheme = groupScheme(groups[0]);
  const decimals = session?.hitFactorDecimals ?? 2;
  const content = [
    mode === "" ? "" : `<p>${escapeHtml(scoringModeNote(mode))}</p>`,
    rankingSection(t("common.overallMatch"), matchResults, scheme, stages, true, decimals),
    ...divisions.map(({ division, view }) =>
      rankingSection(
        divisionTitle(division),
        view.matchResults ?? [],
        scheme,
        stages,
        false,
        decimals,
      ),
    ),
    matchResults.some((line) => line.hasMissingStageResults)
      ? `<p>${escapeHtml(t("common.missingResultsNote"))}</p>`
      : "",
    stageSections(groups, matchRows),
  ]
    .filter((part) => part !== "")
    .join("\n");
  return {
    html: document(title, session, content),
    fileName: exportFileName(session, true),
  };
}
