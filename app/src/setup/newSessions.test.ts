import { describe, expect, it } from "vitest";
import {
  MatchScoringMode,
  ScoringInputMode,
  Session,
  Shooter,
  Stage,
  StageResult,
  sraScoringScheme,
} from "../model";
import { copySession, createNewSession, type SessionDefaults } from "./newSessions";
import { shooterColors } from "./shooterColors";
import {
  earlierSessionShooters,
  notSavedAlready,
  shooterCopiesToAdd,
} from "./shooterQuickAddLists";

const shooter = (name: string, fields: Partial<Shooter> = {}) =>
  Object.assign(new Shooter(`id-${name}`, name, false, false, "#fff", "#fff"), fields);

const defaults: SessionDefaults = {
  userDefaultName: "",
  userDefaultMajor: true,
  userDefaultColor: "",
  defaultMatchMode: true,
  defaultMatchScoringMode: MatchScoringMode.Best,
  defaultScoringInputMode: ScoringInputMode.AlphaDefault,
};

describe("a new session", () => {
  it.each([
    { chosen: {}, name: "Myself", background: shooterColors[0]!.backgroundColor },
    {
      chosen: { userDefaultName: "Eva", userDefaultColor: "#6a4c93" },
      name: "Eva",
      background: "#6a4c93",
    },
  ])("holds the owner's shooter $name in $background", ({ chosen, name, background }) => {
    const session = createNewSession({ ...defaults, ...chosen }, sraScoringScheme);
    expect(session.shooters.map((s) => [s.name, s.major, s.backgroundColor])).toEqual([
      [name, true, background],
    ]);
    expect(session).toMatchObject({
      isMatchMode: true,
      matchScoringMode: MatchScoringMode.Best,
      scoringInputMode: ScoringInputMode.AlphaDefault,
      scoringScheme: sraScoringScheme,
      stages: [],
      stageResults: [],
    });
  });
});

describe("a copied session", () => {
  const source = Object.assign(new Session(), {
    id: "source",
    date: new Date(2024, 4, 1, 9, 5),
    description: "Club night",
    version: 7,
    isShared: true,
    isMatchMode: true,
    lastUsedStageNumber: 5,
    scoringScheme: sraScoringScheme,
    shooters: [shooter("Ann"), shooter("Gone", { hidden: true })],
    stages: [new Stage({ id: "st", name: "Stage 5", description: "d", paperTargets: 3 })],
    stageResults: [new StageResult("r", new Date())],
  });
  const copy = copySession(source, new Date(2024, 4, 2));

  it("keeps shooters (hidden ones too) and stages under fresh ids, and no results", () => {
    expect(copy.shooters.map((s) => [s.name, s.hidden])).toEqual([
      ["Ann", false],
      ["Gone", true],
    ]);
    const ids = [...copy.shooters, ...copy.stages].map((record) => record.id);
    expect(ids.filter((id) => ["id-Ann", "id-Gone", "st"].includes(id))).toEqual([]);
    expect(copy.stages.map((s) => [s.name, s.paperTargets])).toEqual([["Stage 5", 3]]);
    expect(copy.stageResults).toEqual([]);
  });

  it("goes on with the source's settings and numbering, as an unshared log of its own", () => {
    expect(copy).toMatchObject({
      description: "Copy of '2024-05-01 09:05'.",
      isMatchMode: true,
      lastUsedStageNumber: 5,
      scoringScheme: sraScoringScheme,
      isShared: false,
      version: 0,
    });
    expect(copy.id).not.toBe(source.id);
  });
});

describe("shooter quick add", () => {
  const sessionWith = (id: string, shooters: Shooter[]) =>
    Object.assign(new Session(), { id, shooters });

  it("suggests earlier names unless saved with the same power factor, never the current session's", () => {
    const saved = [shooter("X", { major: true }), shooter("Y"), shooter("Z", { hidden: true })];
    const sessions = [
      sessionWith("current", [shooter("Now")]),
      sessionWith("a", [shooter("X"), shooter("Y"), shooter("Z")]),
    ];
    const listed = saved.filter((s) => !s.hidden);
    const previous = notSavedAlready(earlierSessionShooters(sessions, "current", ""), listed);
    expect(previous.map((s) => [s.name, s.major])).toEqual([
      ["X", false],
      ["Z", false],
    ]);
  });

  it("gives copies the free colours in order, looking at active shooters only", () => {
    const active = [shooter("Here", { backgroundColor: shooterColors[1]!.backgroundColor })];
    const copies = shooterCopiesToAdd([shooter("A"), shooter("B"), shooter("C")], active);
    expect(copies.map((s) => s.backgroundColor)).toEqual(
      [0, 2, 3].map((i) => shooterColors[i]!.backgroundColor),
    );
    expect(copies.map((s) => s.id)).not.toContain("id-A");
  });
});
