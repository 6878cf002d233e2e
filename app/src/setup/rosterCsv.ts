import { t, type MessageId } from "../i18n/translate";
import { shooterCategories } from "../model";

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
}

type Column = "name" | "division" | "category" | "powerFactor" | "squad";

// Header texts as spreadsheets name them, in lower case without blanks or punctuation.
const headers: Record<string, Column> = {
  name: "name",
  shooter: "name",
  competitor: "name",
  division: "division",
  category: "category",
  categories: "category",
  powerfactor: "powerFactor",
  pf: "powerFactor",
  majorminor: "powerFactor",
  squad: "squad",
};

const headerKey = (text: string) => text.toLowerCase().replace(/[^\p{L}]/gu, "");

// The active language's column names are taken too, beside the English ones a file may carry.
const localHeaders: Record<Column, MessageId> = {
  name: "common.name",
  division: "common.division",
  category: "common.category",
  powerFactor: "setup.rosterColumnPowerFactor",
  squad: "common.squad",
};

function knownHeaders(): Map<string, Column> {
  const known = new Map(Object.entries(headers));
  for (const [column, id] of Object.entries(localHeaders) as [Column, MessageId][]) {
    const key = headerKey(t(id));
    if (!known.has(key)) known.set(key, column);
  }
  return known;
}

const powerFactors: Record<string, boolean> = {
  major: true,
  minor: false,
  "+": true,
  "-": false,
  "": false,
};

const noCategory = new Set(["", "none", "-"]);

function columnsOf(header: readonly string[]): Partial<Record<Column, number>> {
  const columns: Partial<Record<Column, number>> = {};
  const known = knownHeaders();
  header.forEach((text, index) => {
    const column = known.get(headerKey(text));
    if (column && columns[column] === undefined) columns[column] = index;
  });
  return columns;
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
  columns: Partial<Record<Column, number>>,
  divisions: readonly string[],
): RosterEntry | string {
  const cell = (column: Column) => {
    const at = columns[column];
    return at === undefined ? "" : (row[at] ?? "").trim();
  };
  const name = cell("name");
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
  const columns = columnsOf(header);
  if (columns.name === undefined) {
    return { entries: [], problems: [t("setup.rosterNoNameColumn")] };
  }
  const taken = new Set(takenNames.map((name) => name.trim().toLowerCase()));
  const reading: RosterReading = { entries: [], problems: [] };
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
