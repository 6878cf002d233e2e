import { describe, expect, it } from "vitest";
import { testShooter, testStage } from "../model/testing/records";
import { checkInRows } from "./checkInList";

const stages = (count: number) =>
  Array.from({ length: count }, (_, i) => testStage(`st${i + 1}`, `Stage ${i + 1}`));

/** One shooter per squad, named after it: "S1" in squad "1", ... */
const squads = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    testShooter(`s${i + 1}`, `S${i + 1}`, { squad: `${i + 1}` }),
  );

const listed = (rows: ReturnType<typeof checkInRows>) =>
  rows.map((row) => [row.shooter.name, row.squad, row.firstStage?.name, row.firstRound]);

describe("the check-in roster", () => {
  it.each([
    [
      "3 squads on 4 stages start on their own stages",
      squads(3),
      stages(4),
      [
        ["S1", "1", "Stage 1", 0],
        ["S2", "2", "Stage 2", 0],
        ["S3", "3", "Stage 3", 0],
      ],
    ],
    [
      "of 5 squads on 3 stages, 4 and 5 wait and start on stage 1",
      squads(5),
      stages(3),
      [
        ["S1", "1", "Stage 1", 0],
        ["S2", "2", "Stage 2", 0],
        ["S3", "3", "Stage 3", 0],
        ["S4", "4", "Stage 1", 2],
        ["S5", "5", "Stage 1", 1],
      ],
    ],
    [
      "squads named in any order go in squad order, a shooter without one has no first stage",
      [
        testShooter("c", "Cleo", { squad: " 10 " }),
        testShooter("a", "anna", { squad: "2" }),
        testShooter("b", "Bo"),
      ],
      stages(2),
      [
        ["anna", "2", "Stage 1", 0],
        ["Bo", "", undefined, 0],
        ["Cleo", "10", "Stage 2", 0],
      ],
    ],
    ["without stages a squad has no first stage yet", squads(1), [], [["S1", "1", undefined, 0]]],
  ])("%s", (_name, shooters, stageList, expected) => {
    expect(listed(checkInRows(shooters, stageList, ""))).toEqual(expected);
  });

  const roster = [
    testShooter("1", "Änna Korhonen", { squad: "1" }),
    testShooter("2", "Anders Berg", { squad: "2" }),
    testShooter("3", "Bo Anttila", { squad: "1" }),
  ];
  it.each([
    ["", ["Anders Berg", "Änna Korhonen", "Bo Anttila"]],
    ["anna", ["Änna Korhonen"]],
    ["  KOR  änna ", ["Änna Korhonen"]],
    ["an", ["Anders Berg", "Änna Korhonen", "Bo Anttila"]],
    ["berg anna", []],
    ["Zed", []],
  ])("finds %j", (query, names) => {
    expect(checkInRows(roster, stages(2), query).map((row) => row.shooter.name)).toEqual(names);
  });
});
