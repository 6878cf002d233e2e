import { describe, expect, it } from "vitest";
import { Session, Shooter, Stage, StageResult, StageScoring } from "../model";
import { sessionDescriptionLine } from "./sessionText";
import { shooterDeleteQuestion } from "./shooterDeleteQuestion";
import { copiedStageName, proposedStageName, stageInfoLines, stageTitle } from "./stageText";

const stage = (fields: Partial<Stage>) =>
  Object.assign(new Stage({ id: "s", name: "Stage 3" }), fields);

describe("stage names", () => {
  it.each([
    { name: "Stage 2", n: 5, copy: "Stage 6" },
    { name: "Classifier Stage 12", n: 5, copy: "Stage 6" },
    { name: "Bill drill", n: 5, copy: "Bill drill Copy" },
    { name: "stage 2", n: 5, copy: "stage 2 Copy" },
    { name: "Stage  2", n: 5, copy: "Stage  2 Copy" },
    { name: "Stage 2b", n: 5, copy: "Stage 2b Copy" },
    { name: "Stage", n: 0, copy: "Stage Copy" },
  ])("a copy of $name with running number $n is $copy", ({ name, n, copy }) => {
    expect(copiedStageName(name, n)).toBe(copy);
  });

  it("proposes the number after the running one", () => {
    expect([0, 3].map(proposedStageName)).toEqual(["Stage 1", "Stage 4"]);
  });
});

describe("stage rows", () => {
  it.each([
    { fields: { paperTargets: 8, metalTargets: 2, noShoots: 1 }, title: "Stage 3 (8/2/1)" },
    { fields: { paperTargets: 0, metalTargets: 2 }, title: "Stage 3 (0/2/0)" },
    { fields: { paperTargets: 0 }, title: "Stage 3" },
  ])("title $title", ({ fields, title }) => {
    expect(stageTitle(stage(fields))).toBe(title);
  });

  const link = "https://example.org/sheet.pdf";
  it.each([
    {
      fields: { description: "2 shots.", par: 3.33, parDescription: "Silver" },
      lines: ["2 shots. Silver: 3.33"],
    },
    {
      fields: { description: "2 shots", par: 3.33, parDescription: "Silver" },
      lines: ["2 shots. Silver: 3.33"],
    },
    {
      fields: { description: link, par: 3.33, parDescription: "Silver" },
      lines: [link, "Silver: 3.33"],
    },
    { fields: { description: link }, lines: [link] },
    { fields: { par: 2.5 }, lines: ["Par: 2.5"] },
    { fields: { par: 2.5, parDescription: "" }, lines: ["Par: 2.5"] },
    { fields: { description: "Plain" }, lines: ["Plain"] },
    { fields: { par: 0 }, lines: [] },
    {
      fields: { scoring: StageScoring.VirginiaCount, rounds: 12, description: "Plain" },
      lines: ["Virginia Count · 12 rounds", "Plain"],
    },
    {
      fields: { scoring: StageScoring.FixedTime, timeLimit: 7.5 },
      lines: ["Fixed Time · 7.5 s limit"],
    },
    { fields: { scoring: StageScoring.Comstock }, lines: [] },
    { fields: { classifier: true, description: "Plain" }, lines: ["Classifier", "Plain"] },
    {
      fields: { templateId: "clc05", scoring: StageScoring.FixedTime, timeLimit: 5 },
      lines: ["Fixed Time · 5 s limit · Classifier"],
    },
  ])("info lines $lines", ({ fields, lines }) => {
    expect(stageInfoLines(stage(fields))).toEqual(lines);
  });
});

describe("session rows", () => {
  const shooter = new Shooter("p", "P", false, false, "", "");
  const session = (description: string, shooters: number, stages: number, results: number) =>
    Object.assign(new Session(), {
      description,
      shooters: Array.from({ length: shooters }, () => shooter),
      stages: Array.from({ length: stages }, () => stage({})),
      stageResults: Array.from({ length: results }, () => new StageResult("r", new Date())),
    });

  it.each([
    { session: session("", 1, 2, 1), line: "1 shooter, 2 stages, 1 result." },
    { session: session("Club night", 1, 2, 1), line: "Club night (1 shooter, 2 stages, 1 result)" },
    {
      session: session("Club night", 2, 1, 3),
      line: "Club night (2 shooters, 1 stage, 3 results)",
    },
    { session: session("Club night", 3, 2, 0), line: "Club night" },
    { session: session("", 3, 2, 0), line: "" },
  ])("$line", ({ session, line }) => {
    expect(sessionDescriptionLine(session)).toBe(line);
  });

  it("counts only what was not deleted", () => {
    const hide = <T extends { hidden: boolean }>(record: T) =>
      Object.assign(record, { hidden: true });
    const withDeleted = Object.assign(session("Club night", 0, 0, 0), {
      shooters: [shooter, hide(new Shooter("q", "Q", false, false, "", ""))],
      stages: [stage({}), hide(stage({}))],
      stageResults: [new StageResult("r1", new Date()), hide(new StageResult("r2", new Date()))],
    });
    expect(sessionDescriptionLine(withDeleted)).toBe("Club night (1 shooter, 1 stage, 1 result)");
    withDeleted.stageResults = [hide(new StageResult("r3", new Date()))];
    expect(sessionDescriptionLine(withDeleted)).toBe("Club night");
  });
});

describe("the question before a shooter is deleted", () => {
  it.each([
    {
      count: 1,
      text: "Shooter 'Ann +' has 1 existing stage result. Do you want to delete this as well?",
    },
    {
      count: 3,
      text: "Shooter 'Ann +' has 3 existing stage results. Do you want to delete these as well?",
    },
  ])("with $count results", ({ count, text }) => {
    expect(shooterDeleteQuestion("Ann +", count)).toBe(text);
  });
});
