import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import type { Language } from "../i18n/languages";
import ExcelJS, { type Worksheet } from "exceljs";
import {
  MatchScoringMode,
  Result,
  sraScoringScheme,
  swedishArmedForcesHF2020ScoringScheme,
} from "../model";
import { clubMatch, rankedByDivision } from "./testing/clubMatch";
import {
  approved,
  disputed,
  grouped,
  enteredResult,
  exportedSession,
} from "./testing/exportedSessions";
import { onTarget, testShooter, testStage } from "../model/testing/records";
import { createResultsWorkbook } from "./resultsWorkbook";
import { getSafeExcelName } from "./sheetNames";

const { A, C, D, M, NS } = Result;

/** Every row as the list of its cell values from column 1; empty cells as null. */
function rows(sheet: Worksheet): unknown[][] {
  const all: unknown[][] = [];
  sheet.eachRow({ includeEmpty: true }, (row, number) => {
    all[number - 1] = Array.from({ length: row.cellCount }, (_, i) => row.getCell(i + 1).value);
  });
  return Array.from(all, (row) => row ?? []);
}

function argb(fill: unknown): string | undefined {
  return (fill as { fgColor?: { argb?: string } } | undefined)?.fgColor?.argb;
}

const anna = testShooter("anna", "Anna", {
  major: true,
  foregroundColor: "#000",
  backgroundColor: "#ffca3a",
});
const bo = testShooter("bo", "Bo");
const ghost = testShooter("ghost", "Ghost", { hidden: true });

function workbookOf(isMatch: boolean, fields: Parameters<typeof exportedSession>[0]) {
  const session = exportedSession({ isMatchMode: isMatch, ...fields });
  const { groups, matchResults } = grouped(session);
  return createResultsWorkbook(session, matchResults, groups, isMatch);
}

describe("session workbook", () => {
  const par = testStage("p", "Par stage", { par: 6, parDescription: "Silver", description: "Go" });
  const plain = testStage("q", "Plain", { paperTargets: 0 });
  const session = {
    shooters: [anna, bo],
    stages: [par, plain],
    stageResults: [
      approved(enteredResult(par, anna, [A, A, C, D], 2)),
      disputed(enteredResult(par, bo, [A, D], 4)),
      enteredResult(plain, bo, [], undefined),
    ],
  };

  it("has one sheet per stage by name, and a plain file name", () => {
    const { fileName, workbook } = workbookOf(false, session);
    expect(fileName).toBe("results_2024-03-05_1407.xlsx");
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(["Par stage", "Plain"]);
  });

  it("writes a par stage with its par column, colours and notes", () => {
    const sheet = workbookOf(false, session).workbook.getWorksheet("Par stage")!;
    expect(sheet.views).toEqual([
      expect.objectContaining({ state: "frozen", xSplit: 2, ySplit: 1, showGridLines: true }),
    ]);
    expect(sheet.columns.map((c) => [c.key, c.width, c.numFmt, c.alignment?.horizontal])).toEqual([
      ["index", 5, undefined, "right"],
      ["name", 15, undefined, undefined],
      ["powerFactor", 12, undefined, "left"],
      ["stagePercent", 10, "0.00%", "right"],
      ["hitFactor", 10, "0.00", "right"],
      ["par", 8, undefined, "center"],
      ["scorePercent", 10, "0.00%", "right"],
      ["time", 10, "0.00", "right"],
      ["hitsA", 5, undefined, "right"],
      ["hitsAPercent", 10, "0.00%", "right"],
      ["hitsC", 5, undefined, "right"],
      ["hitsD", 5, undefined, "right"],
      ["hitsM", 5, undefined, "right"],
      ["hitsNS", 5, undefined, "right"],
      ["penalty", 5, undefined, "right"],
      ["approval", 20, undefined, undefined],
    ]);
    expect(rows(sheet)).toEqual([
      ["#", "Name", "Power factor", "Stage %", "Hit factor", "Silver", "Score %", "Time, s"].concat(
        ["A", "A%", "C", "D", "M", "NS", "Pen", "Approval"],
      ),
      [1, "Anna", "Major", 1, 8, "✓", 0.8, 2, 2, 0.5, 1, 1, 0, 0, 0, "Approved by Anna"],
      [
        2,
        "Bo",
        "Minor",
        0.1875,
        1.5,
        "✕",
        0.6,
        4,
        1,
        0.5,
        0,
        1,
        0,
        0,
        0,
        "Disputed: <b>Miss</b> was a C",
      ],
      [],
      [],
      [null, null, "Par stage"],
      [null, null, "Go"],
      [null, null, "Silver: 6"],
      [null, null, "2 paper targets"],
      [null, null, "0 metal targets"],
      [null, null, "0 no-shoots"],
    ]);
    expect(sheet.getRow(1).font).toEqual({ bold: true });
    expect([2, 3].map((n) => argb(sheet.getRow(n).getCell(6).fill))).toEqual([
      "FF15BF61",
      "FFFF0000",
    ]);
    expect(sheet.getRow(2).getCell(6).font?.color?.argb).toBe("FFFFFFFF");
    expect(argb(sheet.getRow(2).getCell(1).fill)).toBe("FFFFCA3A");
    expect(sheet.getRow(2).getCell(1).font?.color?.argb).toBe("FF000000");
    expect(sheet.getRow(6).getCell(3).font).toEqual({ bold: true });
    expect(sheet.getRow(7).getCell(3).font).toEqual({ italic: true });
    expect(sheet.getRow(8).getCell(3).alignment).toEqual({ horizontal: "left" });
  });

  it('writes a stage without par or targets with no par column and "-" for no shots', () => {
    const sheet = workbookOf(false, session).workbook.getWorksheet("Plain")!;
    expect(rows(sheet)).toEqual([
      [
        "#",
        "Name",
        "Power factor",
        "Stage %",
        "Hit factor",
        "Score %",
        "Time, s",
        "A",
        "A%",
      ].concat(["C", "D", "M", "NS", "Pen", "Approval"]),
      [1, "Bo", "Minor", 0, 0, 0, null, 0, "-", 0, 0, 0, 0, 0],
    ]);
    expect(sheet.getRow(2).getCell(6).fill).toBeUndefined();
  });

  it("marks a stage not fired in the time column", () => {
    const notFired = Object.assign(enteredResult(plain, anna, [], undefined), { didNotFire: true });
    const sheet = workbookOf(false, { ...session, stageResults: [notFired] }).workbook;
    const [header, row] = rows(sheet.getWorksheet("Plain")!);
    expect(row![header!.indexOf("Time, s")]).toBe("DNF");
  });

  it("gives a stage with a result entered by target one column per target", () => {
    const targets = testStage("t", "Targets", { paperTargets: 2, metalTargets: 1 });
    const byTarget = enteredResult(targets, anna, [], 5);
    byTarget.scoredResults = [onTarget("T1", A), onTarget("T1", C), onTarget("S1", M)];
    const plainStream = enteredResult(targets, bo, [A, A, A, A, A], 5);
    const sheet = workbookOf(false, {
      ...session,
      stages: [targets],
      stageResults: [byTarget, plainStream],
    }).workbook.getWorksheet("Targets")!;
    const [header, ...lines] = rows(sheet);
    const at = ["T1", "T2", "S1"].map((label) => header!.indexOf(label));
    expect(at[0]).toBeGreaterThan(header!.indexOf("Pen"));
    expect(lines.slice(0, 2).map((line) => at.map((i) => line[i] ?? null))).toEqual([
      ["A, C", "nothing", "miss"],
      [null, null, null],
    ]);
  });
});

describe("match workbook", () => {
  const s1 = testStage("s1", "S1", { par: 5 });
  const s2 = testStage("s2", "S2", { paperTargets: 0 });

  function match(fields: Parameters<typeof exportedSession>[0] = {}) {
    return workbookOf(true, {
      matchScoringMode: MatchScoringMode.First,
      shooters: [anna, bo, ghost],
      stages: [s1, s2],
      stageResults: [
        enteredResult(s1, anna, [A, A, A, A], 2),
        enteredResult(s1, bo, [A, A, C, M], 4),
        enteredResult(s2, anna, [A, A, C, NS], 2),
        enteredResult(s2, ghost, [A, A], 1),
      ],
      ...fields,
    });
  }

  it("puts the ranking first, stars the figures of a shooter with a missing result", () => {
    const { fileName, workbook } = match();
    expect(fileName).toBe("match_results_2024-03-05_1407.xlsx");
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(["Overall match", "S1", "S2"]);
    const overall = workbook.getWorksheet("Overall match")!;
    expect(rows(overall)).toEqual([
      ["#", "Name", "Power factor", "Match %", "Match points", "Total points"].concat([
        "Total points %",
        "Total time, s",
        "Total hit factor",
        "A",
        "A%",
        "C",
        "D",
        "M",
        "NS",
        "Pen",
      ]),
      [1, "Anna", "Major", 1, expect.closeTo(23, 9), 24, 24 / 35, 4, 6, 6, 6 / 7, 1, 0, 0, 1, 0],
      [2, "Bo", "Minor", "*", "*", "*", "*", "*", 0.75, 2, 0.5, 1, 0, 1, 0, 0],
      [],
      [],
      [null, null, "Scoring mode: First attempt"],
      [],
      [],
      [null, null, "* = Missing stage results"],
    ]);
    expect(overall.getRow(9).getCell(3).font).toEqual({ bold: true });
    expect(overall.getRow(6).getCell(3).font).toBeUndefined();
    expect(argb(overall.getRow(2).getCell(1).fill)).toBe("FFFFCA3A");
  });

  it("numbers every shooter group, giving a row to a visible shooter without result", () => {
    const sheet = match().workbook.getWorksheet("S2")!;
    // Ghost is hidden but has a result, so it keeps its row; Bo has none and gets number and name.
    expect(rows(sheet).map((row) => row.slice(0, 5))).toEqual([
      ["#", "Name", "Power factor", "Stage %", "Hit factor"],
      [1, "Ghost", "Minor", 1, 10],
      [2, "Anna", "Major", expect.closeTo(0.2, 9), 2],
      [3, "Bo", "Minor"],
    ]);
    const s1Rows = rows(match().workbook.getWorksheet("S1")!);
    expect(s1Rows.slice(0, 3).map((row) => row.slice(0, 6))).toEqual([
      ["#", "Name", "Power factor", "Stage %", "Hit factor", "Par"],
      [1, "Anna", "Major", 1, 10, "✓"],
      [2, "Bo", "Minor", expect.closeTo(0.075, 9), 0.75, "✕"],
    ]);
  });

  it("skips the number of a hidden shooter without result and colours a missing par cell green", () => {
    const sheet = match({
      shooters: [ghost, anna, bo],
      stageResults: [enteredResult(s1, bo, [A], 1)],
    }).workbook.getWorksheet("S1")!;
    // The par cell of a row without result is coloured, so the row reaches column 6.
    expect(
      rows(sheet)
        .slice(0, 3)
        .map((row) => row.slice(0, 6)),
    ).toEqual([
      ["#", "Name", "Power factor", "Stage %", "Hit factor", "Par"],
      [1, "Bo", "Minor", 1, 5, "✓"],
      [3, "Anna", "Major", null, null, null],
    ]);
    expect(argb(sheet.getRow(3).getCell(6).fill)).toBe("FF15BF61");
  });

  it('writes "-" where a total divides by 0 and names a non-IPSC scheme', () => {
    const scheme = swedishArmedForcesHF2020ScoringScheme;
    const { workbook } = match({
      shooters: [bo],
      stageResults: [enteredResult(s2, bo, [], undefined, scheme)],
    });
    const overall = workbook.getWorksheet("Overall match")!;
    expect(rows(overall)[0]!.slice(9)).toEqual(["A", "A%", "B", "C", "D", "H", "X", "M"]);
    expect(rows(overall)[1]).toEqual(
      [1, "Bo", "Minor", 0, 0, 0, "-", 0, "-", 0, "-"].concat([0, 0, 0, 0, 0, 0]),
    );
    expect(rows(overall).at(-1)).toEqual([null, null, "Scoring scheme: Swedish HF 2020"]);
    const stage = rows(workbook.getWorksheet("S2")!);
    expect(stage[0]!.slice(9)).toEqual(["B", "C", "D", "H", "X", "M", "Approval"]);
    expect(stage.at(-1)).toEqual([null, null, "Scoring scheme: Swedish HF 2020"]);
  });
});

describe("sheet names", () => {
  it.each([
    ["keeps plain names", ["Stage 2", "Stage 1"], false, ["Stage 1", "Stage 2"]],
    [
      "numbers every stage when two share a name",
      ["Stage 1", "Bay", "Stage 1"],
      false,
      ["(1) Bay", "(2) Stage 1", "(3) Stage 1"],
    ],
    ["replaces refused characters", ["A/B: C?", "x\\y*[z]"], false, ["A_B_ C_", "x_y_(z)"]],
    ["cuts to 30 characters", ["s".repeat(40)], false, ["s".repeat(30)]],
    ["keeps an emoji whole at the cut", [`${"s".repeat(29)}🎯 bay`], false, ["s".repeat(29)]],
    ["replaces apostrophes at either end", ["'quoted'"], false, ["_quoted_"]],
    ["names a blank name", ["  "], false, ["Unknown stage"]],
    [
      "tells apart names equal ignoring case or after 30 characters",
      ["stage", "STAGE", `${"n".repeat(30)}1`, `${"n".repeat(30)}2`],
      false,
      ["STAGE", "n".repeat(30), `${"n".repeat(26)} (2)`, "stage (2)"],
    ],
    [
      "keeps the overall sheet's name its own",
      ["Overall match"],
      true,
      ["Overall match", "Overall match (2)"],
    ],
  ])("%s", (_, names, isMatch, expected) => {
    const stages = names.map((name, i) => testStage(`s${i}`, name));
    const { workbook } = workbookOf(isMatch, {
      shooters: [bo],
      stages,
      stageResults: stages.map((stage) => enteredResult(stage, bo, [A], 1)),
    });
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(expected);
  });

  it('numbers a stage without name "Unknown stage" beside a stage of that name', () => {
    const named = testStage("n", "Unknown stage");
    const { workbook } = workbookOf(false, {
      shooters: [bo],
      stages: [named],
      stageResults: [enteredResult(named, bo, [A], 1), enteredResult(undefined, bo, [A], 1)],
    });
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual([
      "Unknown stage",
      "Unknown stage (2)",
    ]);
  });
});

it("reads back from its xlsx bytes with values, styles and views", async () => {
  const { workbook } = workbookOf(true, {
    matchScoringMode: MatchScoringMode.Best,
    scoringScheme: sraScoringScheme,
    shooters: [anna, bo],
    stages: [testStage("s", "S", { par: 4 })],
    stageResults: [
      enteredResult(testStage("s", "S", { par: 4 }), anna, [A, C], 1.5, sraScoringScheme),
      enteredResult(testStage("s", "S", { par: 4 }), bo, [A, D], 3, sraScoringScheme),
    ],
  });
  const copy = new ExcelJS.Workbook();
  await copy.xlsx.load(await workbook.xlsx.writeBuffer());

  expect(copy.worksheets.map((sheet) => sheet.name)).toEqual(["Overall match", "S"]);
  for (const sheet of workbook.worksheets) {
    const read = copy.getWorksheet(sheet.name)!;
    expect(rows(read)).toEqual(rows(sheet));
    expect(read.views[0]).toMatchObject({ state: "frozen", xSplit: 2, ySplit: 1 });
    expect(read.getRow(1).getCell(2).font?.bold).toBe(true);
    expect(read.getColumn(4).width).toBe(sheet.getColumn(4).width);
    expect(read.getRow(2).getCell(4).numFmt).toBe("0.00%");
  }
  const stage = copy.getWorksheet("S")!;
  expect(argb(stage.getRow(3).getCell(6).fill)).toBe("FFFF0000");
  expect(argb(stage.getRow(2).getCell(1).fill)).toBe("FFFFCA3A");
});

describe("club match workbook", () => {
  it("has a ranking sheet per division after the overall one, with categories and the DQ last", () => {
    const { session, groups, matchResults, divisions } = rankedByDivision(clubMatch());
    const { workbook } = createResultsWorkbook(session, matchResults, groups, true, divisions);
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual([
      "Overall match",
      "Division Open",
      "Division Production",
      "S1",
      "S2",
    ]);
    const [overall, open, production] = workbook.worksheets.map(rows);
    expect(overall![0]!.slice(0, 6)).toEqual([
      "#",
      "Name",
      "Power factor",
      "Division",
      "Category",
      "Match %",
    ]);
    expect(overall![0]!.at(-1)).toBe("DQ reason");
    expect(overall!.slice(1, 5).map((row) => [...row.slice(0, 5), row.at(-1)])).toEqual([
      [1, "Ola", "Major", "Open", "", ""],
      [2, "Kim", "Minor", "Open", "Lady, Senior", ""],
      [3, "Pia", "Minor", "Production", "", ""],
      ["DQ", "Dan", "Minor", "Open", "", "Unsafe gun handling (S2)"],
    ]);
    expect(open![0]!.slice(0, 5)).toEqual(["#", "Name", "Power factor", "Category", "Match %"]);
    expect(open!.slice(1, 4).map((row) => row.slice(0, 5))).toEqual([
      [1, "Ola", "Major", "", 1],
      [2, "Kim", "Minor", "Lady, Senior", 1],
      ["DQ", "Dan", "Minor", "", 0],
    ]);
    expect(production![0]).not.toContain("Category");
    expect(production!.slice(1, 2).map((row) => row.slice(0, 4))).toEqual([[1, "Pia", "Minor", 1]]);
  });
});

describe("workbook in another language", () => {
  afterEach(() => switchLanguage("en"));

  it.each<[Language, string[]]>([
    ["fi", ["Kokonaistulokset", "Divisioona Open", "Divisioona Production"]],
    ["sv", ["Totalresultat", "Division Open", "Division Production"]],
    ["de", ["Gesamtwertung", "Division Open", "Division Production"]],
  ])("names the %s ranking sheets with names a spreadsheet accepts", async (language, names) => {
    await switchLanguage(language);
    const { session, groups, matchResults, divisions } = rankedByDivision(clubMatch());
    const { workbook } = createResultsWorkbook(session, matchResults, groups, true, divisions);
    const sheets = workbook.worksheets.map((sheet) => sheet.name);
    expect(sheets).toEqual([...names, "S1", "S2"]);
    for (const name of sheets) expect(getSafeExcelName(name)).toBe(name);
    const long = [{ ...divisions[0]!, division: "D".repeat(40) }];
    const cut = createResultsWorkbook(session, matchResults, groups, true, long).workbook;
    expect(cut.worksheets[1]!.name.length).toBeLessThanOrEqual(31);
  });

  it("counts the targets in the stage notes with the language's plural forms", async () => {
    await switchLanguage("fi");
    const stage = testStage("p", "Rata 1", { paperTargets: 1, metalTargets: 3, noShoots: 1 });
    const sheet = workbookOf(false, {
      shooters: [bo],
      stages: [stage],
      stageResults: [enteredResult(stage, bo, [A], 1)],
    }).workbook.getWorksheet("Rata 1")!;
    expect(rows(sheet).slice(-3)).toEqual([
      [null, null, "1 paperitaulu"],
      [null, null, "3 metallitaulua"],
      [null, null, "1 no-shoot"],
    ]);
  });
});
