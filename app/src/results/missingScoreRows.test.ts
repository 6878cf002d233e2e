import { describe, expect, it } from "vitest";
import { testResult, testShooter, testStage } from "../model/testing/records";
import { missingScores } from "../ranking/missingScores";
import { boardRows, nestRows, type BoardRow } from "./missingScoreRows";

const stages = [testStage("st1", "Stage 1"), testStage("st2", "Stage 2")];
const shooters = [
  testShooter("a1", "Anna", { squad: "1" }),
  testShooter("a2", "Aki", { squad: "1" }),
  testShooter("b1", "Bea", { squad: "2" }),
  testShooter("b2", "Bo", { squad: "2" }),
  testShooter("c1", "Cy"),
];
// Squad 1 has shot stage 1.
const results = shooters
  .slice(0, 2)
  .map((shooter) => testResult(`${shooter.id}`, { shooter, stage: stages[0] }));
const rows = boardRows(missingScores(shooters, stages, results));

const label = (row: BoardRow) =>
  row.kind === "stage"
    ? `# ${row.stage.name}`
    : row.kind === "squad"
      ? `## ${row.squad || "none"}`
      : `${row.shooter.name} ${row.position}/${row.of}`;

/** The nested board drawn from these row indexes, one line per stage. */
const drawn = (indexes: number[]) =>
  nestRows(
    indexes.map((index) => ({ index })),
    rows,
  ).map(
    ({ stage, heading, squads }) =>
      `${stage.name}${heading ? "^" : ""}: ` +
      squads
        .map(
          (squad) =>
            `${squad.squad || "none"}${squad.heading ? "^" : ""} ` +
            squad.shooters.map(({ row }) => row.shooter.name).join(","),
        )
        .join(" | "),
  );

describe("the missing-score board's rows", () => {
  it("are each stage's heading, then each squad's heading and its shooters, placed in the squad", () => {
    expect(rows.map(label)).toEqual([
      "# Stage 1",
      "## 2",
      "Bea 1/2",
      "Bo 2/2",
      "## none",
      "Cy 1/1",
      "# Stage 2",
      "## 1",
      "Aki 1/2",
      "Anna 2/2",
      "## 2",
      "Bea 1/2",
      "Bo 2/2",
      "## none",
      "Cy 1/1",
    ]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it("keeps apart squads whose names differ in letter case only", () => {
    // Sorted by squad whatever the case, then by name: "A", "a", "A" in turn.
    const mixed = [
      testShooter("x", "Al", { squad: "A" }),
      testShooter("y", "Bob", { squad: "a" }),
      testShooter("z", "Carl", { squad: "A" }),
    ];
    const squadRows = boardRows(missingScores(mixed, [stages[0]!], [])).filter(
      (row) => row.kind === "squad",
    );
    expect(squadRows.map((row) => row.squad)).toEqual(["A", "a", "A"]);
    expect(new Set(squadRows.map((row) => row.key)).size).toBe(3);
  });

  it.each([
    {
      case: "all drawn",
      indexes: rows.map((_, i) => i),
      board: ["Stage 1^: 2^ Bea,Bo | none^ Cy", "Stage 2^: 1^ Aki,Anna | 2^ Bea,Bo | none^ Cy"],
    },
    {
      case: "scrolled past the headings: each row still in its stage and squad",
      indexes: [3, 4, 5, 6, 7, 8],
      board: ["Stage 1: 2 Bo | none^ Cy", "Stage 2^: 1^ Aki"],
    },
    {
      case: "a focused row kept drawn far from the rest",
      indexes: [2, 3, 14],
      board: ["Stage 1: 2 Bea,Bo", "Stage 2: none Cy"],
    },
    { case: "none drawn", indexes: [], board: [] },
  ])("drawn, are nested by stage and squad: $case", ({ indexes, board }) => {
    expect(drawn(indexes)).toEqual(board);
  });
});
