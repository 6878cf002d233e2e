import { act, cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ipscScoringScheme,
  sraScoringScheme,
  swedishArmedForcesHF2020ScoringScheme,
  type ScoringScheme,
} from "../model";
import { currentSession } from "../store";
import {
  useDefaultScoringScheme,
  useScoringSchemes,
  useSessionScoringSchemes,
} from "./useScoringSchemes";
import { renderHook, testServices } from "../shell/testing/appServices";

const appStore = testServices.store;

function custom(id: string, name: string): ScoringScheme {
  return Object.assign(ipscScoringScheme.clone(), { id, name, readonly: false });
}

let languages: string[] = [];
function setLanguages(next: string[]) {
  languages = next;
  window.dispatchEvent(new Event("languagechange"));
}

beforeAll(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Object.defineProperty(navigator, "languages", { configurable: true, get: () => languages });
});
afterAll(() => vi.restoreAllMocks());
beforeEach(() => {
  appStore.setState(appStore.getInitialState(), true);
  languages = ["en-US"];
});
afterEach(cleanup);

const names = (schemes: ScoringScheme[]) => schemes.map((scheme) => scheme.name);

function setSessionScheme(scheme: ScoringScheme) {
  appStore.getState().setSessionScoringScheme(scheme);
}

describe("useScoringSchemes", () => {
  it.each([
    { languages: ["fi-FI"], session: undefined, listed: ["IPSC/USPSA", "SRA"] },
    { languages: ["sv-SE"], session: undefined, listed: ["IPSC/USPSA", "Swedish HF 2020", "SRA"] },
    {
      languages: ["en-GB", "sv"],
      session: undefined,
      listed: ["IPSC/USPSA", "Swedish HF 2020", "SRA"],
    },
    { languages: ["en-US"], session: undefined, listed: ["IPSC/USPSA"] },
    { languages: ["en-US"], session: sraScoringScheme, listed: ["IPSC/USPSA", "SRA"] },
    {
      languages: ["de-DE"],
      session: swedishArmedForcesHF2020ScoringScheme,
      listed: ["IPSC/USPSA", "Swedish HF 2020"],
    },
  ])(
    "on $languages with the session on $session.name: $listed",
    ({ languages, session, listed }) => {
      setLanguages(languages);
      if (session) setSessionScheme(session);
      const { result } = renderHook(useScoringSchemes);
      expect(names(result.current)).toEqual(listed);
    },
  );

  it("lists custom schemes by character codes, after the built-ins, and follows changes", () => {
    appStore.getState().setScoringSchemes(["beta", "Alpha", "Zulu"].map((n) => custom(n, n)));
    const { result } = renderHook(useScoringSchemes);
    expect(names(result.current)).toEqual(["IPSC/USPSA", "Alpha", "Zulu", "beta"]);
    act(() => setLanguages(["fi"]));
    expect(names(result.current)).toEqual(["IPSC/USPSA", "SRA", "Alpha", "Zulu", "beta"]);
    act(() => appStore.getState().setScoringSchemes([custom("x", "Xray")]));
    expect(names(result.current)).toEqual(["IPSC/USPSA", "SRA", "Xray"]);
  });

  it("gives the same list while nothing it reads changes", () => {
    const { result, rerender } = renderHook(useScoringSchemes);
    const first = result.current;
    act(() => appStore.getState().setUserDefaultName("Someone"));
    rerender();
    expect(result.current).toBe(first);
  });
});

describe("useSessionScoringSchemes", () => {
  // As a received session arrives: the scheme comes with it, not through this phone's list.
  const receiveSessionScheme = (scheme: ScoringScheme) => {
    const changed = currentSession(appStore.getState())!.shallowClone();
    changed.scoringScheme = scheme;
    appStore.getState().updateSession(changed);
  };

  it("lists the session's scheme that this phone lacks among its custom ones, once", () => {
    appStore.getState().setScoringSchemes([custom("a", "Alpha"), custom("z", "Zulu")]);
    receiveSessionScheme(custom("club", "Club"));
    const { result } = renderHook(useSessionScoringSchemes);
    expect(names(result.current)).toEqual(["IPSC/USPSA", "Alpha", "Club", "Zulu"]);
    expect(names(renderHook(useScoringSchemes).result.current)).toEqual([
      "IPSC/USPSA",
      "Alpha",
      "Zulu",
    ]);
    act(() => receiveSessionScheme(custom("z", "Zulu edited elsewhere")));
    expect(names(result.current)).toEqual(["IPSC/USPSA", "Alpha", "Zulu"]);
    act(() => appStore.getState().setScoringSchemes([]));
    expect(names(result.current)).toEqual(["IPSC/USPSA", "Zulu edited elsewhere"]);
    act(() => receiveSessionScheme(sraScoringScheme));
    expect(names(result.current)).toEqual(["IPSC/USPSA", "SRA"]);
  });
});

describe("useDefaultScoringScheme", () => {
  it.each([
    { languages: ["fi-FI"], defaultId: sraScoringScheme.id, expected: "SRA" },
    { languages: ["en-US"], defaultId: sraScoringScheme.id, expected: "IPSC/USPSA" },
    { languages: ["en-US"], defaultId: "club", expected: "Club" },
    { languages: ["en-US"], defaultId: "deleted", expected: "IPSC/USPSA" },
  ])("on $languages, default $defaultId: $expected", ({ languages, defaultId, expected }) => {
    setLanguages(languages);
    const state = appStore.getState();
    state.setScoringSchemes([custom("club", "Club")]);
    state.setDefaultScoringSchemeId(defaultId);
    const { result } = renderHook(useDefaultScoringScheme);
    expect(result.current.name).toBe(expected);
    expect(currentSession(appStore.getState())?.scoringScheme).toBeUndefined();
  });
});
