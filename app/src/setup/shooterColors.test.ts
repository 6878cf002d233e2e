/*
 * Checks how shooters get their colours, how a stored background becomes a pair again, and which
 * shooters are suggested from earlier sessions. Names are looked up in a small table made here, so
 * the results do not hang on the configured one. Where a test uses `toBe` on a colour, it expects
 * the shared frozen instance itself, not an equal pair.
 */
import { describe, expect, it } from "vitest";
import { Shooter } from "../model";
import {
  getNextShooterColor,
  getShooterColor,
  getShooterSpecialColor,
  getShootersFromSessions,
  shooterColors,
  specialColor1,
  specialColor2,
  specialColor4,
  specialColor5,
} from "./shooterColors";

/**
 * Keys are lower case because the lookup lowers the name first; the numbers count the special
 * colours from 1.
 */
const table = { "anna k": 1, "bo l": 2, "cy m": 3, "di n": 4, ab: 5 };
/**
 * Counts from 1, so `palette(1)` is the first pair, "#1982c4".
 */
const palette = (n: number) => shooterColors[n - 1]!.backgroundColor;
const holding = (...backgrounds: string[]) =>
  backgrounds.map((backgroundColor) => ({ backgroundColor }));
const pair = (color: { foregroundColor: string; backgroundColor: string }) => [
  color.foregroundColor,
  color.backgroundColor,
];

describe("getShooterSpecialColor", () => {
  // Case is ignored but blanks are not, so "anna k " finds nothing. "constructor" is a property
  // that each plain object inherits, and it must not pass for an entry.
  it.each([
    ["anna k", specialColor1],
    ["ANNA K", specialColor1],
    ["Bo L", specialColor2],
    ["aB", specialColor5],
    ["anna k ", undefined],
    [" anna k", undefined],
    ["anna", undefined],
    ["constructor", undefined],
    ["", undefined],
  ])("%j gives its special colour or none", (name, expected) => {
    expect(getShooterSpecialColor(name, table)).toBe(expected);
  });

  // Leaves out the table argument, so the lookup uses `config.specialColorTable`.
  it("finds nothing with the default, empty table", () => {
    expect(getShooterSpecialColor("anna k")).toBeUndefined();
  });
});

describe("getNextShooterColor", () => {
  // The first free entry wins, so with 1 and 3 taken the result is entry 2. Backgrounds are
  // compared as exact strings. The grey fallback is not checked against the taken colours, so it
  // is handed out again and again.
  it.each([
    ["no shooters", holding(), ["#ffffff", "#1982c4"]],
    ["entries 1 and 3 taken", holding(palette(1), palette(3)), ["#000000", "#ffca3a"]],
    ["entries 1 to 6 taken", holding(...[1, 2, 3, 4, 5, 6].map(palette)), ["#ffffff", "#720026"]],
    ["an unknown colour does not block", holding("#123456", "#FFFFFF"), ["#ffffff", "#1982c4"]],
    [
      "all seven taken",
      holding(...shooterColors.map((c) => c.backgroundColor)),
      ["#ffffff", "#333333"],
    ],
    [
      "all seven and the fallback taken",
      holding(...shooterColors.map((c) => c.backgroundColor), "#333333"),
      ["#ffffff", "#333333"],
    ],
    ["upper-case copy of entry 1 is not entry 1", holding("#1982C4"), ["#ffffff", "#1982c4"]],
  ])("%s", (_, shooters, expected) => {
    expect(pair(getNextShooterColor("Eve", shooters, table))).toEqual(expected);
  });

  // The special name is looked up before the taken colours are, so it can never fall back to the
  // palette.
  it("gives a special name its colour even when another shooter already has it", () => {
    const shooters = holding(specialColor4.backgroundColor);
    expect(getNextShooterColor("DI N", shooters, table)).toBe(specialColor4);
  });

  // The blank makes "di n " a different key. Entry 1 is taken, so the second palette pair follows.
  it("gives a special name's trailing-blank variant a palette colour", () => {
    expect(getNextShooterColor("di n ", holding(palette(1)), table)).toBe(shooterColors[1]);
  });

  // Writing to a frozen object throws in a module, which protects the palette from a caller's
  // change. A clone is a new, unfrozen pair; its `id` is set once on creation and stays "#1982c4"
  // when the background changes.
  it("hands out shared pairs that cannot be changed in place", () => {
    const color = getNextShooterColor("Eve", [], table);
    expect(() => {
      color.foregroundColor = "#abcdef";
    }).toThrow(TypeError);
    const copy = color.clone();
    copy.backgroundColor = "#abcdef";
    expect([copy.id, shooterColors[0]!.backgroundColor]).toEqual(["#1982c4", "#1982c4"]);
  });
});

describe("getShooterColor", () => {
  // The palette is searched first, then special colours 1 to 4, by exact string. "#964B00"
  // therefore finds its white text, while "#964b00" counts as unknown and gets black.
  it.each([
    ["#6a4c93", ["#ffffff", "#6a4c93"]],
    ["#964B00", ["#ffffff", "#964B00"]],
    ["#964b00", ["#000000", "#964b00"]],
    ["#fa1d00", ["#ffffff", "#fa1d00"]],
    // Special colour 5 is never a stored choice: white stays a plain background.
    ["#ffffff", ["#000000", "#ffffff"]],
    ["#333333", ["#000000", "#333333"]],
    ["", ["#000000", ""]],
  ])("%j", (background, expected) => {
    expect(pair(getShooterColor(background))).toEqual(expected);
  });
});

describe("getShootersFromSessions", () => {
  // Fixed id and colours, so a suggestion that reused the old record would stand out.
  const shooter = (name: string, major = false, hidden = false) =>
    new Shooter("id", name, major, hidden, "#000000", "#1982c4");
  const session = (shooters: Shooter[], hidden = false) => ({ hidden, shooters });
  const suggested = (list: Shooter[]) => list.map((s) => [s.name, s.major]);

  // Ann and Bo are met twice, Cy and Dee once. Ann comes before Bo because she is met in the first
  // session, though Cy stands ahead of her there.
  it("lists the most frequent first, equal frequencies in first-met order", () => {
    const sessions = [
      session([shooter("Cy"), shooter("Ann")]),
      session([shooter("Bo"), shooter("Ann")]),
      session([shooter("Bo"), shooter("Dee")]),
    ];
    expect(suggested(getShootersFromSessions(sessions, "Me"))).toEqual([
      ["Ann", false],
      ["Bo", false],
      ["Cy", false],
      ["Dee", false],
    ]);
  });

  // Ann with major is met three times, once in the first session and twice in the second, and so
  // leads. The other three are met once each and keep their order.
  it("counts names exactly: power factor, case and blanks make separate suggestions", () => {
    const sessions = [
      session([shooter("Ann"), shooter("Ann", true), shooter("ann"), shooter("Ann ")]),
      session([shooter("Ann", true), shooter("Ann", true)]),
    ];
    expect(suggested(getShootersFromSessions(sessions, "Me"))).toEqual([
      ["Ann", true],
      ["Ann", false],
      ["ann", false],
      ["Ann ", false],
    ]);
  });

  // Bo is met first but only once; Ann's two records in one session count as 2 and put her ahead.
  it("counts a name met twice in one session twice", () => {
    const sessions = [session([shooter("Bo")]), session([shooter("Ann"), shooter("Ann")])];
    expect(suggested(getShootersFromSessions(sessions, "Me"))).toEqual([
      ["Ann", false],
      ["Bo", false],
    ]);
  });

  // "Me" is passed as the user's name and matched without regard to case, as "myself" is. The
  // hidden session is skipped whole, although its shooter is visible.
  it("leaves out hidden shooters, hidden sessions, empty names, Myself and the user's name", () => {
    const sessions = [
      session([shooter("Hid", false, true), shooter(""), shooter("MYSELF"), shooter("myself")]),
      session([shooter("ME"), shooter("me"), shooter("Kept")]),
      session([shooter("Gone")], true),
    ];
    expect(suggested(getShootersFromSessions(sessions, "Me"))).toEqual([["Kept", false]]);
  });

  // Two calls on the same sessions must give different ids, neither of them the stored "id", so a
  // suggestion can be added as a shooter of its own.
  it("makes new visible shooters with fresh ids and placeholder colours on every call", () => {
    const sessions = [session([shooter("Ann", true, false)])];
    const [first] = getShootersFromSessions(sessions, "");
    const [second] = getShootersFromSessions(sessions, "");
    expect(first).toBeInstanceOf(Shooter);
    expect(first).toMatchObject({
      name: "Ann",
      major: true,
      hidden: false,
      foregroundColor: "#fff",
      backgroundColor: "#fff",
    });
    expect(first!.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(first!.id).not.toBe(second!.id);
    expect(first!.id).not.toBe("id");
  });
});
