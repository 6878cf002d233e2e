import { describe, expect, it } from "vitest";
import { chooseLanguage, type LanguageSetting } from "./languages";

describe("chooseLanguage", () => {
  it.each<[LanguageSetting, string[], string]>([
    ["auto", ["fi-FI", "en-US"], "fi"],
    ["auto", ["fr-FR", "sv-SE", "de"], "sv"],
    ["auto", ["de_AT"], "de"],
    ["auto", ["EN-gb", "fi"], "en"],
    ["auto", ["fr", "es"], "en"],
    ["auto", [], "en"],
    ["auto", [""], "en"],
    ["de", ["fi-FI"], "de"],
    ["en", ["sv"], "en"],
  ])("%s with %j gives %s", (setting, preferred, expected) => {
    expect(chooseLanguage(setting, preferred)).toBe(expected);
  });
});
