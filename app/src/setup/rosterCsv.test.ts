import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { divisionSuggestions, ipscScoringScheme } from "../model";
import { readRoster, writeRoster, type RosterEntry } from "./rosterCsv";

const fixture = (name: string) => readFileSync(join(__dirname, "rosterFixtures", name), "utf-8");
const ipscDivisions = divisionSuggestions(ipscScoringScheme.id);
const brief = ({ name, major, division, categories, squad }: RosterEntry) =>
  [name, major ? "+" : "-", division, categories.join("&"), squad].join("|");

describe("readRoster", () => {
  it.each([
    [
      "Excel's semicolon export with a byte order mark",
      "excel-semicolon-bom.csv",
      [
        "Jürgen Müller|+|Open|Senior|1",
        "Åsa Öberg|-|Production Optics|Lady|1",
        "Lee; the younger|-|Standard|Super Junior|2",
        "Kari Nordmann|-|Production|Lady&Senior|2",
        "Per Hansen|-|PCC||3",
      ],
    ],
    [
      "Google Sheets' comma export, columns in another order",
      "google-sheets-comma.csv",
      [
        `Jim "Two Guns" O'Neil|+|Open|Lady&Senior|A`,
        "Maria Rossi|-|Classic||A",
        "Smith, John|-|Revolver|Grand Senior|B",
        "Chen Wei|+|Open|Junior|",
      ],
    ],
    [
      "a table pasted from a spreadsheet",
      "pasted-tab-table.txt",
      ["Anna Svensson|-|Production||", "Bo Ek|+|Standard||", "Cleo Lind|-|Production||"],
    ],
  ])("reads %s", async (_name, file, expected) => {
    const reading = await readRoster(fixture(file), ipscDivisions);
    expect(reading.problems).toEqual([]);
    expect(reading.entries.map(brief)).toEqual(expected);
  });

  it("names each bad line and its reason, counting lines as the file does, and keeps the good ones", async () => {
    const reading = await readRoster(fixture("bad-lines.csv"), ipscDivisions, ["Eva Holm"]);
    expect(reading.problems).toEqual([
      "Line 4: the name is missing",
      "Line 5: the category 'Veteran' is not one of Lady, Super Junior, Junior, Senior, Super Senior, Grand Senior",
      "Line 7: the power factor 'mjr' is not Major or Minor",
      "Line 8: 'anna svensson' is already a shooter",
      "Line 9: 'Eva Holm' is already a shooter",
    ]);
    expect(reading.entries.map((entry) => [entry.line, entry.name])).toEqual([
      [2, "Anna Svensson"],
      [3, "Bo Ek"],
    ]);
  });

  it.each([
    ["", "Line 1: no column is headed 'Name'"],
    ["Division;Squad\nOpen;1", "Line 1: no column is headed 'Name'"],
    ["<b>not a roster</b>", "Line 1: no column is headed 'Name'"],
  ])("refuses %j with a clear reason", async (text, problem) => {
    await expect(readRoster(text)).resolves.toEqual({ entries: [], problems: [problem] });
  });

  it("reads back what writeRoster wrote, formula-like names kept harmless", async () => {
    const shooters = [
      {
        name: "Kari, N.",
        major: true,
        division: "Open",
        categories: ["Lady", "Senior"],
        squad: "2",
      },
      { name: '=HYPERLINK("x")', major: false, division: "", categories: [], squad: "" },
    ];
    const text = await writeRoster(shooters);
    expect(text.startsWith("\uFEFFName,Division,Category,Power factor,Squad\r\n")).toBe(true);
    const { entries, problems } = await readRoster(text);
    expect(problems).toEqual([]);
    expect(entries.map(brief)).toEqual(["Kari, N.|+|Open|Lady&Senior|2", `'=HYPERLINK("x")|-|||`]);
  });
});
