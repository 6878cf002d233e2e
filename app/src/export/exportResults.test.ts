import ExcelJS from "exceljs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { ipscScoringScheme, MatchScoringMode, Result } from "../model";
import { createRecordingLog } from "../platform/log";
import { createRecordingShareTarget, type ShareTarget } from "../platform/shareFile";
import {
  excelFailureText,
  exportMatchResultsToPdf,
  exportSessionResultsToExcel,
  exportSessionResultsToPdf,
  pdfFailureText,
  xlsxMimeType,
} from "./exportResults";
import { grouped, enteredResult, exportedSession } from "./testing/exportedSessions";
import { testShooter, testStage } from "../model/testing/records";
import { bytesOf, pdfText, readEmojiFont, renderTestPdf } from "./testing/pdf";
import type { ExportServices } from "../ui/appServicesContext";

const { A, C } = Result;
const emojiFontLoads = vi.fn(readEmojiFont);

function services(share: ShareTarget = createRecordingShareTarget()) {
  const failures: string[] = [];
  const log = createRecordingLog();
  const used: ExportServices = {
    share,
    renderPdf: (html) => renderTestPdf(html, emojiFontLoads),
    notifyFailure: (text) => failures.push(text),
    log,
  };
  return { used, failures, log };
}

/** The names of the fonts embedded in the PDF, without their subset tags. */
async function pdfFonts(bytes: Blob): Promise<string[]> {
  const lines = (await pdfText(bytes, "pdffonts")).split("\n").slice(2);
  const names = lines.flatMap((line) => /^[A-Z]{6}\+(\S+)/.exec(line)?.[1] ?? []);
  return [...new Set(names)].sort();
}

const anna = testShooter("anna", "Anna <b>");
const bo = testShooter("bo", "Bo");
const bay = testStage("bay", "Bay 1", { par: 4 });
const sessionOf = (isMatchMode: boolean, shooters = [anna, bo]) =>
  exportedSession({
    description: "Club night",
    isMatchMode,
    matchScoringMode: MatchScoringMode.Best,
    shooters,
    stages: [bay],
    stageResults: [enteredResult(bay, anna, [A, A, A, A], 4), enteredResult(bay, bo, [A, C], 4)],
  });

/** The match PDF of Anna, Bo and Cy, who has no result: its file name and text. */
async function matchPdf() {
  const share = createRecordingShareTarget();
  const { used } = services(share);
  const cy = testShooter("cy", "Cy");
  const { session, groups, matchResults } = grouped(sessionOf(true, [anna, bo, cy]));
  expect(await exportMatchResultsToPdf(session, matchResults, groups, used)).toBe(true);
  const [file] = share.files;
  return { fileName: file!.fileName, text: await pdfText(file!.bytes) };
}

describe("PDF export", () => {
  it("hands over a PDF of the session's tables, marks and names", async () => {
    const share = createRecordingShareTarget();
    const { used, failures } = services(share);
    const { session, groups } = grouped(sessionOf(false));
    expect(await exportSessionResultsToPdf(session, groups, used)).toBe(true);

    expect(failures).toEqual([]);
    const [file] = share.files;
    expect(file).toMatchObject({
      fileName: "results_2024-03-05_1407.pdf",
      mimeType: "application/pdf",
    });
    const text = await pdfText(file!.bytes);
    expect(text).toContain("Session Results 2024-03-05 14:07");
    expect(text).toContain("Club night");
    expect(text).toMatch(/Name\s+Stage %\s+HF\s+Score %\s+Time\s+A\s+C\s+D\s+M\s+NS\s+Pen/);
    expect(text).toMatch(/Anna <b> -\s+100\.00%\s+5\.00\s*✓\s+100\.00%\s+4\.00s\s+4/);
    expect(text).toMatch(/Bo -\s+40\.00%\s+2\.00\s*✕/);
  });

  it("names the match file and shows the overall table with missing results", async () => {
    const { fileName, text } = await matchPdf();
    expect(fileName).toBe("match_results_2024-03-05_1407.pdf");
    expect(text).toContain("Scoring mode: Best attempt (highest HF)");
    expect(text).toMatch(/1\s+Anna <b> -\s+100\.00%\s+20\.00\s+20\s+4\.00s/);
    expect(text).toMatch(/3\s+Cy -\s+\*\s+\*\s+\*\s+\*/);
    expect(text).toContain("* = Missing stage results");
  });

  it("draws emoji with the emoji font, loaded only once a document has them", async () => {
    const share = createRecordingShareTarget();
    const { used } = services(share);
    const exported = async (shooter: typeof anna) => {
      const { session, groups } = grouped(
        exportedSession({
          shooters: [shooter],
          stages: [bay],
          stageResults: [enteredResult(bay, shooter, [A, C], 4)],
        }),
      );
      expect(await exportSessionResultsToPdf(session, groups, used)).toBe(true);
    };
    await exported(anna);
    expect(emojiFontLoads).not.toHaveBeenCalled();

    const family = "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}";
    await exported(testShooter("fox", `\u{1F98A} Kim ${family}`));
    expect(emojiFontLoads).toHaveBeenCalledTimes(1);
    const [plain, withEmoji] = share.files.map((file) => file.bytes);
    await expect(pdfFonts(plain!)).resolves.toEqual(["DejaVuSans", "DejaVuSans-Bold"]);
    await expect(pdfFonts(withEmoji!)).resolves.toEqual([
      "DejaVuSans",
      "DejaVuSans-Bold",
      "NotoEmoji-Regular",
    ]);
    const text = await pdfText(withEmoji!);
    expect(text).toContain(`\u{1F98A} Kim ${family} -`);
  });

  it("keeps every column of a scheme with all nine parts on the page", async () => {
    const share = createRecordingShareTarget();
    const scheme = ipscScoringScheme.clone();
    Object.assign(scheme, { id: "phonetic", name: "Phonetic" });
    const names = ["Alpha", "Bravo", "Charlie", "Delta", "Echo", "Foxtrot", "Miss", "NS", "Pen"];
    scheme.allParts.forEach((part, i) =>
      Object.assign(part, { enabled: true, shortName: names[i] }),
    );
    const stage = testStage("long", "Bay 2");
    const shooter = testShooter("long", "Maximilian Featherstonehaugh");
    const session = exportedSession({
      shooters: [shooter],
      stages: [stage],
      stageResults: [enteredResult(stage, shooter, [A, C], 12.5, scheme)],
    });
    const { groups } = grouped(session);
    expect(await exportSessionResultsToPdf(session, groups, services(share).used)).toBe(true);
    const text = await pdfText(share.files[0]!.bytes);
    expect(text).toMatch(/Alpha\s+Bravo\s+Charlie\s+Delta\s+Echo\s+Foxtrot\s+Miss\s+NS\s+Pen/);
  });
});

describe("Excel export", () => {
  it.each([
    [false, "results_2024-03-05_1407.xlsx", ["Bay 1"]],
    [true, "match_results_2024-03-05_1407.xlsx", ["Overall match", "Bay 1"]],
  ])("match %s hands over %s", async (isMatch, fileName, sheets) => {
    const share = createRecordingShareTarget();
    const { used } = services(share);
    const { session, groups, matchResults } = grouped(sessionOf(isMatch));
    expect(await exportSessionResultsToExcel(session, matchResults, groups, isMatch, used)).toBe(
      true,
    );

    const [file] = share.files;
    expect(file).toMatchObject({
      fileName,
      mimeType: xlsxMimeType,
      title: "Tallyshot Excel Export",
    });
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await bytesOf(file!.bytes));
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(sheets);
  });
});

describe("a failed export", () => {
  const refusing: ShareTarget = {
    share: async () => {
      throw new Error("The share sheet is gone");
    },
  };

  it.each([
    [
      "PDF",
      pdfFailureText(),
      (used: ExportServices) => {
        const { session, groups } = grouped(sessionOf(false));
        return exportSessionResultsToPdf(session, groups, used);
      },
    ],
    [
      "Excel",
      excelFailureText(),
      (used: ExportServices) => {
        const { session, groups, matchResults } = grouped(sessionOf(true));
        return exportSessionResultsToExcel(session, matchResults, groups, true, used);
      },
    ],
  ])("of the %s tells the user and logs the cause", async (_, text, exportIt) => {
    const { used, failures, log } = services(refusing);
    expect(await exportIt(used)).toBe(false);
    expect(failures).toEqual([text]);
    expect(log.lines).toMatchObject([{ level: "warn", message: text }]);
  });
});

describe("an export in the active language", () => {
  afterEach(() => switchLanguage("en"));

  it("writes the German PDF's headings, notes, file name and figures as the screens do", async () => {
    await switchLanguage("de");
    const { fileName, text } = await matchPdf();
    expect(fileName).toBe("wettkampfergebnisse_2024-03-05_1407.pdf");
    expect(text).toContain("Wettkampfergebnisse 05.03.2024, 14:07");
    expect(text).toContain("Gesamtwertung");
    expect(text).toMatch(/Name\s+Wettkampf-%\s+Wettkampfpunkte\s+Gesamtpunkte\s+Gesamtzeit/);
    expect(text).toMatch(/1\s+Anna <b> -\s+100,00 %\s+20,00\s+20\s+4,00 s/);
    expect(text).toMatch(/Name\s+Stage-%\s+HF\s+Punkte-%\s+Zeit\s+A\s+C\s+D\s+M\s+NS\s+Strafe/);
    expect(text).toContain("* = Stage-Ergebnisse fehlen");
  });

  it("names the Finnish workbook's sheets and columns, and English again after a switch back", async () => {
    const exported = async () => {
      const share = createRecordingShareTarget();
      const { session, groups, matchResults } = grouped(sessionOf(true));
      await exportSessionResultsToExcel(session, matchResults, groups, true, services(share).used);
      const workbook = new ExcelJS.Workbook();
      await workbook.xlsx.load(await bytesOf(share.files[0]!.bytes));
      const sheets = workbook.worksheets;
      return {
        fileName: share.files[0]!.fileName,
        sheets: sheets.map((sheet) => sheet.name),
        headings: sheets.map((sheet) => (sheet.getRow(1).values as unknown[]).slice(2, 6)),
      };
    };
    await switchLanguage("fi");
    expect(await exported()).toEqual({
      fileName: "kilpailun_tulokset_2024-03-05_1407.xlsx",
      sheets: ["Kokonaistulokset", "Bay 1"],
      headings: [
        ["Nimi", "Voimakerroin", "Kilpailu-%", "Kilpailupisteet"],
        ["Nimi", "Voimakerroin", "Osuus-%", "Osumakerroin"],
      ],
    });
    await switchLanguage("en");
    expect(await exported()).toMatchObject({ sheets: ["Overall match", "Bay 1"] });
  });
});
