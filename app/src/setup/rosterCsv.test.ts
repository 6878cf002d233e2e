import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { languages } from "../i18n/languages";
import { t } from "../i18n/translate";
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
    const { entries, problems } = await readRoster(text);
    expect([entries, problems]).toEqual([[], [problem]]);
  });

  // One Major shooter under each language's headers, as clubs and federations head them.
  it.each([
    ["en", "Name;Division;Category;Power factor;Squad"],
    ["en", "Competitor;Div;Categories;PF;Squad"],
    ["en", "Shooter;Division;Category;Major/Minor;Squad"],
    ["en", "Competitor name;Division;Cat;Factor;Squad"],
    ["fi", "Nimi;Divisioona;Kategoria;Voimakerroin;Ryhmä"],
    ["fi", "Ampuja;Aseluokka;Kategoriat;Tehokerroin;Ryhmä"],
    ["fi", "Kilpailija;Divisioona;Kategoria;Kerroin;Squad"],
    ["sv", "Namn;Division;Kategori;Kraftfaktor;Patrull"],
    ["sv", "Skytt;Division;Kategorier;Powerfaktor;Grupp"],
    ["sv", "Tävlande;Division;Kategori;Faktor;Patrull"],
    ["de", "Name;Division;Kategorie;Powerfaktor;Squad"],
    ["de", "Schütze;Division;Kategorien;Power Faktor;Gruppe"],
    ["de", "Teilnehmer;Wertungsklasse;Kategorie;Power-Factor;Squad"],
  ])("reads every column of a %s roster headed %s", async (_language, header) => {
    const reading = await readRoster(`${header}\nAnna Berg;Open;Lady;Major;3\n`, ipscDivisions);
    expect(reading).toEqual({
      entries: [
        {
          line: 2,
          name: "Anna Berg",
          major: true,
          division: "Open",
          categories: ["Lady"],
          squad: "3",
        },
      ],
      problems: [],
      unusedColumns: [],
    });
  });

  it.each([
    "First name;Last name;PF",
    "Etunimi;Sukunimi;Voimakerroin",
    "Förnamn;Efternamn;Kraftfaktor",
    "Vorname;Nachname;Powerfaktor",
  ])("joins a first and a last name column: %s", async (header) => {
    const { entries } = await readRoster(`${header}\nAnna;Berg;Major\n`);
    expect(entries.map(brief)).toEqual(["Anna Berg|+|||"]);
  });

  it("names each column it does not use, a repeated one too, and reads the others", async () => {
    const reading = await readRoster("Nimi;Seura;Voimakerroin;Huomio;Nimi\nAnna;SG;Major;;Bo\n");
    expect(reading.unusedColumns).toEqual([
      "Column 'Seura' is not used",
      "Column 'Huomio' is not used",
      "Column 'Nimi' is not used",
    ]);
    expect(reading.entries.map(brief)).toEqual(["Anna|+|||"]);
  });

  describe("in each language", () => {
    afterEach(() => switchLanguage("en"));

    it.each(languages)("reads the column names the %s screens give", async (language) => {
      await switchLanguage(language);
      const ids = [
        "common.name",
        "common.division",
        "common.category",
        "setup.rosterColumnPowerFactor",
        "common.squad",
      ] as const;
      const header = ids.map((id) => t(id)).join(";");
      const reading = await readRoster(`${header}\nAnna;Open;Lady;Major;3\n`, ipscDivisions);
      expect(reading.unusedColumns).toEqual([]);
      expect(reading.entries.map(brief)).toEqual(["Anna|+|Open|Lady|3"]);
    });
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
