import { afterEach, describe, expect, it, vi } from "vitest";
import { ipscScoringScheme, swedishArmedForcesHF2020ScoringScheme } from "./builtInSchemes";
import { Result } from "./result";
import { ScoredResult } from "./scoredResult";
import { ScoringScheme } from "./scoringScheme";
import { Session } from "./session";
import { MatchScoringMode, ScoringInputMode } from "./sessionModes";
import { Shooter } from "./shooter";
import { Stage } from "./stage";
import { StageResult } from "./stageResult";
import { isPlainObject } from "./plain";
import { getUserName } from "./userName";
import { getUuid } from "./uuid";

const shooterJson =
  '{"id":"s1","name":"Anna","major":true,"hidden":false,"foregroundColor":"#000000","backgroundColor":"#fff"}';
const stageJson =
  '{"id":"st1","name":"Stage 1","description":"https://example.org/s1","hidden":false,"paperTargets":4,"metalTargets":2,"paperTargetsMaxScoringShots":3,"par":6,"parDescription":"Silver"}';
const stageResultJson = `{"id":"r1","registrationDate":"2024-05-01T10:00:00.000Z","hidden":false,"stage":${stageJson},"shooter":${shooterJson},"scoredResults":[{"result":1,"id":"e1"},{"result":16,"id":"e2"}],"incomplete":true,"time":4.5}`;
const sessionJson = `{"id":"se1","version":3,"description":"Club night","hidden":false,"lastUsedStageNumber":1,"isMatchMode":true,"matchScoringMode":"best","scoringInputMode":"alphadefault","isShared":true,"isDisconnectedByUser":false,"isRemovedOnServer":false,"hasOtherClients":true,"date":"2024-05-01T09:05:00.000Z","shooters":[${shooterJson}],"stages":[${stageJson}],"stageResults":[${stageResultJson}]}`;

function shooter(): Shooter {
  return new Shooter("s1", "Anna", true, false, "#000000", "#fff");
}

function fixtureStage(): Stage {
  const url = "https://example.org/s1";
  return new Stage({
    id: "st1",
    name: "Stage 1",
    description: url,
    paperTargets: 4,
    metalTargets: 2,
    paperTargetsMaxScoringShots: 3,
    par: 6,
    parDescription: "Silver",
  });
}

function entry(result: Result, id: string): ScoredResult {
  const scored = new ScoredResult(result);
  scored.id = id;
  return scored;
}

function stageResult(): StageResult {
  const result = new StageResult("r1", new Date("2024-05-01T10:00:00.000Z"));
  result.stage = fixtureStage();
  result.shooter = shooter();
  result.scoredResults = [entry(Result.AA, "e1"), entry(Result.M, "e2")];
  result.incomplete = true;
  result.time = 4.5;
  return result;
}

function session(): Session {
  const s = new Session();
  Object.assign(s, {
    id: "se1",
    version: 3,
    description: "Club night",
    lastUsedStageNumber: 1,
    isMatchMode: true,
    matchScoringMode: MatchScoringMode.Best,
    scoringInputMode: ScoringInputMode.AlphaDefault,
    isShared: true,
    hasOtherClients: true,
    date: new Date("2024-05-01T09:05:00.000Z"),
    shooters: [shooter()],
    stages: [fixtureStage()],
    stageResults: [stageResult()],
  });
  return s;
}

// Reads every getter of a record, as the screens would.
function readAll(record: object): unknown[] {
  const getters = Object.entries(Object.getOwnPropertyDescriptors(Object.getPrototypeOf(record)));
  return getters
    .filter(([, d]) => d.get)
    .map(([name]) => (record as Record<string, unknown>)[name]);
}

describe("JSON forms", () => {
  it.each([
    ["Shooter", shooter, shooterJson, Shooter.cloneFromObject],
    ["Stage", fixtureStage, stageJson, Stage.cloneFromObject],
    ["StageResult", stageResult, stageResultJson, StageResult.cloneFromObject],
    ["Session", session, sessionJson, Session.revive],
  ] as const)("%s is written exactly and read back equal", (_, make, json, read) => {
    const record = make();
    expect(JSON.stringify(record)).toBe(json);
    const back = read(JSON.parse(json));
    expect(back).toEqual(record);
    expect(back.constructor).toBe(record.constructor);
    expect(JSON.stringify(back)).toBe(json);
  });

  it("writes the scheme of a session and a stage result last among their present fields", () => {
    const s = session();
    s.scoringScheme = swedishArmedForcesHF2020ScoringScheme;
    s.stageResults[0]!.scoringScheme = ipscScoringScheme;
    const text = JSON.stringify(s);
    expect(text).toMatch(
      /"stageResults":\[.*"scoringScheme":\{"id":"e1c185d9.*\},"incomplete":true,"time":4\.5\}\],"scoringScheme":\{"id":"009953d8/,
    );
    const back = Session.revive(JSON.parse(text));
    expect(back.scoringScheme).toBeInstanceOf(ScoringScheme);
    expect(back.scoringScheme?.id).toBe(swedishArmedForcesHF2020ScoringScheme.id);
    expect(back.stageResults[0]!.scoringSchemeResolved.name).toBe("IPSC/USPSA");
  });

  it("takes over a received session without this device's state", () => {
    const received = Session.cloneFromObject(JSON.parse(sessionJson));
    expect(received.date).toEqual(new Date("2024-05-01T09:05:00.000Z"));
    expect([received.id, received.description, received.isMatchMode]).toEqual([
      "se1",
      "Club night",
      true,
    ]);
    expect([received.matchScoringMode, received.scoringInputMode]).toEqual([
      "best",
      "alphadefault",
    ]);
    expect(received.stageResults[0]).toBeInstanceOf(StageResult);
    expect(received.stageResults[0]!.stage).toBeInstanceOf(Stage);
    expect([
      received.version,
      received.lastUsedStageNumber,
      received.isShared,
      received.hasOtherClients,
    ]).toEqual([0, 0, false, false]);
  });
});

describe("members written by a newer version", () => {
  // Each object of the fixtures carries a member that this version does not know, written last.
  const future = (json: string, member: string) => `${json.slice(0, -1)},${member}}`;
  const partJson = future(JSON.stringify(ipscScoringScheme.a), '"color":{"rgb":[255,0,0]}');
  const futureShooter = future(shooterJson, '"division":"Open"');
  const futureStage = future(stageJson, '"walls":[1,2]');
  const futureResult = future(
    `{"id":"r1","registrationDate":"2024-05-01T10:00:00.000Z","hidden":false,"stage":${futureStage},"shooter":${futureShooter},"scoredResults":[{"result":1,"id":"e1","zone":"head"}],"incomplete":false,"time":4.5}`,
    '"procedurals":2',
  );
  const futureScheme = future(
    JSON.stringify(ipscScoringScheme).replace(JSON.stringify(ipscScoringScheme.a), partJson),
    '"origin":"club"',
  );
  const futureSession = future(
    `{"id":"se1","version":3,"description":"","hidden":false,"lastUsedStageNumber":0,"isMatchMode":false,"matchScoringMode":"first","scoringInputMode":"normal","isShared":true,"isDisconnectedByUser":false,"isRemovedOnServer":false,"hasOtherClients":false,"date":"2024-05-01T09:05:00.000Z","shooters":[${futureShooter}],"stages":[${futureStage}],"stageResults":[${futureResult}],"scoringScheme":${futureScheme}}`,
    '"venue":null',
  );

  it.each([
    ["Shooter", futureShooter, Shooter.cloneFromObject],
    ["Stage", futureStage, Stage.cloneFromObject],
    ["StageResult", futureResult, StageResult.cloneFromObject],
    ["ScoringScheme", futureScheme, ScoringScheme.cloneFromObject],
    ["Session", futureSession, Session.revive],
  ] as const)("%s writes them back unchanged, also from its copies", (_, json, read) => {
    const record = read(JSON.parse(json));
    expect(JSON.stringify(record)).toBe(json);
    const copies: object[] = [
      read(record),
      Object.assign(Object.create(Object.getPrototypeOf(record) as object) as object, record),
      "clone" in record ? record.clone() : record.shallowClone(),
    ];
    for (const copy of copies) expect(JSON.stringify(copy)).toBe(json);
  });

  it("keeps them through an edit of the record's own members", () => {
    const shooter = Shooter.cloneFromObject(JSON.parse(futureShooter));
    const renamed = Object.assign(shooter.clone(), { name: "Berit" });
    expect(JSON.parse(JSON.stringify(renamed))).toMatchObject({ name: "Berit", division: "Open" });
    const scheme = ScoringScheme.cloneFromObject(JSON.parse(futureScheme)).clone();
    scheme.setScoringSchemePart(Object.assign(scheme.a.clone(), { valueMinor: 4 }));
    expect(JSON.parse(JSON.stringify(scheme))).toMatchObject({
      origin: "club",
      a: { valueMinor: 4, color: { rgb: [255, 0, 0] } },
    });
  });

  it("keeps a member of any name, as its own", () => {
    const json =
      '{"id":"s1","name":"","major":false,"hidden":false,"foregroundColor":"","backgroundColor":"","__proto__":{"polluted":true},"constructor":1}';
    const shooter = Shooter.cloneFromObject(JSON.parse(json));
    expect(JSON.stringify(shooter.clone())).toBe(json);
    expect(Object.getPrototypeOf(shooter)).toBe(Shooter.prototype);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it("never lets them stand in for a member of this version", () => {
    // A known member of the wrong form is read as its default, not kept as the newer version's.
    const shooter = Shooter.cloneFromObject({ id: "s1", name: 7, division: "Open" });
    expect(JSON.parse(JSON.stringify(shooter))).toEqual({
      id: "s1",
      name: "",
      major: false,
      hidden: false,
      foregroundColor: "",
      backgroundColor: "",
      division: "Open",
    });
  });

  it("takes a received session's kept actions from this device's storage only", () => {
    const kept = [{ version: 4, clientId: "c1", payload: { action: 42, data: { x: 1 } } }];
    const stored = { ...JSON.parse(futureSession), keptActions: [...kept, { version: "5" }] };
    expect(Session.revive(stored).keptActions).toEqual(kept);
    expect(Session.cloneFromObject(stored).keptActions).toEqual([]);
    expect(JSON.stringify(Session.revive(JSON.parse(futureSession)))).not.toContain("keptActions");
  });
});

describe("copies", () => {
  it("shallowClone shares lists, scheme and date and keeps the sharing state", () => {
    const source = session();
    source.scoringScheme = ipscScoringScheme;
    const copy = source.shallowClone();
    copy.description = "Changed";
    expect(copy).toBeInstanceOf(Session);
    expect(copy.stageResults).toBe(source.stageResults);
    expect(copy.shooters).toBe(source.shooters);
    expect(copy.scoringScheme).toBe(ipscScoringScheme);
    expect(copy.date).toBe(source.date);
    expect([copy.isShared, copy.version, copy.lastUsedStageNumber]).toEqual([true, 3, 1]);
    expect(source.description).toBe("Club night");
  });

  it("a stage result copy keeps id, entries and the incomplete flag, but not an average's count", () => {
    const source = stageResult();
    source.combinedFromNumberOfResults = 2;
    const copy = source.clone();
    expect(copy.id).toBe("r1");
    expect(copy.incomplete).toBe(true);
    expect(copy.scoredResults.map((e) => e.id)).toEqual(["e1", "e2"]);
    expect(copy.scoredResults[0]).not.toBe(source.scoredResults[0]);
    expect(copy.combinedFromNumberOfResults).toBeUndefined();
    expect(copy.registrationDate).toEqual(source.registrationDate);
  });

  it.each([
    ["Shooter", shooter],
    ["Stage", fixtureStage],
  ] as const)("%s clone is an equal, separate record", (_, make) => {
    const source = make();
    const copy = source.clone();
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
  });

  it("a new scored entry gets a fresh id; its copy keeps it", () => {
    const one = new ScoredResult(Result.A);
    expect(one.id).not.toBe(new ScoredResult(Result.A).id);
    expect(one.clone()).toEqual(one);
  });
});

describe("records from outside", () => {
  const malformed: unknown[] = [
    undefined,
    null,
    "text",
    42,
    [],
    { id: 7, name: null, major: "yes", date: "not a date", registrationDate: {}, time: "12" },
    {
      shooters: [null, 5, { name: 3 }],
      stages: "x",
      stageResults: [{ scoredResults: [null, { result: "A" }, { result: 99 }, 7], stage: 1 }],
      scoredResults: { 0: 1 },
      paperTargets: "4",
      par: Number.NaN,
      matchScoringMode: "fastest",
      scoringScheme: "ipsc",
      extra: { deep: true },
    },
  ];

  it.each(malformed)("revives %j into records whose getters all read", (plain) => {
    const records = [
      Session.cloneFromObject(plain),
      Session.revive(plain),
      StageResult.cloneFromObject(plain),
      Stage.cloneFromObject(plain),
      Shooter.cloneFromObject(plain),
      ScoredResult.cloneFromObject(plain),
    ];
    for (const record of records) {
      expect(() => readAll(record)).not.toThrow();
      expect(() => JSON.stringify(record)).not.toThrow();
    }
    const session = Session.revive(plain);
    for (const result of session.stageResults) {
      expect(readAll(result).some((value) => Number.isNaN(value))).toBe(false);
    }
    expect(session.matchScoringMode).toBe(MatchScoringMode.First);
    expect(Number.isNaN(session.date.getTime())).toBe(false);
    // Members of a newer version are kept as they came.
    const extra = isPlainObject(plain) ? (plain as { extra?: unknown }).extra : undefined;
    expect(JSON.parse(JSON.stringify(session)).extra).toEqual(extra);
  });

  it.each<[string, unknown, Partial<Shooter>]>([
    [
      "a match entry",
      {
        division: "Open",
        categories: ["Lady", "Senior"],
        squad: "3",
        disqualification: { reason: "Unsafe gun handling", stageId: "st2" },
        checkedIn: true,
      },
      {
        division: "Open",
        categories: ["Lady", "Senior"],
        squad: "3",
        disqualification: { reason: "Unsafe gun handling", stageId: "st2" },
        checkedIn: true,
      },
    ],
    [
      "wrongly typed members",
      {
        division: 4,
        categories: ["Lady", 7, null],
        squad: 3,
        disqualification: { stageId: "x" },
        checkedIn: "yes",
      },
      {
        division: "",
        categories: ["Lady"],
        squad: "",
        disqualification: undefined,
        checkedIn: false,
      },
    ],
    [
      "a category text and a reason without stage",
      { categories: "Lady", disqualification: { reason: "DQ" } },
      { categories: [], disqualification: { reason: "DQ", stageId: "" } },
    ],
  ])("revives a shooter's %s and writes it back", (_name, members, expected) => {
    const shooter = Shooter.cloneFromObject({ id: "s1", name: "Anna", ...(members as object) });
    expect(shooter).toMatchObject(expected);
    expect(Shooter.cloneFromObject(JSON.parse(JSON.stringify(shooter)))).toEqual(shooter);
  });

  it("keeps a stage not fired, and a flag of another type is none", () => {
    const fired = StageResult.cloneFromObject({ id: "r", didNotFire: true });
    expect(JSON.parse(JSON.stringify(fired)).didNotFire).toBe(true);
    expect(StageResult.cloneFromObject({ id: "r", didNotFire: "yes" }).didNotFire).toBe(false);
  });

  it("counts unknown kinds as nothing and drops entries that are not objects", () => {
    const result = StageResult.cloneFromObject({
      scoredResults: [{ result: 99, id: "x" }, null, { result: 9, id: "y" }, { id: "z" }],
      time: 5,
    });
    expect(result.scoredResults.map((e) => e.id)).toEqual(["x", "y", "z"]);
    expect([result.availableHits, result.totalScore, result.factor]).toEqual([1, 5, 1]);
    expect(result.scoringSchemeResolved).toBe(ipscScoringScheme);
  });

  it("gives a stage result without id or date new ones", () => {
    const result = StageResult.cloneFromObject({});
    expect(result.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(Number.isNaN(result.registrationDate.getTime())).toBe(false);
  });
});

describe("Session titles", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [new Date(2024, 4, 1, 23, 59, 30), "Today 23:59"],
    [new Date(2024, 4, 2, 8, 0), "Yesterday 23:59"],
    [new Date(2024, 4, 3, 0, 0), "2024-05-01 23:59"],
  ])("a session of 2024-05-01 23:59 at %s is titled %s", (now, title) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
    const s = new Session();
    s.date = new Date(2024, 4, 1, 23, 59);
    expect(s.sessionTitle).toBe(title);
    expect(s.permanentSessionTitle).toBe("2024-05-01 23:59");
  });
});

describe("Shooter", () => {
  it.each([
    ["red team alpha", "RT"],
    ["Bo", "B"],
    ["", ""],
    ["anna maria", "AM"],
    ["\u{1F98A} Kim", "\u{1F98A}K"],
    ["Kim \u{1F468}\u200D\u{1F469}\u200D\u{1F467}", "K\u{1F468}\u200D\u{1F469}\u200D\u{1F467}"],
    ["\u{1F1E9}\u{1F1EA} team", "\u{1F1E9}\u{1F1EA}T"],
    ["e\u0301mile zola", "E\u0301Z"],
  ])("initials of %j are %j", (name, initials) => {
    expect(new Shooter("s", name, false, false, "", "").shooterInitials).toBe(initials);
  });

  it.each([
    ["Anna", true, "Anna +"],
    ["Bo", false, "Bo -"],
    ["", true, "- +"],
  ])("%j, major %s is labelled %j", (name, major, label) => {
    expect(new Shooter("s", name, major, false, "", "").shooterDescription).toBe(label);
  });
});

describe("Stage", () => {
  function make(fields: Partial<Stage>): Stage {
    return Object.assign(new Stage({ id: "st", name: "S" }), fields);
  }

  it.each([
    [{ paperTargets: 4, metalTargets: 2 }, 10, 50],
    [{ paperTargets: 4, metalTargets: 2, paperTargetsMaxScoringShots: 0 }, 10, 50],
    [{ paperTargets: 4, paperTargetsMaxScoringShots: 3, metalTargetsMaxScoringShots: 2 }, 12, 60],
    [{ metalTargets: 5, metalTargetsMaxScoringShots: 2, noShoots: 3 }, 10, 50],
    [{}, 0, 0],
  ])("%j has %i shots worth %i", (fields, shots, score) => {
    expect([make(fields).maxShots, make(fields).maxScore]).toEqual([shots, score]);
  });

  it.each([
    [{ metalTargets: 3 }, true, true],
    [{ metalTargets: 3, noShoots: 1 }, false, true],
    [{ paperTargets: 0, metalTargets: 0, noShoots: 0 }, false, false],
    [{ noShoots: 2 }, false, true],
  ])("%j: steel only %s, target info %s", (fields, steelOnly, info) => {
    expect([make(fields).isSteelOnly, make(fields).hasTargetInfo]).toEqual([steelOnly, info]);
  });

  it.each([
    [{ par: 3.33, parDescription: "Silver" }, "Silver: 3.33"],
    [{ par: 6 }, "Par: 6"],
    [{ par: 6, parDescription: "" }, "Par: 6"],
    [{ par: 0, parDescription: "Gold" }, ""],
    [{}, ""],
  ])("%j is described %j", (fields, text) => {
    expect(make(fields).parWithDescription).toBe(text);
  });

  it.each([
    [{ paperTargetsMaxScoringShots: 3, noShootsMaxScoringShots: 1 }, "3 shots/paper | 1 shots/ns"],
    [{ metalTargetsMaxScoringShots: 2 }, "2 shots/metal"],
    [{ paperTargetsMaxScoringShots: 2, metalTargetsMaxScoringShots: 0 }, ""],
  ])("%j lists %j", (fields, text) => {
    expect(make(fields).nonStandardMaxScoringShotsDescription).toBe(text);
  });

  it.each([
    ["https://example.org", true],
    ["http://x", true],
    ["see https://x", false],
    ["ftp://x", false],
  ])("description %j is a link: %s", (description, link) => {
    expect(make({ description }).descriptionIsLink).toBe(link);
  });
});

describe("shared functions", () => {
  it("makes lower-case version-4 UUIDs, also where randomUUID is missing", () => {
    const form = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect(getUuid()).toMatch(form);
    const real = crypto;
    vi.stubGlobal("crypto", {
      getRandomValues: (bytes: Uint8Array) => real.getRandomValues(bytes),
    });
    try {
      const ids = new Set(Array.from({ length: 50 }, getUuid));
      expect(ids.size).toBe(50);
      for (const id of ids) expect(id).toMatch(form);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(typeof crypto.randomUUID).toBe("function");
  });

  it.each([
    ["", "Myself"],
    [undefined, "Myself"],
    ["Anna", "Anna"],
  ])("getUserName(%j) is %j", (name, expected) => {
    expect(getUserName(name)).toBe(expected);
  });
});
