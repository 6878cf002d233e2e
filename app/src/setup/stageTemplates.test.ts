import { describe, expect, it } from "vitest";
import { Stage, stageTargets, TargetKind } from "../model";
import {
  classifiers,
  constructClassifierStage,
  otherDrills,
  swedishIpscRequirementsHandgun,
} from "./stageTemplates";

const counts = (stage: Stage) => [stage.paperTargets, stage.metalTargets, stage.noShoots];

describe("template lists", () => {
  const all = [...otherDrills, ...swedishIpscRequirementsHandgun, ...classifiers];

  it("have their sizes and unique ids", () => {
    expect([otherDrills.length, swedishIpscRequirementsHandgun.length, classifiers.length]).toEqual(
      [1, 12, 28],
    );
    expect(new Set(all.map((stage) => stage.id)).size).toBe(all.length);
  });

  it("are visible stages with the standard shots per target", () => {
    for (const stage of all) {
      expect(stage).toBeInstanceOf(Stage);
      expect(stage.hidden).toBe(false);
      expect(stage.nonStandardMaxScoringShotsDescription).toBe("");
    }
  });

  it("are scored by target with their own counts: one row per paper, steel and no-shoot target", () => {
    for (const stage of all) {
      const kinds = stageTargets(stage).map((target) => target.kind);
      expect([
        kinds.filter((kind) => kind === TargetKind.Paper).length,
        kinds.filter((kind) => kind === TargetKind.Steel).length,
        kinds.filter((kind) => kind === TargetKind.NoShoot).length,
      ]).toEqual(counts(stage));
      expect(
        stageTargets(stage).reduce(
          (sum, target) => sum + (target.kind === TargetKind.NoShoot ? 0 : target.required),
          0,
        ),
      ).toBe(stage.maxShots);
    }
  });

  it("hold the drill", () => {
    expect(otherDrills[0]).toMatchObject({
      id: "31165aec-8c04-408e-8f61-6dbe91dac1a1",
      name: "El Presidente",
      description: "10 yards, 3x2 shots + reload + 3x2 shots",
      par: undefined,
    });
    expect(otherDrills[0]!.maxShots).toBe(12);
  });

  it.each([
    [0, "Fordring 7m HG", "2 shots. Silver: 3.33", [1, 0, 0]],
    [3, "Fordring 10m PCC", "2+2 shots. Silver: 3.65", [2, 0, 0]],
    [8, "Fordring 300m Rifle", "2 shots. Silver: 1.33", [1, 0, 0]],
    [10, "Fordring 15m Shotgun", "2 shots + reload + 2 shots. Silver: 2.5", [0, 4, 0]],
    [11, "Fordring 20m Shotgun", "2 shots. Silver: 3.5", [0, 2, 0]],
  ])("requirement %i is %s", (index, name, row, expected) => {
    const stage = swedishIpscRequirementsHandgun[index]!;
    expect(stage.name).toBe(name);
    expect(`${stage.description} ${stage.parWithDescription}`).toBe(row);
    expect(counts(stage)).toEqual(expected);
  });

  it("makes the shotgun requirements, and only those, steel-only", () => {
    const steelOnly = swedishIpscRequirementsHandgun.filter((stage) => stage.isSteelOnly);
    expect(steelOnly.map((stage) => stage.name)).toEqual([
      "Fordring 10m Shotgun",
      "Fordring 15m Shotgun",
      "Fordring 20m Shotgun",
    ]);
  });

  it("keep the classifiers in their listed order", () => {
    const names = classifiers.map((stage) => stage.name);
    expect(names.slice(0, 3)).toEqual(["CLC-01", "CLC-03", "CLC-05"]);
    expect(names.slice(20, 22)).toEqual(["CLC-73", "CLC-07"]);
    expect(names.at(-1)).toBe("CLC-69");
    expect(counts(classifiers.at(-1)!)).toEqual([12, 0, 0]);
    expect(counts(classifiers[0]!)).toEqual([2, 3, 3]);
  });
});

describe("constructClassifierStage", () => {
  it("builds the stage with its sheet on the given document site", () => {
    const stage = constructClassifierStage("07", 5, 4, 3, "https://docs.example.org");
    expect(stage).toMatchObject({
      id: "clc07",
      name: "CLC-07",
      description: "https://docs.example.org/ics/docs/stages/CLC-07.pdf",
      hidden: false,
      paperTargets: 5,
      metalTargets: 4,
      noShoots: 3,
      paperTargetsMaxScoringShots: 2,
      metalTargetsMaxScoringShots: 1,
      noShootsMaxScoringShots: 2,
      par: undefined,
      parDescription: undefined,
    });
    expect(stage.descriptionIsLink).toBe(true);
  });

  it("links the built-in list to the configured site", () => {
    expect(classifiers[0]!.description).toMatch(/^https?:\/\/.+\/ics\/docs\/stages\/CLC-01\.pdf$/);
    expect(classifiers[0]!.descriptionIsLink).toBe(true);
  });
});
