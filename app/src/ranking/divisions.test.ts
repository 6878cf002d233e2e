import { describe, expect, it } from "vitest";
import { MatchScoringMode, Result, ScoredResult, Shooter, Stage, StageResult } from "../model";
import { testShooter } from "../model/testing/records";
import {
  categoriesOf,
  createDivisionViews,
  createRankedView,
  divisionsOf,
  everyShooter,
  filterStillHeld,
  type ResultsFilter,
} from "./divisions";

const entrant = (id: string, division: string, categories: string[] = [], fields = {}) =>
  testShooter(id, id, { division, categories, ...fields });

const o1 = entrant("o1", "Open");
const o2 = entrant("o2", "open ", ["Lady"]);
const o3 = entrant("o3", "Open", [], {
  disqualification: { reason: "Dropped gun", stageId: "s2" },
});
const o4 = entrant("o4", "Open");
const p1 = entrant("p1", "Production", ["Lady", "Senior"]);
const p2 = entrant("p2", "Production", ["Lady"]);
const shooters = [o1, o2, o3, o4, p1, p2];
const s1 = new Stage({ id: "s1", name: "s1", paperTargets: 2 });
const s2 = new Stage({ id: "s2", name: "s2", paperTargets: 2 });

let clock = 0;
/** A minor IPSC result of A hits, 5 points each; none and no time when the stage was not fired. */
function run(stage: Stage, shooter: Shooter, aHits: number, time?: number): StageResult {
  const result = new StageResult(
    `${stage.id}-${shooter.id}`,
    new Date(Date.UTC(2026, 0, 1, 9, ++clock)),
  );
  result.stage = stage;
  result.shooter = shooter;
  result.scoredResults = Array.from({ length: aHits }, () => new ScoredResult(Result.A));
  result.time = time;
  result.didNotFire = time === undefined;
  return result;
}

// Hit factors: s1 o1 5, o2 4, o3 10, o4 5, p1 2.5, p2 2.5; s2 o1 4, o2 5, o3 10, o4 DNF, p1 2.5,
// p2 2. The disqualified o3 would be every stage's best if the results counted.
const results = [
  run(s1, o1, 4, 4),
  run(s1, o2, 4, 5),
  run(s1, o3, 4, 2),
  run(s1, o4, 4, 4),
  run(s1, p1, 4, 8),
  run(s1, p2, 4, 8),
  run(s2, o1, 4, 5),
  run(s2, o2, 4, 4),
  run(s2, o3, 4, 2),
  run(s2, o4, 0),
  run(s2, p1, 2, 4),
  run(s2, p2, 2, 5),
];

// The club classes of some shooters; the others are unclassified.
const classOf = (shooter: Shooter) => ({ o1: "A", o4: "A", p2: "A", p1: "B" })[shooter.id] ?? "U";

const lines = (filter: ResultsFilter) =>
  createRankedView(
    filter,
    MatchScoringMode.First,
    results,
    shooters,
    [s1, s2],
    2,
    classOf,
  ).matchResults!.map((line) =>
    line.shooter.disqualification
      ? `${line.shooter.id} DQ ${line.matchScore}`
      : `${line.shooter.id} ${line.matchPercent.toFixed(2)}${line.hasMissingStageResults ? "*" : ""}`,
  );

describe("createRankedView", () => {
  it.each<[string, ResultsFilter, string[]]>([
    [
      "all divisions: one ranking, ties in list order, the DQ last",
      everyShooter,
      ["o1 100.00", "o2 100.00", "o4 55.56", "p1 55.56", "p2 50.00", "o3 DQ 0"],
    ],
    [
      "a division, matched whatever its case",
      { division: "OPEN" },
      ["o1 100.00", "o2 100.00", "o4 55.56", "o3 DQ 0"],
    ],
    ["the other division", { division: "Production" }, ["p1 100.00", "p2 90.00"]],
    ["a category across divisions", { category: "Lady" }, ["o2 100.00", "p1 56.25", "p2 51.25"]],
    ["a division and a category", { division: "Production", category: "Senior" }, ["p1 100.00"]],
    ["a division nobody is in", { division: "Revolver" }, []],
    ["a class across divisions", { shooterClass: "A" }, ["o1 100.00", "o4 50.00", "p2 50.00"]],
    ["a division and a class", { division: "Open", shooterClass: "U" }, ["o2 100.00", "o3 DQ 0"]],
  ])("%s", (_name, filter, expected) => {
    expect(lines(filter)).toEqual(expected);
  });

  it("counts a stage not fired as scored with 0 and leaves the DQ's results out of the stages", () => {
    const { groups, matchResults } = createRankedView(
      { division: "Open" },
      MatchScoringMode.First,
      results,
      shooters,
      [s1, s2],
    );
    const o4Line = matchResults!.find((line) => line.shooter.id === "o4")!;
    expect(o4Line.hasMissingStageResults).toBe(false);
    const byStage = o4Line.matchStageResults.map((a) => [
      a.stageResult.stage!.id,
      a.stagePercentage,
    ]);
    expect(Object.fromEntries(byStage)).toEqual({ s1: 100, s2: 0 });
    expect(groups.flatMap((group) => group.shooterResultsGroups.map((g) => g.id))).not.toContain(
      "o3",
    );
    expect(groups.map((group) => group.bestHitFactor)).toEqual([5, 5]);
  });

  it("outside a match keeps the filtered shooters' results, the disqualified one's too", () => {
    const { groups, matchResults } = createRankedView(
      { division: "Open" },
      undefined,
      results,
      shooters,
      [s1, s2],
    );
    expect(matchResults).toBeUndefined();
    const shown = groups.flatMap((group) =>
      group.stageResults.map((w) => w.stageResult.shooter!.id),
    );
    expect(new Set(shown)).toEqual(new Set(["o1", "o2", "o3", "o4"]));
  });

  it.each<[string, ResultsFilter, string[], ResultsFilter]>([
    [
      "kept while held",
      { division: "open", shooterClass: "A" },
      ["A"],
      { division: "open", shooterClass: "A" },
    ],
    [
      "a class nobody holds dropped",
      { division: "Open", shooterClass: "GM" },
      ["A", "U"],
      { division: "Open", category: undefined, shooterClass: undefined },
    ],
    [
      "a division nobody is in dropped",
      { division: "Revolver" },
      [],
      { division: undefined, category: undefined, shooterClass: undefined },
    ],
  ])("filterStillHeld: %s", (_name, filter, classes, expected) => {
    expect(filterStillHeld(filter, shooters, classes)).toEqual(expected);
  });

  it("gives each division a view of its own", () => {
    const views = createDivisionViews(MatchScoringMode.First, results, shooters, [s1, s2]);
    expect(views.map(({ division, view }) => [division, view.matchResults!.length])).toEqual([
      ["Open", 4],
      ["Production", 2],
    ]);
  });
});

describe("divisionsOf and categoriesOf", () => {
  it("list each once in its first spelling, leave out hidden shooters and blanks", () => {
    const list = [
      entrant("a", "Standard", ["Senior", "Veteran"]),
      entrant("b", " standard", ["Lady"]),
      entrant("c", "Classic", ["Grand Senior"], { hidden: true }),
      entrant("d", "  ", ["lady", "Junior"]),
    ];
    expect(divisionsOf(list)).toEqual(["Standard"]);
    expect(categoriesOf(list)).toEqual(["Junior", "Senior", "Lady", "Veteran"].sort(byKnownOrder));
  });
});

function byKnownOrder(a: string, b: string): number {
  const known = ["Lady", "Super Junior", "Junior", "Senior", "Super Senior", "Grand Senior"];
  const at = (name: string) => (known.includes(name) ? known.indexOf(name) : known.length);
  return at(a) - at(b);
}
