import { afterEach, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import {
  approvalText,
  getUserName,
  ipscScoringScheme,
  Result,
  ScoringScheme,
  Session,
  shownPartName,
  shownResultName,
  shownSchemeName,
  sraScoringScheme,
  Stage,
  swedishArmedForcesHF2020ScoringScheme,
} from "./";

const at = new Date(2024, 4, 1, 12, 0);

afterEach(async () => {
  vi.useRealTimers();
  await switchLanguage("en");
});

describe("texts that records give the screens, in German", () => {
  it.each([
    [{ state: "approved", by: "Anna", note: "" }, "Bestätigt von Anna"],
    [{ state: "approved", by: "", note: "" }, "Bestätigt"],
    [{ state: "disputed", by: "Bo", note: "Miss war ein C" }, "Beanstandet: Miss war ein C"],
    [{ state: "disputed", by: "Bo", note: "" }, "Beanstandet"],
  ] as const)("approval %j reads %j", async (approval, text) => {
    await switchLanguage("de");
    expect(approvalText({ ...approval, at, signature: "" })).toBe(text);
  });

  it("names the par, the shots per target with a decimal comma and the owner's shooter", async () => {
    await switchLanguage("de");
    const stage = new Stage({
      id: "s",
      name: "S",
      par: 3.5,
      paperTargetsMaxScoringShots: 3,
      noShootsMaxScoringShots: 1,
    });
    expect(stage.parWithDescription).toBe("Par: 3,5");
    expect(stage.nonStandardMaxScoringShotsDescription).toBe("3 Schuss/Papier | 1 Schuss/NS");
    expect(getUserName(undefined)).toBe("Ich");
    expect(getUserName("Anna")).toBe("Anna");
  });

  it("translates a built-in scheme's own name only", async () => {
    await switchLanguage("de");
    const renamed = swedishArmedForcesHF2020ScoringScheme.clone();
    renamed.name = "Unser HF";
    expect(shownSchemeName(swedishArmedForcesHF2020ScoringScheme)).toBe("Schwedischer HF 2020");
    expect(shownSchemeName(renamed)).toBe("Unser HF");
    expect(shownSchemeName(ipscScoringScheme)).toBe("IPSC/USPSA");
  });
});

describe("the built-in schemes' part names", () => {
  // A session's scheme comes back from storage as a copy, not as the shared built-in instance.
  const stored = ScoringScheme.cloneFromObject(JSON.parse(JSON.stringify(sraScoringScheme)));
  const own = ipscScoringScheme.clone();
  own.id = "own";
  const renamed = ipscScoringScheme.clone();
  renamed.m.longName = "Ohi meni";
  const names = (scheme: ScoringScheme, long: boolean) =>
    [Result.M, Result.NS, Result.Penalty, Result.A, Result.AC]
      .map((kind) => shownResultName(scheme, kind, long))
      .join("|");

  it.each([
    ["en", "M|NS|Pen|A|AC", "Miss|No-shoot|Penalty|Alpha|Alpha Charlie"],
    ["fi", "M|NS|Rang.|A|AC", "Ohi|No-shoot|Rangaistus|Alpha|Alpha Charlie"],
    ["sv", "M|NS|Straff|A|AC", "Bom|No-shoot|Straff|Alpha|Alpha Charlie"],
    ["de", "M|NS|Strafe|A|AC", "Fehlschuss|No-Shoot|Strafe|Alpha|Alpha Charlie"],
  ] as const)("in %s read %s and %s, stored or not", async (language, short, long) => {
    await switchLanguage(language);
    for (const scheme of [ipscScoringScheme, stored]) {
      expect(names(scheme, false)).toBe(short);
      expect(names(scheme, true)).toBe(long);
    }
  });

  it("leave the names of a user's own scheme, and a name a user changed, as typed", async () => {
    await switchLanguage("de");
    expect(names(own, true)).toBe("Miss|No-shoot|Penalty|Alpha|Alpha Charlie");
    expect(shownPartName(renamed, renamed.m, true)).toBe("Ohi meni");
    expect(shownPartName(renamed, renamed.penalty)).toBe("Strafe");
  });
});

describe("session titles in Finnish", () => {
  it.each([
    [new Date(2024, 4, 1, 23, 59, 30), "Tänään 23.59"],
    [new Date(2024, 4, 2, 8, 0), "Eilen 23.59"],
    [new Date(2024, 4, 3, 0, 0), "01.05.2024 klo 23.59"],
  ])("a session of 2024-05-01 23:59 at %s is titled %s", async (now, title) => {
    await switchLanguage("fi");
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
    const session = new Session();
    session.date = new Date(2024, 4, 1, 23, 59);
    expect(session.sessionTitle).toBe(title);
    expect(session.shownPermanentSessionTitle).toBe("01.05.2024 klo 23.59");
    expect(session.permanentSessionTitle).toBe("2024-05-01 23:59");
  });
});
