import { describe, expect, it } from "vitest";
import {
  MatchScoringMode,
  Result,
  ScoringSchemePart,
  swedishArmedForcesHF2020ScoringScheme,
  type ScoringScheme,
} from "../model";
import { clubMatch, rankedByDivision } from "./testing/clubMatch";
import {
  approved,
  disputed,
  grouped,
  enteredResult,
  exportedSession,
} from "./testing/exportedSessions";
import { testShooter, testStage } from "../model/testing/records";
import { createMatchResultsHtml, createSessionResultsHtml } from "./resultsHtml";

const { A, C, D, M } = Result;

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, "text/html");
}

/** Each section's heading, its paragraphs and its table as rows of cell texts. */
function sections(doc: Document) {
  return [...doc.querySelectorAll("section")].map((section) => ({
    title: section.querySelector("h2")?.textContent,
    notes: [...section.querySelectorAll("p")].map((p) => p.textContent),
    header: [...section.querySelectorAll("thead th")].map((th) => th.textContent),
    rows: [...section.querySelectorAll("tbody tr")].map((tr) =>
      [...tr.children].map((cell) => cell.textContent),
    ),
  }));
}

const anna = testShooter("anna", "Anna", { major: true });
const bo = testShooter("bo", "Bo");

describe("session document", () => {
  it("frames the stages with title, heading and the session's description", () => {
    const stage = testStage("s1", "Stage 1");
    const session = exportedSession({
      description: "Club day",
      shooters: [anna, bo],
      stages: [stage],
      stageResults: [
        approved(enteredResult(stage, anna, [A, A, C, D], 4)),
        disputed(enteredResult(stage, bo, [A, M], 4)),
      ],
    });
    const { html, fileName } = createSessionResultsHtml(session, grouped(session).groups);
    const doc = parse(html);

    expect(html.startsWith("<!DOCTYPE html>")).toBe(true);
    expect(fileName).toBe("results_2024-03-05_1407");
    expect(doc.documentElement.lang).toBe("en");
    expect(doc.title).toBe("Session Results 2024-03-05 14:07");
    expect(doc.querySelector("h1")?.textContent).toBe(doc.title);
    expect(doc.querySelector("meta[charset]")?.getAttribute("charset")).toBe("UTF-8");
    expect(doc.querySelector("body > p")?.textContent).toBe("Club day");
    expect(doc.querySelector("style")?.textContent).toContain(".below-par");
    expect(sections(doc)).toEqual([
      {
        title: "Stage 1",
        notes: [],
        header: [
          ...["Name", "Stage %", "HF", "Score %", "Time", "A", "C", "D", "M", "NS", "Pen"],
          "Approval",
        ],
        rows: [
          [
            ...["Anna +", "100.00%", "4.00", "80.00%", "4.00s", "2", "1", "1", "0", "0", "0"],
            "Approved by Anna",
          ],
          [
            ...["Bo -", "0.00%", "0.00", "0.00%", "4.00s", "1", "0", "0", "1", "0", "0"],
            "Disputed: <b>Miss</b> was a C",
          ],
        ],
      },
    ]);
  });

  it("marks a stage not fired in the time column", () => {
    const stage = testStage("s1", "Stage 1");
    const notFired = Object.assign(enteredResult(stage, bo, [], undefined), { didNotFire: true });
    const session = exportedSession({ shooters: [bo], stages: [stage], stageResults: [notFired] });
    const [section] = sections(
      parse(createSessionResultsHtml(session, grouped(session).groups).html),
    );
    expect(section!.rows[0]![section!.header.indexOf("Time")]).toBe("DNF");
  });

  it("writes every data text as text, never as markup", () => {
    const name = '<b onclick="x()">Eve</b> & "co"';
    const scheme: ScoringScheme = swedishArmedForcesHF2020ScoringScheme.clone();
    scheme.name = "<i>Mine</i>";
    scheme.a = new ScoringSchemePart(A, true, 5, 5, 1, "<A>", "Alpha");
    const stage = testStage("s1", "<script>alert(1)</script>", {
      description: "<img src=x>",
      par: 4,
      parDescription: '"Gold"',
    });
    const eve = testShooter("eve", name);
    const session = exportedSession({
      description: "<h1>Hi</h1>",
      shooters: [eve],
      stages: [stage],
      stageResults: [enteredResult(stage, eve, [A, A], 2, scheme)],
    });
    const { html } = createSessionResultsHtml(session, grouped(session).groups);
    const doc = parse(html);

    expect(doc.querySelectorAll("script, img, b, i, body h1 ~ h1").length).toBe(0);
    expect(doc.querySelector("body > p")?.textContent).toBe("<h1>Hi</h1>");
    expect(sections(doc)[0]).toMatchObject({
      title: "<script>alert(1)</script>",
      notes: ["<img src=x>", '"Gold": 4', "Scoring scheme: <i>Mine</i>"],
    });
    expect(sections(doc)[0]!.header[5]).toBe("<A>");
    expect(sections(doc)[0]!.rows[0]![0]).toBe(`${name} -`);
  });

  it("orders stages by character codes and names a missing stage", () => {
    const upper = testStage("b", "B");
    const lower = testStage("a", "a");
    const session = exportedSession({
      shooters: [bo],
      stages: [upper, lower],
      stageResults: [
        enteredResult(lower, bo, [A], 1),
        enteredResult(undefined, bo, [A], 1),
        enteredResult(upper, bo, [A], 1),
        enteredResult(upper, undefined, [C], 1),
      ],
    });
    const doc = parse(createSessionResultsHtml(session, grouped(session).groups).html);

    expect(sections(doc).map((s) => s.title)).toEqual(["Unknown stage", "B", "a"]);
    // In the order the results were added, a result without shooter named "Unknown".
    expect(sections(doc)[1]!.rows.map((row) => row[0])).toEqual(["Bo -", "Unknown"]);
  });

  it.each([
    ["below par", 6, 4, '<span class="below-par">✕</span>', "1.50"],
    ["above par", 6, 0.5, '<span class="above-par">✓</span>', "12.00"],
    ["exactly at par", 6, 1, '<span class="above-par">✓</span>', "6.00"],
    ["without time on a par stage", 6, undefined, "", "0.00"],
    ["without par", undefined, 1, "", "6.00"],
  ])("marks a result %s", (_, par, time, mark, factor) => {
    const stage = testStage("s", "S", { par });
    const session = exportedSession({
      shooters: [bo],
      stages: [stage],
      stageResults: [enteredResult(stage, bo, [A, D], time)],
    });
    const { html } = createSessionResultsHtml(session, grouped(session).groups);
    const section = sections(parse(html))[0]!;

    expect(html).toContain(`<td>${factor}${mark}</td>`);
    expect(section.notes).toEqual(par ? ["Par: 6"] : []);
    expect(section.rows[0]![4]).toBe(time ? `${time.toFixed(2)}s` : "");
  });

  it("gives header and data cells only for the scheme's enabled parts, in one order", () => {
    const scheme = swedishArmedForcesHF2020ScoringScheme.clone();
    scheme.b.enabled = false;
    scheme.f.enabled = false;
    scheme.ns.enabled = true;
    const stage = testStage("s", "S");
    const session = exportedSession({
      shooters: [bo],
      stages: [stage],
      stageResults: [
        enteredResult(stage, bo, [A, C, Result.E, Result.NS, M, Result.NS], 2, scheme),
      ],
    });
    const section = sections(
      parse(createSessionResultsHtml(session, grouped(session).groups).html),
    )[0]!;

    expect(section.notes).toEqual(["Scoring scheme: Swedish HF 2020"]);
    expect(section.header.slice(5)).toEqual(["A", "C", "D", "H", "M", "NS", "Approval"]);
    expect(section.rows[0]!.slice(5)).toEqual(["1", "1", "0", "1", "1", "2", ""]);
  });
});

describe("match document", () => {
  const s1 = testStage("s1", "S1", { paperTargets: 2 });
  const s2 = testStage("s2", "S2", { paperTargets: 2 });
  const ghost = testShooter("ghost", "Ghost", { hidden: true });

  function match(mode: MatchScoringMode | string, fields = {}) {
    const session = exportedSession({
      isMatchMode: true,
      matchScoringMode: mode as MatchScoringMode,
      shooters: [anna, bo, ghost],
      stages: [s1, s2],
      stageResults: [
        enteredResult(s1, anna, [A, A, A, A], 4),
        enteredResult(s1, bo, [A, A, C, C], 4),
        enteredResult(s2, anna, [A, A, A, C], 2),
      ],
      ...fields,
    });
    const { groups, matchResults } = grouped(session);
    return createMatchResultsHtml(session, matchResults, groups);
  }

  it("ranks the shooters and stars what is missing", () => {
    const { html, fileName } = match(MatchScoringMode.First);
    const doc = parse(html);

    expect(fileName).toBe("match_results_2024-03-05_1407");
    expect(doc.title).toBe("Match Results 2024-03-05 14:07");
    expect([...doc.querySelectorAll("body > p")].map((p) => p.textContent)).toEqual([
      "Scoring mode: First attempt",
      "* = Missing stage results",
    ]);
    const [overall, first, second] = sections(doc);
    expect(overall).toEqual({
      title: "Overall Match",
      notes: [],
      header: ["#", "Name", "Match %", "Match points", "Total points", "Total time"],
      rows: [
        ["1", "Anna +", "100.00%", "40.00", "39", "6.00s"],
        ["2", "Bo -", "*", "*", "*", "*"],
      ],
    });
    expect(first!.rows.map((row) => row.slice(0, 3))).toEqual([
      ["Anna +", "100.00%", "5.00"],
      ["Bo -", "80.00%", "4.00"],
    ]);
    // Bo has no result on S2 and gets stars; the hidden shooter gets no row at all.
    expect(second!.rows).toEqual([
      ["Anna +", "100.00%", "9.50", "95.00%", "2.00s", "3", "1", "0", "0", "0", "0", ""],
      ["Bo -", "*", "*", "*", "*", "*", "*", "*", "*", "*", "*", ""],
    ]);
  });

  it("leaves out the scoring mode line and the footnote when they have nothing to say", () => {
    const { html } = match("unknown", {
      stageResults: [enteredResult(s1, anna, [A], 1), enteredResult(s1, bo, [A], 1)],
    });
    expect(parse(html).querySelectorAll("body > p").length).toBe(0);
  });

  it("names the overall scheme after the first group as passed in", () => {
    const scheme = swedishArmedForcesHF2020ScoringScheme;
    const session = exportedSession({
      isMatchMode: true,
      shooters: [bo],
      stages: [s1, s2],
      stageResults: [enteredResult(s1, bo, [A], 1), enteredResult(s2, bo, [A], 1, scheme)],
    });
    const { groups, matchResults } = grouped(session);
    const doc = parse(createMatchResultsHtml(session, matchResults, groups).html);

    expect(groups[0]!.stage?.name).toBe("S2");
    expect(sections(doc)[0]!.notes).toEqual(["Scoring scheme: Swedish HF 2020"]);
  });
});

describe("club match document", () => {
  it("ranks every division after the overall ranking, with categories, and the DQ last with its reason", () => {
    const { session, groups, matchResults, divisions } = rankedByDivision(clubMatch());
    const doc = parse(createMatchResultsHtml(session, matchResults, groups, divisions).html);
    const [overall, open, production, ...stages] = sections(doc);

    const figures = ["Match %", "Match points", "Total points", "Total time"];
    expect(overall!.header).toEqual(["#", "Name", "Division", "Category", ...figures, "DQ reason"]);
    expect(overall!.rows.map((row) => [row[0], row[1], row[2], row[3], row[4], row[8]])).toEqual([
      ["1", "Ola +", "Open", "", "100.00%", ""],
      ["2", "Kim -", "Open", "Lady, Senior", "100.00%", ""],
      ["3", "Pia -", "Production", "", "95.56%", ""],
      ["DQ", "Dan -", "Open", "", "0.00%", "Unsafe gun handling (S2)"],
    ]);
    expect(open!.title).toBe("Division Open");
    expect(open!.header).toEqual(["#", "Name", "Category", ...figures, "DQ reason"]);
    expect(open!.rows.map((row) => [row[0], row[1], row[3]])).toEqual([
      ["1", "Ola +", "100.00%"],
      ["2", "Kim -", "100.00%"],
      ["DQ", "Dan -", "0.00%"],
    ]);
    expect(production!.title).toBe("Division Production");
    expect(production!.rows.map((row) => [row[0], row[1], row[2]])).toEqual([
      ["1", "Pia -", "100.00%"],
    ]);
    // The stage tables leave the disqualified shooter out: the runs count for nobody.
    expect(stages.map((stage) => stage.rows.map((row) => row[0]))).toEqual([
      ["Ola +", "Kim -", "Pia -"],
      ["Kim -", "Pia -", "Ola +"],
    ]);
  });
});
