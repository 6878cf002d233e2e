import { t } from "../i18n/translate";
import { StageScoring } from "../model";

// The plain-text results export of match software: "$" lines of match information, then records
// of one letter and a blank each. A header record names the columns of the rows that follow it
// (D for the shooters in E, F for the stages in G, H for the stage results in I), so columns are
// read by their names, in whatever order the file holds them.

/** A line that was not taken, with why; its number counts from 1. */
export interface UnreadLine {
  line: number;
  text: string;
  reason: string;
}

export interface ReportShooter {
  line: number;
  /** The shooter's number in the file, which the stage results name. */
  number: string;
  name: string;
  division: string;
  major: boolean;
  categories: string[];
  squad: string;
  disqualified: boolean;
  /** As published; absent where the file leaves it empty. */
  matchPoints?: number;
  place?: number;
}

export interface ReportStage {
  line: number;
  number: string;
  name: string;
  scoring: StageScoring;
  /** Minimum rounds, which a Virginia Count stage allows exactly. */
  rounds?: number;
  maxPoints: number;
  classifier: string;
}

/** Counts of one run, by kind, as the file counts them. */
export interface ReportCounts {
  a: number;
  b: number;
  c: number;
  d: number;
  miss: number;
  noShoot: number;
  noPenaltyMiss: number;
  procedural: number;
  lateShot: number;
  extraShot: number;
  extraHit: number;
  additional: number;
}

export interface ReportResult {
  line: number;
  stage: string;
  shooter: string;
  counts: ReportCounts;
  time: number;
  disqualified: boolean;
  didNotFire: boolean;
  /** As published; absent where the file leaves it empty. */
  totalPoints?: number;
  stagePoints?: number;
  stagePlace?: number;
}

export interface MatchReport {
  name: string;
  club: string;
  date?: Date;
  shooters: ReportShooter[];
  stages: ReportStage[];
  results: ReportResult[];
  unread: UnreadLine[];
}

class Unreadable extends Error {}

/** A row's cells by column name. */
type Row = (name: string) => string | undefined;

const countColumns: readonly [keyof ReportCounts, string, boolean][] = [
  ["a", "A", true],
  ["b", "B", true],
  ["c", "C", true],
  ["d", "D", true],
  ["miss", "Miss", true],
  ["noShoot", "No Shoot", true],
  ["noPenaltyMiss", "No Penalty Miss", false],
  ["procedural", "Procedural", false],
  ["lateShot", "Late Shot", false],
  ["extraShot", "Extra Shot", false],
  ["extraHit", "Extra Hit", false],
  ["additional", "Additional Penalty", false],
];

const required: Readonly<Record<string, readonly string[]>> = {
  E: ["Comp", "FirstName", "LastName", "Division", "Power Factor"],
  G: ["Number", "Stage_name", "ScoringType", "Maximum Points"],
  I: ["Stage", "Comp", "Time", ...countColumns.filter(([, , must]) => must).map(([, c]) => c)],
};

const headerOf: Readonly<Record<string, string>> = { D: "E", F: "G", H: "I" };

const scoringNames: Readonly<Record<string, StageScoring>> = {
  comstock: StageScoring.Comstock,
  virginia: StageScoring.VirginiaCount,
  "virginia count": StageScoring.VirginiaCount,
  fixed: StageScoring.FixedTime,
  "fixed time": StageScoring.FixedTime,
};

function cell(row: Row, column: string): string {
  return (row(column) ?? "").trim();
}

function yes(row: Row, column: string): boolean {
  return cell(row, column).toLowerCase() === "yes";
}

function count(row: Row, column: string): number {
  const text = cell(row, column);
  if (text === "") return 0;
  if (!/^\d+$/.test(text)) {
    throw new Unreadable(t("import.notACount", { column, value: text }));
  }
  return Number(text);
}

function decimal(row: Row, column: string): number | undefined {
  const text = cell(row, column);
  if (text === "") return undefined;
  if (!/^\d+(\.\d+)?$/.test(text)) {
    throw new Unreadable(t("import.notANumber", { column, value: text }));
  }
  return Number(text);
}

// Match software writes dates month first.
function dateOf(text: string): Date | undefined {
  const parts = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!parts) return undefined;
  const date = new Date(Number(parts[3]), Number(parts[1]) - 1, Number(parts[2]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const ageCategories: Readonly<Record<string, string>> = {
  "super junior": "Super Junior",
  junior: "Junior",
  senior: "Senior",
  "super senior": "Super Senior",
  "grand senior": "Grand Senior",
};

function categoriesOf(row: Row): string[] {
  const age = cell(row, "Age");
  return [
    yes(row, "Female") ? "Lady" : "",
    ageCategories[age.toLowerCase()] ?? age,
    yes(row, "Law") ? "Law Enforcement" : "",
    yes(row, "Military") ? "Military" : "",
  ].filter((category) => category !== "");
}

function readShooter(row: Row, line: number): ReportShooter {
  const powerFactor = cell(row, "Power Factor").toLowerCase();
  if (powerFactor !== "major" && powerFactor !== "minor") {
    throw new Unreadable(t("import.unknownPowerFactor", { value: cell(row, "Power Factor") }));
  }
  const number = cell(row, "Comp");
  if (number === "") throw new Unreadable(t("import.noNumber"));
  const name = [cell(row, "FirstName"), cell(row, "LastName")].filter(Boolean).join(" ");
  return {
    line,
    number,
    name: name === "" ? number : name,
    division: cell(row, "Division"),
    major: powerFactor === "major",
    categories: categoriesOf(row),
    squad: cell(row, "Squad"),
    disqualified: yes(row, "DQPistol"),
    matchPoints: decimal(row, "Match Points"),
    place: decimal(row, "Place Overall"),
  };
}

function readStage(row: Row, line: number): ReportStage {
  const scoringText = cell(row, "ScoringType");
  const scoring = scoringNames[scoringText.toLowerCase()];
  if (scoring === undefined) {
    throw new Unreadable(t("import.unknownScoring", { value: scoringText }));
  }
  const maxPoints = count(row, "Maximum Points");
  // Stages weigh their targets at 5 points a shot.
  if (maxPoints % 5 !== 0) {
    throw new Unreadable(t("import.maxPointsNotShots", { value: maxPoints }));
  }
  const number = cell(row, "Number");
  if (number === "") throw new Unreadable(t("import.noNumber"));
  const rounds = count(row, "Minimum Rounds");
  return {
    line,
    number,
    name: cell(row, "Stage_name") || number,
    scoring,
    rounds: rounds > 0 ? rounds : undefined,
    maxPoints,
    classifier: cell(row, "Classifier_No"),
  };
}

function readResult(row: Row, line: number): ReportResult {
  const gun = cell(row, "Gun");
  if (gun !== "" && gun.toLowerCase() !== "pistol") {
    throw new Unreadable(t("import.notPistol", { value: gun }));
  }
  const counts = Object.fromEntries(
    countColumns.map(([key, column]) => [key, count(row, column)]),
  ) as unknown as ReportCounts;
  return {
    line,
    stage: cell(row, "Stage"),
    shooter: cell(row, "Comp"),
    counts,
    time: decimal(row, "Time") ?? 0,
    disqualified: yes(row, "DQ"),
    didNotFire: yes(row, "DNF"),
    totalPoints: decimal(row, "Total Points"),
    stagePoints: decimal(row, "Stage Points"),
    stagePlace: decimal(row, "Stage Place"),
  };
}

function infoOf(text: string): [string, string] | undefined {
  const at = text.indexOf(":");
  return at < 0 ? undefined : [text.slice(0, at).trim().toLowerCase(), text.slice(at + 1).trim()];
}

/** Reads the whole export; nothing is thrown, every line not taken is listed with its reason. */
export function readMatchReport(text: string): MatchReport {
  const report: MatchReport = {
    name: "",
    club: "",
    shooters: [],
    stages: [],
    results: [],
    unread: [],
  };
  const take: Readonly<Record<string, (row: Row, line: number) => unknown>> = {
    E: (row, line) => report.shooters.push(readShooter(row, line)),
    G: (row, line) => report.stages.push(readStage(row, line)),
    I: (row, line) => report.results.push(readResult(row, line)),
  };
  const columns = new Map<string, Map<string, number>>();
  const lines = text.split(/\r\n|\r|\n/);
  lines.forEach((raw, index) => {
    const line = index + 1;
    const trimmed = raw.trim();
    if (trimmed === "") return;
    const leaveOut = (reason: string) => report.unread.push({ line, text: trimmed, reason });
    if (trimmed.startsWith("$")) {
      const info = trimmed.startsWith("$INFO ") ? infoOf(trimmed.slice(6)) : undefined;
      if (info?.[0] === "match name") report.name = info[1];
      if (info?.[0] === "club name") report.club = info[1];
      if (info?.[0] === "match date") report.date = dateOf(info[1]);
      return;
    }
    const kind = /^([A-Z]) /.exec(trimmed)?.[1];
    const cells = trimmed.slice(2).split(",");
    if (kind === "Z" || kind === "A") return;
    const rowsKind = kind === undefined ? undefined : headerOf[kind];
    if (rowsKind !== undefined) {
      const named = new Map(cells.map((name, at) => [name.trim(), at] as const));
      const missing = required[rowsKind]!.filter((name) => !named.has(name));
      if (missing.length > 0) {
        leaveOut(t("import.missingColumns", { columns: missing.join(", ") }));
        columns.delete(rowsKind);
      } else {
        columns.set(rowsKind, named);
      }
      return;
    }
    const read = kind === undefined ? undefined : take[kind];
    if (kind === undefined || read === undefined) {
      leaveOut(t("import.unknownRecord"));
      return;
    }
    const named = columns.get(kind);
    if (!named) {
      leaveOut(t("import.noHeader"));
      return;
    }
    const row: Row = (name) => {
      const at = named.get(name);
      return at === undefined ? undefined : cells[at];
    };
    try {
      read(row, line);
    } catch (error) {
      if (!(error instanceof Unreadable)) throw error;
      leaveOut(error.message);
    }
  });
  return report;
}
