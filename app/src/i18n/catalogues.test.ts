import { describe, expect, it } from "vitest";
import { parse, type Token } from "@messageformat/parser";
import de from "./locales/de.json";
import en from "./locales/en.json";
import fi from "./locales/fi.json";
import sv from "./locales/sv.json";
import { sameAsEnglish } from "./sameAsEnglish";

/** The names of a message's placeholders, plural and select arguments included, sorted. */
function placeholdersOf(message: string): string[] {
  const names = new Set<string>();
  const visit = (tokens: Token[]) => {
    for (const token of tokens) {
      if (token.type === "argument" || token.type === "function") names.add(token.arg);
      if (token.type === "plural" || token.type === "select") {
        names.add(token.arg);
        for (const option of token.cases) visit(option.tokens);
      }
    }
  };
  visit(parse(message));
  return [...names].sort();
}

const english: Record<string, string> = en;
const translations: [string, Record<string, string>][] = [
  ["fi", fi],
  ["sv", sv],
  ["de", de],
];

describe("message catalogues", () => {
  it("parses every English text as a message", () => {
    for (const [id, message] of Object.entries(english)) {
      expect(() => placeholdersOf(message), id).not.toThrow();
    }
  });

  describe.each(translations)("%s", (language, catalogue) => {
    it("has exactly the English catalogue's ids", () => {
      expect(Object.keys(catalogue).sort()).toEqual(Object.keys(english).sort());
    });

    it("fills the same placeholders as the English text", () => {
      for (const [id, message] of Object.entries(catalogue)) {
        if (!(id in english)) continue;
        expect(placeholdersOf(message), id).toEqual(placeholdersOf(english[id]!));
      }
    });

    it("leaves no text in English or empty", () => {
      for (const [id, message] of Object.entries(catalogue)) {
        expect(message.trim(), id).not.toBe("");
        if (!sameAsEnglish.has(`${language}/${id}`)) expect(message, id).not.toBe(english[id]);
      }
    });
  });
});
