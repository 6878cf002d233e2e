import ExcelJS from "exceljs";
import { t, type MessageId } from "../i18n/translate";
import type { Font, Fill, Row, Worksheet, Workbook, Column, Alignment } from "exceljs";
import {
  approvalText,
  enteredByTarget,
  numberOr,
  penaltySummaryText,
  resultTargets,
  shownPartName,
  stageTargets,
  targetEntriesText,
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
} from "../ranking/grouping";
import type { DivisionView } from "../ranking/divisions";
import { pointDecimals } from "../ranking/rankingFigure";
import { categoryText, disqualificationText, entryColumns, placeText } from "./entryColumns";
import { divisionTitle, exportFileName, schemeNote, scoringModeNote } from "./exportTexts";
import { createSheetNamer, getSafeExcelName } from "./sheetNames";
import {
  groupScheme,
  hasEqualStageNames,
  hasNamedPenalties,
  isIpscScheme,
  partKeys,
  sortByStageName,
  stageTitle,
} from "./stageGroups";

export interface ResultsWorkbook {
  /** With the ".xlsx" extension. */
  fileName: string;
  workbook: Workbook;
}

type CellValue = number | string;
type ColumnSpec = Partial<Column> & { key: string };

/** "#1982c4" or "#18c" as "1982C4"; none for anything that is not such a colour. */
function hexDigits(color: unknown): string | undefined {
  if (typeof color !== "string") return undefined;
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  if (short)
    return (short[1]! + short[1] + short[2] + short[2] + short[3] + short[3]).toUpperCase();
  return /^#[0-9a-f]{6}$/i.test(color) ? color.slice(1).toUpperCase() : undefined;
}

function solidFill(rgb: string): Fill {
  return { type: "pattern", pattern: "solid", fgColor: { argb: `FF${rgb}` } };
}

export function getShooterFill(backgroundColor: string): Fill | undefined {
  const rgb = hexDigits(backgroundColor);
  return rgb === undefined ? undefined : solidFill(rgb);
}

export function getShooterFont(foregroundColor: string): Partial<Font> | undefined {
  const rgb = hexDigits(foregroundColor);
  return rgb === undefined ? undefined : { color: { argb: `FF${rgb}` } };
}

export function getParFill(belowPar: boolean): Fill {
  return solidFill(belowPar ? "FF0000" : "15BF61");
}

export function getParFont(): Partial<Font> {
  return { color: { argb: "FFFFFFFF" } };
}

const right: Partial<Alignment> = { horizontal: "right" };
const left = { alignment: { horizontal: "left" as const } };

// The name and its power factor apart, so that a sheet can sort or filter by either.
function nameColumns(): ColumnSpec[] {
  return [
    { header: t("common.name"), key: "name", width: 15 },
    { header: t("setup.rosterColumnPowerFactor"), key: "powerFactor", width: 12, style: left },
  ];
}

function shooterCells(shooter: Shooter | undefined): Record<string, CellValue> {
  if (!shooter) return { name: t("common.unknown") };
  return {
    name: shooter.shownName,
    powerFactor: shooter.major ? t("common.major") : t("common.minor"),
  };
}

function column(header: string, key: string, width: number, numFmt?: string): ColumnSpec {
  return {
    header,
    key,
    width,
    style: numFmt ? { numFmt, alignment: right } : { alignment: right },
  };
}

export function getScoringSchemePartHeader(
  scheme: ScoringScheme,
  part: ScoringSchemePart,
  key: string,
  width = 5,
): ColumnSpec[] {
  return part.enabled ? [column(shownPartName(scheme, part), key, width)] : [];
}

/** A division whose divisor is 0 (or no number) has no figure: "-". */
function ratio(value: number, divisor: number): CellValue {
  return Number.isFinite(divisor) && divisor !== 0 && Number.isFinite(value)
    ? value / divisor
    : "-";
}

function finiteOr(value: number, fallback: CellValue): CellValue {
  return Number.isFinite(value) ? value : fallback;
}

function addSheet(workbook: Workbook, name: string, columns: ColumnSpec[]): Worksheet {
  const sheet = workbook.addWorksheet(name, {
    views: [{ state: "frozen", xSplit: 2, ySplit: 1, showGridLines: true }],
  });
  sheet.columns = columns;
  return sheet;
}

function colourShooterCell(row: Row, shooter: Shooter | undefined): void {
  if (!shooter) return;
  const cell = row.getCell(1);
  const fill = getShooterFill(shooter.backgroundColor);
  const font = getShooterFont(shooter.foregroundColor);
  if (fill) cell.fill = fill;
  if (font) cell.font = font;
}

/** A line of text below the table, in column 3. */
function addNote(sheet: Worksheet, text: string, font?: Partial<Font>): void {
  const cell = sheet.addRow([]).getCell(3);
  cell.value = text;
  cell.alignment = { horizontal: "left" };
  if (font) cell.font = font;
}

function addNoteBlock(sheet: Worksheet, lines: [string, Partial<Font>?][]): void {
  sheet.addRow({});
  sheet.addRow({});
  for (const [text, font] of lines) addNote(sheet, text, font);
}

const bold = { bold: true };
const partTotalKeys = [
  "totalB",
  "totalC",
  "totalD",
  "totalE",
  "totalF",
  "totalM",
  "totalNS",
  "totalPenalty",
];
const partHitKeys = ["hitsB", "hitsC", "hitsD", "hitsE", "hitsF", "hitsM", "hitsNS", "penalty"];
// B to Penalty in the fixed export order, each with the column keys of the two sheet kinds.
const laterParts = partKeys.slice(1).map((part, i) => ({
  part,
  totalKey: partTotalKeys[i]!,
  hitKey: partHitKeys[i]!,
}));

interface RankingSheet {
  name: string;
  matchResults: readonly ShooterMatchResult[];
  /** The overall sheet names each shooter's division; a division's sheet need not. */
  withDivision: boolean;
}

function addOverallSheet(
  workbook: Workbook,
  { name, matchResults, withDivision }: RankingSheet,
  session: Session | undefined,
  scheme: ScoringScheme,
): void {
  const stages = Array.isArray(session?.stages) ? session.stages : [];
  const entry = entryColumns(matchResults, withDivision);
  const points = fixedFormat(pointDecimals(session?.hitFactorDecimals ?? 2, 2));
  const sheet = addSheet(workbook, name, [
    column("#", "index", 5),
    ...nameColumns(),
    ...(entry.division
      ? [{ header: t("common.division"), key: "division", width: 15, style: left }]
      : []),
    ...(entry.category
      ? [{ header: t("common.category"), key: "category", width: 15, style: left }]
      : []),
    column(t("common.matchPercent"), "matchPercent", 15, "0.00%"),
    column(t("export.matchPoints"), "matchPoints", 15, points),
    column(t("export.totalPoints"), "totalPoints", 15, "0"),
    column(t("export.totalPointsPercent"), "totalPointsPercent", 15, "0.00%"),
    column(t("export.totalTimeSeconds"), "totalTime", 15, "0.00"),
    column(t("export.totalHitFactor"), "totalHitFactor", 15, "0.00"),
    column(scheme.a.shortName, "totalA", 10),
    column(`${scheme.a.shortName}%`, "totalAPercent", 10, "0.00%"),
    ...laterParts.flatMap(({ part, totalKey }) =>
      getScoringSchemePartHeader(scheme, scheme[part], totalKey, 10),
    ),
    ...(entry.reason
      ? [{ header: t("export.dqReason"), key: "reason", width: 25, style: left }]
      : []),
  ]);
  matchResults.forEach((line, index) => {
    const totals: Record<string, number> = {
      totalB: line.totalB,
      totalC: line.totalC,
      totalD: line.totalD,
      totalE: line.totalE,
      totalF: line.totalF,
      totalM: line.totalM,
      totalNS: line.totalNS,
      totalPenalty: line.totalPenalty,
    };
    const missing = line.hasMissingStageResults;
    const values: Record<string, CellValue> = {
      index: line.shooter.disqualification ? placeText(line, index) : index + 1,
      ...shooterCells(line.shooter),
      division: typeof line.shooter.division === "string" ? line.shooter.division : "",
      category: categoryText(line.shooter),
      reason: disqualificationText(line.shooter, stages),
      matchPercent: missing ? "*" : ratio(line.matchPercent, 100),
      matchPoints: missing ? "*" : finiteOr(line.matchScore, "-"),
      totalPoints: missing ? "*" : line.totalScore,
      totalPointsPercent: missing ? "*" : ratio(line.totalScore, line.maxScore),
      totalTime: missing ? "*" : line.totalTime,
      totalHitFactor: ratio(line.totalScore, line.totalTime),
      totalA: line.totalA,
      totalAPercent: ratio(line.totalA, line.totalMaxHits),
    };
    for (const { part, totalKey } of laterParts) {
      if (scheme[part].enabled) values[totalKey] = totals[totalKey]!;
    }
    colourShooterCell(sheet.addRow(values), line.shooter);
  });

  const mode = getMatchScoringModeDescription(session?.matchScoringMode);
  if (mode !== "") addNoteBlock(sheet, [[scoringModeNote(mode)]]);
  if (matchResults.some((line) => line.hasMissingStageResults)) {
    addNoteBlock(sheet, [[t("common.missingResultsNote"), bold]]);
  }
  if (!isIpscScheme(scheme)) addNoteBlock(sheet, [[schemeNote(scheme), bold]]);
}

interface SheetEntry {
  result: StageResult | undefined;
  stagePercentage: number;
  /** The hit factor at the session's decimals, or the net points on a Fixed Time stage. */
  factor: number;
  shooter: Shooter | undefined;
}

function matchEntries(group: StageResultsGroup): SheetEntry[] {
  return group.shooterResultsGroups.map(({ shooter, stageResultForCalculation }) => ({
    result: stageResultForCalculation?.stageResult,
    stagePercentage: stageResultForCalculation?.stagePercentage ?? 0,
    factor: stageResultForCalculation?.factor ?? 0,
    shooter,
  }));
}

function sessionEntries(group: StageResultsGroup): SheetEntry[] {
  return group.stageResults.map((wrapped) => ({
    result: wrapped.stageResult,
    stagePercentage: wrapped.stagePercentage,
    factor: wrapped.factor,
    shooter: wrapped.stageResult.shooter,
  }));
}

// "0", "0.00" or "0.0000".
function fixedFormat(decimals: number): string {
  return decimals === 0 ? "0" : `0.${"0".repeat(decimals)}`;
}

function resultValues(
  result: StageResult,
  entry: SheetEntry,
  scheme: ScoringScheme,
  hasPar: boolean,
) {
  const counts = result.hitCounts;
  const time = result.time;
  const values: Record<string, CellValue> = {
    stagePercent: ratio(entry.stagePercentage, 100),
    hitFactor: entry.factor,
    scorePercent: ratio(result.totalScorePercentage, 100),
    hitsA: counts.a,
    hitsAPercent: ratio(counts.a, result.availableHits),
  };
  if (hasPar) values.par = result.belowPar === true ? "✕" : "✓";
  const approval = approvalText(result.approval);
  if (approval !== "") values.approval = approval;
  const penalties = penaltySummaryText(result.scoredResults);
  if (penalties !== "") values.penalties = penalties;
  // 0 is "no time" for a result, so it stays empty like an absent time.
  if (result.didNotFire) values.time = t("common.didNotFireShort");
  else if (typeof time === "number" && Number.isFinite(time) && time !== 0) values.time = time;
  for (const { part, hitKey } of laterParts) {
    if (scheme[part].enabled) values[hitKey] = counts[part];
  }
  for (const tally of resultTargets(result)) {
    values[targetKey(tally.target.label)] = targetEntriesText(scheme, tally);
  }
  return values;
}

const targetKey = (label: string) => `target.${label}`;

/** One column per target of the stage, where a result on the sheet was entered by target. */
function targetColumns(stage: Stage | undefined, entries: readonly SheetEntry[]): ColumnSpec[] {
  const byTarget = entries.some(
    ({ result }) => result !== undefined && enteredByTarget(result.scoredResults),
  );
  return byTarget
    ? stageTargets(stage).map(({ label }) => column(label, targetKey(label), 12))
    : [];
}

function counted(id: MessageId, count: number | undefined): string {
  return t(id, { count: numberOr(count, 0) });
}

function stageNotes(stage: Stage): [string, Partial<Font>?][] {
  return [
    [stageTitle(stage), bold],
    ...(stage.description
      ? [[stage.description, { italic: true }] as [string, Partial<Font>]]
      : []),
    ...(stage.hasPar ? [[stage.parWithDescription] as [string]] : []),
    [counted("common.paperTargets", stage.paperTargets)],
    [counted("common.metalTargets", stage.metalTargets)],
    [counted("common.noShoots", stage.noShoots)],
  ];
}

function addStageSheet(
  workbook: Workbook,
  name: string,
  group: StageResultsGroup,
  entries: SheetEntry[],
): void {
  const stage = group.stage;
  const scheme = groupScheme(group);
  const fixedTime = group.isFixedTime;
  const hasPar = stage?.hasPar === true && !fixedTime;
  const parHeader = stage?.parDescriptionResolved ?? t("common.par");
  const sheet = addSheet(workbook, name, [
    column("#", "index", 5),
    ...nameColumns(),
    column(t("common.stagePercent"), "stagePercent", 10, "0.00%"),
    fixedTime
      ? column(t("common.pointsShort"), "hitFactor", 10, "0")
      : column(t("common.hitFactor"), "hitFactor", 10, fixedFormat(group.decimals)),
    ...(hasPar
      ? [
          {
            header: parHeader,
            key: "par",
            width: parHeader.length + 2,
            style: { alignment: { horizontal: "center" as const } },
          },
        ]
      : []),
    column(t("common.scorePercent"), "scorePercent", 10, "0.00%"),
    column(t("export.timeSeconds"), "time", 10, "0.00"),
    column(scheme.a.shortName, "hitsA", 5),
    column(`${scheme.a.shortName}%`, "hitsAPercent", 10, "0.00%"),
    ...laterParts.flatMap(({ part, hitKey }) =>
      getScoringSchemePartHeader(scheme, scheme[part], hitKey),
    ),
    ...targetColumns(stage, entries),
    ...(hasNamedPenalties(group)
      ? [{ header: t("export.penalties"), key: "penalties", width: 30 }]
      : []),
    { header: t("export.approval"), key: "approval", width: 20 },
  ]);

  entries.forEach((entry, index) => {
    const { result, shooter } = entry;
    if (!result && shooter?.hidden) return;
    const row = sheet.addRow({
      index: index + 1,
      ...shooterCells(shooter),
      ...(result ? resultValues(result, entry, scheme, hasPar) : {}),
    });
    colourShooterCell(row, shooter);
    if (hasPar) {
      const cell = row.getCell("par");
      cell.fill = getParFill(result?.belowPar === true);
      cell.font = getParFont();
    }
  });

  if (stage?.hasTargetInfo) addNoteBlock(sheet, stageNotes(stage));
  if (!isIpscScheme(scheme)) addNoteBlock(sheet, [[schemeNote(scheme), bold]]);
}

/**
 * The results as a workbook: in a match an "Overall match" sheet first and a ranking sheet per
 * division, then one sheet per stage in order of stage name.
 */
export function createResultsWorkbook(
  session: Session | undefined,
  matchResults: readonly ShooterMatchResult[],
  groups: readonly StageResultsGroup[],
  isMatch: boolean,
  divisions: readonly DivisionView[] = [],
): ResultsWorkbook {
  const workbook = new ExcelJS.Workbook();
  const uniqueName = createSheetNamer();
  if (isMatch) {
    const scheme = groupScheme(groups[0]);
    const overallName = uniqueName(getSafeExcelName(t("export.overallMatchSheet")));
    const overall = { name: overallName, matchResults, withDivision: true };
    addOverallSheet(workbook, overall, session, scheme);
    for (const { division, view } of divisions) {
      const name = uniqueName(getSafeExcelName(divisionTitle(division)));
      const sheet = { name, matchResults: view.matchResults ?? [], withDivision: false };
      addOverallSheet(workbook, sheet, session, scheme);
    }
  }
  const numbered = hasEqualStageNames(groups);
  sortByStageName(groups).forEach((group, index) => {
    const title = stageTitle(group.stage);
    const name = getSafeExcelName(numbered ? `(${index + 1}) ${title}` : title);
    addStageSheet(
      workbook,
      uniqueName(name),
      group,
      isMatch ? matchEntries(group) : sessionEntries(group),
    );
  });
  for (const sheet of workbook.worksheets) sheet.getRow(1).font = bold;
  return {
    fileName: `${exportFileName(session, isMatch)}.xlsx`,
    workbook,
  };
}
