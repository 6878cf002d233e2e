import { t } from "../i18n/translate";
import { shooterCategories } from "../model";
import { headerKey, rosterHeaders, type RosterColumn } from "./rosterHeaders";

// Reading and writing a roster: one shooter a line, columns known by their header in any order.
// The parser loads with the first file read, so the app starts without it.

/** One good line of a roster, as a shooter to add. */
export interface RosterEntry {
  line: number;
  name: string;
  major: boolean;
  division: string;
  categories: string[];
  squad: string;
}

export interface RosterReading {
  entries: RosterEntry[];
  /** "Line 7: the power factor 'mjr' is not Major or Minor", in line order. */
  problems: string[];
  /** "Column 'Notes' is not used", for each header the reader does not take. */
  unusedColumns: string[];
}

type Columns = Partial<Record<RosterColumn, number>>;

const powerFactors: Record<string, boolean> = {
  major: true,
  minor: false,
  "+": true,
  "-": false,
  "": false,
};

const noCategory = new Set(["", "none", "-"]);

// The first column of each kind is read; any other header, or a repeated one, is named as unused.
function columnsOf(header: readonly string[]): { columns: Columns; unused: string[] } {
  const columns: Columns = {};
  const unused: string[] = [];
  header.forEach((text, index) => {
    const column = rosterHeaders.get(headerKey(text));
    if (column && columns[column] === undefined) columns[column] = index;
    else if (text.trim() !== "") unused.push(t("setup.rosterColumnNotUsed", { name: text.trim() }));
  });
  return { columns, unused };
}

function categoriesIn(text: string): { categories: string[]; unknown?: string } {
  const categories: string[] = [];
  for (const part of text.split(/[,;/]/).map((p) => p.trim())) {
    if (noCategory.has(part.toLowerCase())) continue;
    const known = shooterCategories.find((c) => c.toLowerCase() === part.toLowerCase());
    if (!known) return { categories, unknown: part };
    if (!categories.includes(known)) categories.push(known);
  }
  return { categories };
}

function entryOf(
  row: readonly string[],
  line: number,
  columns: Columns,
  divisions: readonly string[],
): RosterEntry | string {
  const cell = (column: RosterColumn) => {
    const at = columns[column];
    return at === undefined ? "" : (row[at] ?? "").trim();
  };
  const name = cell("name") || [cell("firstName"), cell("lastName")].filter(Boolean).join(" ");
  if (name === "") return t("setup.rosterNameMissing", { line });
  const power = cell("powerFactor");
  const major = powerFactors[power.toLowerCase()];
  if (major === undefined) return t("setup.rosterPowerFactorUnknown", { line, value: power });
  const { categories, unknown } = categoriesIn(cell("category"));
  if (unknown !== undefined) {
    return t("setup.rosterCategoryUnknown", {
      line,
      value: unknown,
      categories: shooterCategories.join(", "),
    });
  }
  const division = cell("division");
  const known = divisions.find((d) => d.toLowerCase() === division.toLowerCase());
  return { line, name, major, division: known ?? division, categories, squad: cell("squad") };
}

async function papa() {
  return (await import("papaparse")).default;
}

/**
 * Reads a CSV file or a table pasted from a spreadsheet: comma, semicolon or tab separated, with
 * or without a byte order mark, quoted fields as spreadsheets write them. The first line names
 * the columns. A line whose name is already taken (by `takenNames` or an earlier line) is a
 * problem too, so that reading the same file twice adds nobody twice.
 */
export async function readRoster(
  text: string,
  divisions: readonly string[] = [],
  takenNames: readonly string[] = [],
): Promise<RosterReading> {
  const parsed = (await papa()).parse<string[]>(text.replace(/^\uFEFF/, ""), {
    delimitersToGuess: [",", ";", "\t"],
  });
  const [header = [], ...rows] = parsed.data;
  const { columns, unused } = columnsOf(header);
  if (
    columns.name === undefined &&
    columns.firstName === undefined &&
    columns.lastName === undefined
  ) {
    return { entries: [], problems: [t("setup.rosterNoNameColumn")], unusedColumns: unused };
  }
  const taken = new Set(takenNames.map((name) => name.trim().toLowerCase()));
  const reading: RosterReading = { entries: [], problems: [], unusedColumns: unused };
  rows.forEach((row, index) => {
    const line = index + 2;
    if (row.every((field) => field.trim() === "")) return;
    const entry = entryOf(row, line, columns, divisions);
    if (typeof entry === "string") {
      reading.problems.push(entry);
    } else if (taken.has(entry.name.toLowerCase())) {
      reading.problems.push(t("setup.rosterNameTaken", { line, name: entry.name }));
    } else {
      taken.add(entry.name.toLowerCase());
      reading.entries.push(entry);
    }
  });
  return reading;
}

export interface RosterShooter {
  name: string;
  major: boolean;
  division: string;
  categories: readonly string[];
  squad: string;
}

/** The shooters as a CSV text with the columns `readRoster` knows, with a byte order mark for Excel. */
export async function writeRoster(shooters: readonly RosterShooter[]): Promise<string> {
  const rows = shooters.map((shooter) => [
    shooter.name,
    shooter.division,
    shooter.categories.join(", "),
    shooter.major ? "Major" : "Minor",
    shooter.squad,
  ]);
  // A name such as "=SUM(..)" is written as text, not as a formula a spreadsheet would run.
  const csv = (await papa()).unparse(
    {
      fields: ["Name", "Division", "Category", "Power factor", "Squad"],
      data: rows,
    },
    { escapeFormulae: true },
  );
  return `\uFEFF${csv}\r\n`;
}
