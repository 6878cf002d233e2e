import { describe, expect, it } from "vitest";
import { StageResult } from "../model";
import { testShooter, testStage } from "../model/testing/records";
import { squadsOf } from "../ranking/squads";
import { shootersDoneOn, shootersForScoring, stagesForScoring } from "./scoringLists";

const shooters = [
  testShooter("1", "bea", { squad: "10" }),
  testShooter("2", "Al", { squad: "" }),
  testShooter("3", "Cy", { squad: "2" }),
  testShooter("4", "Abe", { squad: " 2 " }),
  testShooter("5", "Dot", { squad: "Red" }),
];
const names = (list: readonly { name: string }[]) => list.map((s) => s.name);

describe("the Scoring tab's lists", () => {
  it.each([
    { bySquad: false, squad: "", row: ["bea", "Al", "Cy", "Abe", "Dot"] },
    { bySquad: true, squad: "", row: ["Abe", "Cy", "bea", "Dot", "Al"] },
    { bySquad: false, squad: "2", row: ["Cy", "Abe"] },
    { bySquad: true, squad: "2", row: ["Abe", "Cy"] },
    { bySquad: true, squad: "gone", row: ["Abe", "Cy", "bea", "Dot", "Al"] },
  ])("by squad $bySquad, squad '$squad': $row", ({ bySquad, squad, row }) => {
    expect(names(shootersForScoring(shooters, bySquad, squad))).toEqual(row);
  });

  it("lists each squad once in number order, and the locked stage alone while it is there", () => {
    expect(squadsOf(shooters)).toEqual(["2", "10", "Red"]);
    const stages = [testStage("a"), testStage("b")];
    expect(stagesForScoring(stages, "b").map((s) => s.id)).toEqual(["b"]);
    expect(stagesForScoring(stages, "deleted").map((s) => s.id)).toEqual(["a", "b"]);
    expect(stagesForScoring(stages, undefined)).toBe(stages);
  });
});

describe("the shooters done on a stage", () => {
  const [bay1, bay2] = [testStage("b1"), testStage("b2")];
  const resultOf = (shooter: (typeof shooters)[number] | undefined, stage = bay1) =>
    Object.assign(new StageResult(), { shooter, stage });

  it("are those with a result on that stage, whoever else shot elsewhere", () => {
    const results = [resultOf(shooters[0]), resultOf(shooters[1], bay2), resultOf(undefined)];
    expect([...shootersDoneOn(results, shooters, bay1)]).toEqual(["1"]);
    expect([...shootersDoneOn(results, shooters, bay2)]).toEqual(["2"]);
    expect(shootersDoneOn([], shooters, bay1).size).toBe(0);
  });
});
