/*
 * Pins the helpers behind number entry, number texts, rounding and capitalizing, mostly through
 * tables of input and expected output. Time entry is checked twice: once with single calls where
 * text and flag are given, and once key by key, where the result of one call feeds the next.
 * Rounding gets fixed cases for ties and binary fractions, then a property run that compares it
 * with what `toFixed` prints.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { capitalizeString } from "./capitalize";
import { toDecimalString, toWholeNumberString } from "./numberFormat";
import { roundToDecimals } from "./rounding";
import { handleDecimalNumberInput } from "./numberInput";

// Types keys into a time field as the editor does: each key lands after the text shown so far.
function typeKeys(keys: string) {
  // Both variables carry over from key to key: the shown text is the base for the next key, and
  // the flag says whether the point still moves by itself. An undefined result resets them to an
  // empty field.
  let shown = "";
  let flag = false;
  return [...keys].map((key) => {
    const out = handleDecimalNumberInput(shown + key, flag);
    shown = out?.val ?? "";
    flag = out?.disableAutoDecimal ?? false;
    return out;
  });
}

describe("handleDecimalNumberInput", () => {
  // With the flag off, "1.234" loses its point and gets a new one before the last two digits,
  // giving "12.34". With the flag on, the text stays as typed, so "12345" is read as 12345 and
  // capped to "1000.00".
  it.each([
    // text, flag, shown, number, flag after
    ["1", false, "1", 1, false],
    ["12", false, "12", 12, false],
    ["123", false, "1.23", 1.23, false],
    ["1.234", false, "12.34", 12.34, false],
    ["12.3", false, "1.23", 1.23, false],
    ["1.2", false, "1.2", 1.2, false],
    ["1.", false, "1.", 1, true],
    ["9,", false, "9.", 9, true],
    ["9.5", true, "9.5", 9.5, true],
    ["9,5", true, "9.5", 9.5, true],
    ["12345", true, "1000.00", 1000, true],
    [".", false, ".", undefined, true],
    ["abc", false, "a.bc", undefined, false],
    ["1000.01", true, "1000.00", 1000, true],
    ["1000", true, "1000", 1000, true],
  ])("%s (flag %s) shows %s, stores %s", (text, flag, shown, parsed, flagAfter) => {
    expect(handleDecimalNumberInput(text, flag)).toEqual({
      val: shown,
      parsedVal: parsed,
      disableAutoDecimal: flagAfter,
    });
  });

  it("gives nothing for an empty text", () => {
    expect(handleDecimalNumberInput("", true)).toBeUndefined();
  });

  it("caps a typed 1000.01 at 1000", () => {
    // The last key turns "100.00" into "100.001", which refills to "1000.01" and is cut to the
    // limit.
    const steps = typeKeys("100001");
    expect(steps.map((step) => step?.val)).toEqual([
      "1",
      "10",
      "1.00",
      "10.00",
      "100.00",
      "1000.00",
    ]);
    expect(steps.at(-1)?.parsedVal).toBe(1000);
  });

  it("switches the automatic point off once the user types one", () => {
    const steps = typeKeys("9,5");
    expect(steps.map((step) => [step?.val, step?.parsedVal])).toEqual([
      ["9", 9],
      ["9.", 9],
      ["9.5", 9.5],
    ]);
  });
});

describe("number texts", () => {
  it.each([
    [undefined, 2, ""],
    [0.499, 2, "0.5"],
    [3.004, 2, "3"],
    [5.333333, 2, "5.33"],
    [0.125, 2, "0.13"],
    [2.5, 0, "3"],
    [-0.001, 2, "0"],
    [12.3456, 3, "12.346"],
  ])("toDecimalString(%s, %s) is %s", (value, decimals, text) => {
    expect(toDecimalString(value, decimals)).toBe(text);
  });

  it("toDecimalString defaults to two decimals", () => {
    expect(toDecimalString(1.23456)).toBe("1.23");
  });

  // In the last row 1.1 * 10 - 5 gives 6.000000000000002; without the rounding to nine places
  // before the ceiling it would come out as 7.
  it.each([
    [undefined, ""],
    [0, "0"],
    [2.1, "3"],
    [3, "3"],
    [0.01, "1"],
    [-0.5, "0"],
    [1.1 * 10 - 5, "6"],
  ])("toWholeNumberString(%s) is %s", (value, text) => {
    expect(toWholeNumberString(value)).toBe(text);
  });

  it.each([
    ["pixel 7", "Pixel 7"],
    ["iPhone", "IPhone"],
    ["", ""],
    [undefined, undefined],
    ["élan", "Élan"],
  ])("capitalizeString(%s) is %s", (text, expected) => {
    expect(capitalizeString(text)).toBe(expected);
  });
});

describe("roundToDecimals", () => {
  // The `|| 0` turns -0 into 0, because `toBe` tells the two apart.
  const printed = (value: number, decimals: number) => Number(value.toFixed(decimals)) || 0;

  // 1.005 is stored slightly below its written value and so rounds down to 1, while 1.125 is exact
  // in binary, a true tie that moves away from zero.
  it.each([
    [1.005, 2, 1],
    [2.675, 2, 2.67],
    [1.125, 2, 1.13],
    [-1.125, 2, -1.13],
    [0.125, 2, 0.13],
    [-0.001, 2, 0],
    [5 / 3, 2, 1.67],
    [1e22, 2, 1e22],
    [0.1 + 0.2, 9, 0.3],
  ])("rounds %d to %d places as %d", (value, decimals, expected) => {
    expect(roundToDecimals(value, decimals)).toBe(expected);
  });

  it("agrees with the printed value everywhere, ties and large values included", () => {
    // Points divided by a time between 0.01 and 99.99, the kind of quotient that random doubles
    // would seldom produce.
    const quotients = fc
      .tuple(fc.integer({ min: 0, max: 400 }), fc.integer({ min: 1, max: 9999 }))
      .map(([points, hundredths]) => points / (hundredths / 100));
    const values = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), quotients);
    fc.assert(
      fc.property(values, fc.integer({ min: 0, max: 9 }), (value, decimals) => {
        expect(roundToDecimals(value, decimals) || 0).toBe(printed(value, decimals));
      }),
      { numRuns: 20_000 },
    );
  });
});
