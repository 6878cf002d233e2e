import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Result } from "../model";
import { testShooter, testStage } from "../model/testing/records";
import {
  approved,
  disputed,
  enteredResult,
  exportedSession,
} from "../export/testing/exportedSessions";
import { pdfText, renderTestPdf } from "../export/testing/pdf";
import type { SharedFile } from "../platform/shareFile";
import { render, testServices } from "../shell/testing/appServices";
import { installSystemColorScheme } from "../ui/testing/matchMedia";
import { TabScoresScreen } from "./TabScoresScreen";

const { A, C, M } = Result;
const shared = (testServices.exports.share as unknown as { files: SharedFile[] }).files;

beforeAll(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
beforeAll(() => void installSystemColorScheme(false));
beforeAll(() => void vi.spyOn(testServices.exports, "renderPdf").mockImplementation(renderTestPdf));
afterAll(() => vi.restoreAllMocks());
afterEach(cleanup);

const anna = testShooter("anna", "Anna Berg");
const bo = testShooter("bo", "Bo");
const [bay1, bay2, bay3] = ["Bay 1", "Bay 2", "Bay 3"].map((name) => testStage(name, name));

function useMatch(isMatchMode: boolean) {
  const session = exportedSession({
    description: "Club night",
    isMatchMode,
    shooters: [anna, bo],
    stages: [bay1!, bay2!, bay3!],
    stageResults: [
      approved(enteredResult(bay1, anna, [A, A, A, A], 4)),
      enteredResult(bay1, bo, [A, A, A, A], 2),
      disputed(enteredResult(bay2, anna, [A, A, C, M], 5)),
      enteredResult(bay2, bo, [A, A, A, C], 5),
      enteredResult(bay3, bo, [A, A, A, A], 4),
    ],
  });
  testServices.store.setState({ sessions: [session], currentSessionId: session.id });
}

/** Opens Anna's result on Bay 1, sends her results and reads the PDF back. */
async function sendAnnasResults() {
  render(<TabScoresScreen />);
  const bay = screen.getByRole("region", { name: "Bay 1" });
  fireEvent.click(within(bay).getByRole("button", { name: /^#1: 5\.00/ }));
  fireEvent.click(screen.getByRole("button", { name: "Send to shooter" }));
  await waitFor(() => expect(shared).toHaveLength(1), { timeout: 15_000 });
  const file = shared.splice(0)[0]!;
  const lines = (await pdfText(file.bytes)).split("\n").map((line) => line.trim().split(/\s{2,}/));
  return { file, lines, row: (stage: string) => lines.find((cells) => cells[0] === stage) };
}

describe("Send to shooter", () => {
  it("shares a PDF of every stage of the match: hits, time, hit factor, stage points, approval", async () => {
    useMatch(true);
    const { file, lines, row } = await sendAnnasResults();
    expect(file.mimeType).toBe("application/pdf");
    expect(file.fileName).toMatch(/^Anna_Berg_results_\d{4}-\d{2}-\d{2}_\d{4}\.pdf$/);
    expect(lines.flat().join(" ")).toMatch(/Anna Berg: results/);
    const hits = (a: number, c: number, m: number) => [a, c, 0, m, 0, 0].map(String);
    // Half of Bo's hit factor on Bay 1 is half its 20 points; a sixth of his on Bay 2 a sixth.
    expect(row("Bay 1")).toEqual([
      "Bay 1",
      ...hits(4, 0, 0),
      "4.00s",
      "5.00",
      "10.00",
      "Approved by Anna Berg",
    ]);
    // Disputed: no mark.
    expect(row("Bay 2")).toEqual(["Bay 2", ...hits(2, 1, 1), "5.00s", "0.60", "3.33"]);
    expect(row("Bay 3")).toEqual(["Bay 3", ...Array<string>(9).fill("*")]);
    expect(lines.flat()).toContain("Stage points");
  });

  it("lists each attempt with its own points in a session that is not a match", async () => {
    useMatch(false);
    const { lines, row } = await sendAnnasResults();
    expect(row("Bay 2")).toEqual(["Bay 2", "2", "1", "0", "1", "0", "0", "5.00s", "0.60", "3.00"]);
    expect(row("Bay 3")).toBeUndefined();
    expect(lines.flat()).toContain("Points");
  });
});
