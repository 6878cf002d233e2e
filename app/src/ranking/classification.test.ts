import { describe, expect, it } from "vitest";
import {
  Result,
  ScoredResult,
  StageResult,
  type Session,
  type Shooter,
  type Stage,
} from "../model";
import { testSession, testShooter, testStage } from "../model/testing/records";
import { classColumns } from "./classColumn";
import { withReference } from "./classificationReferences";
import { readClassificationSettings, usableClassification } from "./classificationRules";
import { classesHeld, classFor, classify, sessionClassifierEntries } from "./classification";
import {
  defaultClassificationSettings,
  type ClassificationSettings,
} from "./classificationSettings";
import type { SeriesStandings, StandingsLine } from "./series";

// Four alphas: 20 points, so the time sets the hit factor.
const clc = testStage("c1", "CLC-01", { templateId: "clc01", classifier: true });
const otherClc = testStage("c2", "CLC-03", { templateId: "clc03", classifier: true });
const day = (n: number) => new Date(2024, 0, n, 10);

interface Shot {
  who?: string;
  division?: string;
  stage?: Stage;
  hitFactor: number;
}

function sessionOf(n: number, shots: Shot[]): Session {
  const results = shots.map(({ who = "Anna", division = "Production", stage = clc, hitFactor }) => {
    const result = new StageResult(undefined, day(n));
    result.shooter = testShooter(`${who}-${division}`, who, { division });
    result.stage = stage.clone();
    result.scoredResults = Array.from({ length: 4 }, () => new ScoredResult(Result.A));
    result.time = 20 / hitFactor;
    return result;
  });
  return testSession(`s${n}`, {
    date: day(n),
    shooters: [...new Map(results.map((r) => [r.shooter!.id, r.shooter!])).values()],
    stages: [...new Map(results.map((r) => [r.stage!.id, r.stage!])).values()],
    stageResults: results,
  });
}

// Anna's runs, one session each, measured against a 100% hit factor of 10 on both classifiers.
const annasRuns = (percentages: number[], stage = clc) =>
  percentages.map((p, n) => sessionOf(n + 1, [{ hitFactor: p / 10, stage }]));
const tenAsReference: ClassificationSettings = {
  ...defaultClassificationSettings,
  references: {
    "template:clc01": { production: 10 },
    "template:clc03": { production: 10 },
  },
};

const annaIn = (
  sessions: Session[],
  settings = tenAsReference,
  entriesOf?: Parameters<typeof classify>[2],
) => classify(sessions, settings, entriesOf).classesOf("anna")[0]!;
const rounded = (value: number | undefined) =>
  value === undefined ? undefined : Math.round(value * 100) / 100;

describe("a shooter's class in a division", () => {
  it.each<[string, Session[], ClassificationSettings, string, number | undefined, boolean[]]>([
    [
      "three classifiers are too few",
      annasRuns([90, 90, 90]),
      tenAsReference,
      "U",
      undefined,
      [false, false, false],
    ],
    [
      "four make the mean",
      annasRuns([80, 70, 90, 60]),
      tenAsReference,
      "A",
      75,
      [true, true, true, true],
    ],
    [
      "the best 4 of the last 8: the two oldest runs are out, high as they were",
      annasRuns([99, 99, 50, 70, 80, 40, 60, 90, 30, 50]),
      tenAsReference,
      "A",
      75,
      [false, false, false, true, true, false, true, true, false, false],
    ],
    [
      "the counts are the club's: the best 2 of the last 3",
      annasRuns([99, 70, 80, 50]),
      { ...tenAsReference, bestCount: 2, recentCount: 3 },
      "A",
      75,
      [false, true, true, false],
    ],
    [
      "runs on several classifiers count together",
      [
        ...annasRuns([90, 90]),
        sessionOf(5, [{ hitFactor: 8, stage: otherClc }]),
        sessionOf(6, [{ hitFactor: 8, stage: otherClc }]),
      ],
      tenAsReference,
      "M",
      85,
      [true, true, true, true],
    ],
    [
      "the club's highest hit factor is the reference where it set none",
      [
        sessionOf(1, [{ hitFactor: 4 }, { who: "Bo", hitFactor: 5 }]),
        sessionOf(2, [{ hitFactor: 4 }]),
        sessionOf(3, [{ hitFactor: 4 }]),
        // Higher, but in another division: not Anna's reference.
        sessionOf(4, [{ hitFactor: 3 }, { who: "Cy", division: "Open", hitFactor: 9 }]),
      ],
      defaultClassificationSettings,
      "A",
      75,
      [true, true, true, true],
    ],
    [
      "a reference set after the runs measures them all anew",
      [
        sessionOf(1, [{ hitFactor: 4 }, { who: "Bo", hitFactor: 5 }]),
        sessionOf(2, [{ hitFactor: 4 }]),
        sessionOf(3, [{ hitFactor: 4 }]),
        sessionOf(4, [{ hitFactor: 3 }]),
      ],
      { ...defaultClassificationSettings, references: { "template:clc01": { production: 8 } } },
      "C",
      46.88,
      [true, true, true, true],
    ],
  ])("%s", (_, sessions, settings, className, percentage, counted) => {
    const shown = annaIn(sessions, settings);
    expect([shown.className, rounded(shown.percentage)]).toEqual([className, percentage]);
    expect(shown.runs.map((run) => run.counted)).toEqual(counted);
  });

  it("counts classifier stages only: marked, or from a classifier template before stages were", () => {
    const unmarkedTemplate = testStage("old", "CLC-05", { templateId: "clc05" });
    const unmarked = testStage("mine", "Club classifier 1", {
      classifier: false,
      templateId: "clc07",
    });
    const ownMarked = testStage("own", "Club classifier 2", { classifier: true });
    const drill = testStage("bill", "Bill Drill");
    const sessions = [
      sessionOf(1, [
        { hitFactor: 5, stage: unmarkedTemplate },
        { hitFactor: 5, stage: unmarked },
        { hitFactor: 5, stage: ownMarked },
        { hitFactor: 5, stage: drill },
      ]),
    ];
    const names = classify(sessions, defaultClassificationSettings).references.map(
      (reference) => reference.classifierName,
    );
    expect(names).toEqual(["CLC-05", "Club classifier 2"]);
  });

  it("keeps a class per division and leaves hidden sessions and a match's DQ out", () => {
    const disqualified = sessionOf(11, [{ hitFactor: 1 }]);
    disqualified.isMatchMode = true;
    disqualified.shooters[0]!.disqualification = { reason: "Unsafe gun handling", stageId: "c1" };
    const sessions = [
      ...annasRuns([80, 80, 80, 80]),
      sessionOf(9, [{ division: " open ", hitFactor: 5 }]),
      Object.assign(sessionOf(10, [{ hitFactor: 1 }]), { hidden: true }),
      disqualified,
    ];
    const classification = classify(sessions, tenAsReference);
    expect(
      classification.classesOf(" ANNA ").map((c) => [c.division, c.className, c.runs.length]),
    ).toEqual([
      ["open", "U", 1],
      ["Production", "A", 4],
    ]);
    expect(classification.classOf("anna", "production ")).toBe("A");
    expect(classification.classOf("anna", "Limited")).toBe("U");
    expect(classification.classOf("nobody", "Production")).toBe("U");
  });
});

describe("entries kept from before", () => {
  it("are measured afresh each time, so that one classification leaves the next as it was", () => {
    const sessions = annasRuns([90, 50, 60, 70, 80]);
    const kept = new Map(sessions.map((s) => [s, sessionClassifierEntries(s)]));
    const entriesOf = (session: Session) => kept.get(session)!;
    const counted = (settings: ClassificationSettings) =>
      annaIn(sessions, settings, entriesOf).runs.map((run) => run.counted);
    const lastTwo = { ...tenAsReference, bestCount: 2, recentCount: 2 };
    expect(counted(tenAsReference)).toEqual([true, false, true, true, true]);
    expect(counted(lastTwo)).toEqual([false, false, false, true, true]);
    expect(annaIn(sessions, tenAsReference)).toEqual(annaIn(sessions, tenAsReference, entriesOf));
  });
});

describe("what the next class needs", () => {
  it.each<[string, number[], ClassificationSettings, unknown]>([
    ["more runs while unclassified", [90], tenAsReference, { kind: "runs", runs: 3 }],
    [
      "the run that lifts the mean of the best 4 to the next bracket",
      [70, 70, 70, 70],
      tenAsReference,
      { kind: "percentage", className: "A", percentage: 90 },
    ],
    [
      "with 8 recent runs the oldest drops out as the next one comes in",
      [80, 70, 70, 70, 10, 10, 10, 10],
      tenAsReference,
      { kind: "percentage", className: "A", percentage: 90 },
    ],
    ["nothing above a Grand Master", [96, 96, 96, 96], tenAsReference, undefined],
  ])("%s", (_, percentages, settings, next) => {
    expect(annaIn(annasRuns(percentages), settings).next).toEqual(next);
  });
});

describe("the brackets", () => {
  const ownBrackets = {
    ...defaultClassificationSettings,
    brackets: { GM: 90, M: 80, A: 70, B: 50, C: 30 },
  };
  it.each<[number, ClassificationSettings, string]>([
    [100, defaultClassificationSettings, "GM"],
    [95, defaultClassificationSettings, "GM"],
    [94.99, defaultClassificationSettings, "M"],
    [85, defaultClassificationSettings, "M"],
    [84.99, defaultClassificationSettings, "A"],
    [75, defaultClassificationSettings, "A"],
    [74.99, defaultClassificationSettings, "B"],
    [60, defaultClassificationSettings, "B"],
    [59.99, defaultClassificationSettings, "C"],
    [40, defaultClassificationSettings, "C"],
    [39.99, defaultClassificationSettings, "D"],
    [0, defaultClassificationSettings, "D"],
    [90, ownBrackets, "GM"],
    [35, ownBrackets, "C"],
    [29.99, ownBrackets, "D"],
  ])("%s %% is %s", (percentage, settings, className) => {
    expect(classFor(percentage, settings)).toBe(className);
  });
});

describe("stored classification settings", () => {
  it.each<[string, unknown, boolean]>([
    ["the defaults", defaultClassificationSettings, true],
    ["set references", tenAsReference, true],
    [
      "brackets out of order",
      { ...tenAsReference, brackets: { GM: 95, M: 96, A: 75, B: 60, C: 40 } },
      false,
    ],
    ["a reference of text", { ...tenAsReference, references: { x: { open: "9" } } }, false],
    ["more best runs than recent ones", { ...tenAsReference, bestCount: 9 }, false],
    ["a count of 0", { ...tenAsReference, recentCount: 0 }, false],
    ["no object", "4 of 8", false],
  ])("%s", (_, stored, readable) => {
    const read = readClassificationSettings(JSON.parse(JSON.stringify(stored)));
    expect(read).toEqual(readable ? stored : undefined);
    // Where they are used, settings that cannot be are the defaults.
    expect(usableClassification(stored)).toEqual(readable ? stored : defaultClassificationSettings);
  });
});

describe("the classes a session's shooters hold", () => {
  const sessions = annasRuns([80, 80, 80, 80]);
  const classification = classify(sessions, tenAsReference);
  const shooter = (name: string, division: string, hidden = false) =>
    testShooter(name, name, { division, hidden });
  it.each<[string, Shooter[], string[]]>([
    ["the highest first", [shooter("Bo", "Production"), shooter("anna", "production")], ["A", "U"]],
    ["none while nobody shot a classifier", [shooter("Bo", "Production")], []],
    ["hidden shooters left out", [shooter("Anna", "Production", true), shooter("Bo", "x")], []],
    ["a division the shooter has no class in", [shooter("Anna", "Open")], ["U"]],
  ])("%s", (_, shooters, classes) => {
    expect(classesHeld(shooters, classification)).toEqual(classes);
  });
});

describe("setting a 100% hit factor", () => {
  const references = { a: { open: 9, production: 7 }, b: { open: 5 } };
  it.each<[string, string, string, number | undefined, unknown]>([
    ["a new one", "b", "production", 6, { a: references.a, b: { open: 5, production: 6 } }],
    ["one replaced", "a", "open", 8, { a: { open: 8, production: 7 }, b: references.b }],
    ["one cleared", "a", "open", undefined, { a: { production: 7 }, b: references.b }],
    ["the last of a classifier cleared", "b", "open", undefined, { a: references.a }],
    ["a 0 taken as cleared", "b", "open", 0, { a: references.a }],
  ])("%s", (_, classifier, division, factor, expected) => {
    expect(withReference(references, classifier, division, factor)).toEqual(expected);
  });
});

describe("the standings' class column", () => {
  const line = (name: string): StandingsLine => ({
    place: 1,
    name,
    figures: [],
    matches: 1,
    total: 100,
    best: 100,
  });
  const classification = classify(annasRuns([80, 80, 80, 80]), tenAsReference);
  const texts = (standings: Pick<SeriesStandings, "divisions">) =>
    classColumns(standings, classification).map((column) => [
      column.header,
      ...standings.divisions.flatMap(({ lines }) => lines.map((l) => column.text(l))),
    ]);
  it.each<[string, Pick<SeriesStandings, "divisions">, string[][]]>([
    [
      "each shooter's class in the division whose standings hold his line",
      {
        divisions: [
          { division: "production ", lines: [line(" ANNA "), line("Bo")] },
          { division: "Open", lines: [line("Anna")] },
        ],
      },
      [["Class", "A", "U", "U"]],
    ],
    [
      "no column while nobody in the standings shot a classifier",
      { divisions: [{ division: "Production", lines: [line("Bo")] }] },
      [],
    ],
  ])("%s", (_, standings, expected) => {
    expect(texts(standings)).toEqual(expected);
  });
});
