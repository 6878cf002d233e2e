import { describe, expect, it } from "vitest";
import { testResult, testShooter, testStage } from "../model/testing/records";
import type { Shooter, Stage, StageResult } from "../model";
import { missingScores } from "./missingScores";
import { squadDueOn, squadRotation } from "./squadRotation";

const stages = ["1", "2", "3", "4"].map((id) => testStage(`st${id}`, `Stage ${id}`));
const squadShooters = (squads: string[], perSquad = 2) =>
  squads.flatMap((squad) =>
    Array.from({ length: perSquad }, (_, i) =>
      testShooter(`${squad}-${i}`, `${squad} ${i}`, { squad }),
    ),
  );
const scored = (shooters: Shooter[], stage: Stage): StageResult[] =>
  shooters.map((shooter) => testResult(`${shooter.id}@${stage.id}`, { shooter, stage }));
/** Each round as "stage:squad" places, with the waiting squads after a bar. */
const plan = (shooters: Shooter[], onStages: Stage[], results: StageResult[] = []) =>
  squadRotation(shooters, onStages, results).rounds.map(
    (round) =>
      round.places.map((p) => `${p.stage.name.slice(-1)}:${p.squad ?? "-"}`).join(" ") +
      (round.waiting.length ? ` | ${round.waiting.join(",")}` : ""),
  );

describe("the squad rotation", () => {
  it.each([
    {
      case: "3 squads on 4 stages: one stage free each round",
      squads: ["A", "B", "C"],
      onStages: stages,
      rounds: ["1:A 2:B 3:C 4:-", "1:- 2:A 3:B 4:C", "1:C 2:- 3:A 4:B", "1:B 2:C 3:- 4:A"],
    },
    {
      case: "5 squads on 3 stages: two wait each round and every squad shoots every stage",
      squads: ["1", "2", "3", "4", "5"],
      onStages: stages.slice(0, 3),
      rounds: [
        "1:1 2:2 3:3 | 4,5",
        "1:5 2:1 3:2 | 3,4",
        "1:4 2:5 3:1 | 2,3",
        "1:3 2:4 3:5 | 1,2",
        "1:2 2:3 3:4 | 1,5",
      ],
    },
  ])("$case", ({ squads, onStages, rounds }) => {
    expect(plan(squadShooters(squads), onStages)).toEqual(rounds);
  });

  it("is in the first round not finished, and a squad done early is due on its next stage", () => {
    const shooters = squadShooters(["A", "B", "C"]);
    const inSquad = (squad: string) => shooters.filter((s) => s.squad === squad);
    // Round 1: A on stage 1 done, B on stage 2 done, C on stage 3 half done.
    const results = [
      ...scored(inSquad("A"), stages[0]!),
      ...scored(inSquad("B"), stages[1]!),
      ...scored(inSquad("C").slice(0, 1), stages[2]!),
    ];
    const rotation = squadRotation(shooters, stages, results);
    expect(rotation.current).toBe(0);
    expect(squadDueOn(rotation, "st3")).toBe("C");
    // Stage 2 saw B finish: A comes to it next round.
    expect(squadDueOn(rotation, "st2")).toBe("A");
    results.push(...scored(inSquad("C").slice(1), stages[2]!));
    expect(squadRotation(shooters, stages, results).current).toBe(1);
  });

  it("counts a squad whose shooters are all disqualified as done, and has no rounds without squads", () => {
    const shooters = squadShooters(["A"], 1).map((s) =>
      Object.assign(s, { disqualification: { reason: "10.5.2", stageId: "" } }),
    );
    expect(squadRotation(shooters, stages, []).current).toBe(4);
    expect(squadRotation([testShooter("x")], stages, [])).toEqual({
      squads: [],
      rounds: [],
      current: 0,
    });
  });
});

describe("the missing-score board", () => {
  it("lists every shooter due a score per stage and squad, leaving out the disqualified, and counts a stage not fired as scored", () => {
    const [a0, a1, b0, b1] = squadShooters(["A", "B"]);
    const loner = testShooter("z", "Zed");
    b1!.disqualification = { reason: "10.4.1", stageId: "st1" };
    const notFired = testResult("dnf", { shooter: a1, stage: stages[0] });
    notFired.didNotFire = true;
    notFired.scoredResults = [];
    const board = missingScores([a0!, a1!, b0!, b1!, loner], stages.slice(0, 2), [
      testResult("r1", { shooter: a0, stage: stages[0] }),
      notFired,
      testResult("r2", { shooter: b0, stage: stages[1] }),
    ]);
    expect(board.count).toBe(5);
    const listed = board.stages.map(({ stage, squads }) => [
      stage.id,
      squads.map(({ squad, shooters }) => [squad, shooters.map((s) => s.name)]),
    ]);
    expect(listed).toEqual([
      [
        "st1",
        [
          ["B", ["B 0"]],
          ["", ["Zed"]],
        ],
      ],
      [
        "st2",
        [
          ["A", ["A 0", "A 1"]],
          ["", ["Zed"]],
        ],
      ],
    ]);
  });
});
