import { describe, expect, it } from "vitest";
import { defaultClassificationSettings } from "../ranking/classificationSettings";
import { ScoringScheme, ipscScoringScheme, type Series, type Session } from "../model";
import { createBackupText, readBackupText, type Backup } from "./backupFile";
import { shouldSuggestBackup } from "./backupReminder";
import { createInitialData, type MainStateData } from "./mainState";
import { planRestore } from "./restorePlan";
import { testResult, testSession, testShooter, testStage } from "../model/testing/records";

const season: Series = {
  id: "season",
  name: "Summer cup",
  sessionIds: ["a", "b"],
  countBest: 1,
  pointsMode: "placePoints",
  placePoints: [10, 5],
};

const now = new Date("2024-06-01T12:00:00.000Z");
const early = "2024-05-01T00:00:00.000Z";
const late = "2024-05-20T00:00:00.000Z";

const withResults = (id: string, count: number, fields: Partial<Session> = {}) =>
  testSession(id, {
    stageResults: Array.from({ length: count }, (_, i) => testResult(`${id}-${i}`)),
    ...fields,
  });

function state(fields: Partial<MainStateData> = {}): MainStateData {
  return { ...createInitialData(), sessions: [], ...fields };
}

function backupOf(data: MainStateData, changedAt = early): Backup {
  const reading = readBackupText(createBackupText(data, () => changedAt, "1.2.3", now));
  if ("error" in reading) throw new Error(reading.error);
  return reading.backup;
}

describe("the backup file", () => {
  it("gives back every session, scheme, saved record and setting, but not the device's own", () => {
    const scheme = Object.assign(ipscScoringScheme.clone(), { id: "mine", readonly: false });
    const data = state({
      clientId: "this-phone",
      userDefaultName: "Anna",
      darkMode: true,
      scoringSchemes: [scheme],
      savedShooters: [testShooter("s1")],
      savedStages: [testStage("st1")],
      series: [season],
      sessions: [withResults("a", 2, { description: "Club night" }), withResults("b", 1)],
      lastBackupAt: early,
      classification: { ...defaultClassificationSettings, references: { "name:x": { open: 9 } } },
    });
    const text = createBackupText(data, () => late, "1.2.3", now);
    expect(JSON.parse(text)).toMatchObject({ formatVersion: 1, appVersion: "1.2.3" });
    const backup = backupOf(data, late);
    expect(backup.sessions.map(({ session }) => session)).toStrictEqual(data.sessions);
    expect(backup.sessions[0]!.changedAt).toBe(late);
    expect(backup.scoringSchemes![0]).toBeInstanceOf(ScoringScheme);
    expect(backup.scoringSchemes).toStrictEqual(data.scoringSchemes);
    expect(backup.savedShooters).toStrictEqual(data.savedShooters);
    expect(backup.savedStages).toStrictEqual(data.savedStages);
    expect(backup.series).toStrictEqual(data.series);
    expect(backup.settings).toMatchObject({ userDefaultName: "Anna", darkMode: true });
    expect(backup.settings.classification).toStrictEqual(data.classification);
    expect(backup.settings).not.toHaveProperty("clientId");
    expect(backup.settings).not.toHaveProperty("lastBackupAt");
  });

  it.each([
    ["text that is not JSON", "{not json", "not a Tallyshot backup"],
    ["another app's JSON", '{"app":"other","formatVersion":1}', "not a Tallyshot backup"],
    ["a list", "[1,2]", "not a Tallyshot backup"],
    ["no format version", '{"app":"tallyshot","sessions":[],"settings":{}}', "not a Tallyshot"],
    ["a newer format", '{"app":"tallyshot","formatVersion":2}', "newer version of the app"],
    ["sessions missing", '{"app":"tallyshot","formatVersion":1,"settings":{}}', "damaged"],
  ])("refuses %s with a clear message", (_, text, message) => {
    const reading = readBackupText(text);
    expect("error" in reading && reading.error).toContain(message);
  });

  it("leaves out sessions that are not records and counts them", () => {
    const text = JSON.stringify({
      app: "tallyshot",
      formatVersion: 1,
      settings: { hideIntroSlides: "yes" },
      sessions: [null, { session: { id: "a" } }, { session: 3 }],
    });
    const reading = readBackupText(text);
    if ("error" in reading) throw new Error(reading.error);
    expect(reading.backup.sessions.map(({ session }) => session.id)).toEqual(["a"]);
    expect(reading.backup.unreadableSessions).toBe(2);
    expect(reading.backup.settings).toEqual({});
  });
});

describe("restoring a backup", () => {
  const backup = backupOf(state({ sessions: [withResults("a", 3), withResults("b", 4)] }), late);

  it.each([
    ["an empty phone", [], () => "", ["a", "b"], { sessionsAdded: 2, resultsAdded: 7 }, false],
    [
      "a phone with a copy changed later",
      [withResults("a", 1)],
      () => "2024-05-25T00:00:00.000Z",
      ["b", "a"],
      { sessionsAdded: 1, resultsAdded: 4, sessionsKept: 1 },
      true,
    ],
    [
      "a phone with an older copy",
      [withResults("a", 1)],
      () => early,
      ["b", "a"],
      { sessionsAdded: 1, resultsAdded: 6, sessionsUpdated: 1 },
      false,
    ],
  ])("onto %s merges by id", (_, sessions, changedAt, ids, summary, keepsLocal) => {
    const local = state({ sessions });
    const plan = planRestore(local, changedAt, backup);
    expect(plan.records.sessions!.map((session) => session.id)).toEqual(ids);
    expect(plan.summary).toMatchObject(summary);
    const kept = plan.records.sessions!.find((session) => session.id === "a")!;
    const expectedA = keepsLocal ? sessions[0] : backup.sessions[0]!.session;
    expect(kept).toBe(expectedA);
  });

  it("takes the settings only onto a phone without results", () => {
    const withSettings = backupOf(state({ userDefaultName: "From backup" }));
    expect(planRestore(state(), () => "", withSettings).records.userDefaultName).toBe(
      "From backup",
    );
    const used = state({ sessions: [withResults("x", 1)] });
    expect(planRestore(used, () => "", withSettings).records).not.toHaveProperty("userDefaultName");
  });

  it("adds saved records and schemes this phone lacks and keeps its own", () => {
    const local = state({ savedShooters: [testShooter("s1", "Mine")] });
    const incoming = backupOf(
      state({ savedShooters: [testShooter("s1", "Theirs"), testShooter("s2")] }),
    );
    const plan = planRestore(local, () => "", incoming);
    expect(plan.records.savedShooters!.map((s) => s.name)).toEqual(["Mine", "Shooter s2"]);
  });
});

describe("a series read back", () => {
  it.each<[string, Record<string, unknown>, Partial<Series>]>([
    ["whole", { ...season }, season],
    [
      "with members of the wrong type, which keep their defaults",
      { id: "x", name: 4, sessionIds: ["a", 7, "a"], countBest: 0, pointsMode: "odd" },
      { id: "x", name: "", sessionIds: ["a"], pointsMode: "matchPercent", placePoints: [25, 20] },
    ],
    ["with points that are no points", { placePoints: [10, -1, "5", 3] }, { placePoints: [10, 3] }],
  ])("%s", (_, stored, expected) => {
    const text = JSON.stringify({ app: "tallyshot", formatVersion: 1, settings: {}, sessions: [] });
    const reading = readBackupText(text.replace("{", `{"series":[${JSON.stringify(stored)}],`));
    if ("error" in reading) throw new Error(reading.error);
    const read = reading.backup.series![0]!;
    const { placePoints, ...rest } = expected;
    expect(read).toMatchObject(rest);
    if (placePoints) expect(read.placePoints.slice(0, placePoints.length)).toEqual(placePoints);
    if (!("countBest" in expected)) expect(read).not.toHaveProperty("countBest");
  });

  it("restores a series this phone lacks and keeps its own of the same id", () => {
    const mine = { ...season, name: "Mine" };
    const incoming = backupOf(state({ series: [season, { ...season, id: "other" }] }));
    const plan = planRestore(state({ series: [mine] }), () => "", incoming);
    expect(plan.records.series!.map((s) => s.name)).toEqual(["Mine", "Summer cup"]);
  });
});

describe("suggesting a backup", () => {
  const result = (iso: string) => {
    const made = testResult("r");
    made.registrationDate = new Date(iso);
    return testSession("s", { stageResults: [made] });
  };
  it.each([
    ["no results", [], "", "", false],
    ["a result 31 days old and no backup", [result("2024-05-01T12:00:00Z")], "", "", true],
    ["a result 10 days old and no backup", [result("2024-05-22T12:00:00Z")], "", "", false],
    [
      "a backup 40 days old and a result after it",
      [result("2024-05-25T12:00:00Z")],
      "2024-04-20T12:00:00Z",
      "",
      true,
    ],
    [
      "a backup 40 days old and no result after it",
      [result("2024-04-10T12:00:00Z")],
      "2024-04-20T12:00:00Z",
      "",
      false,
    ],
    [
      "the suggestion already made since the last backup",
      [result("2024-05-01T12:00:00Z")],
      "",
      "2024-05-31T12:00:00Z",
      false,
    ],
  ])("with %s: %s", (_, sessions, lastBackupAt, backupSuggestedAt, expected) => {
    expect(shouldSuggestBackup({ sessions, lastBackupAt, backupSuggestedAt }, now)).toBe(expected);
  });
});
