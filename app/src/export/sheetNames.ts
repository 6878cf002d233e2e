import { t } from "../i18n/translate";

const maxLength = 30;

// Characters a sheet name may not hold; brackets become parentheses so the name still reads.
const refused: Record<string, string> = {
  "\\": "_",
  "/": "_",
  ":": "_",
  "*": "_",
  "?": "_",
  "[": "(",
  "]": ")",
};

// A cut through a character outside the basic plane (an emoji) would leave half of it, which
// the file can only hold as a replacement mark.
function cut(text: string, length: number): string {
  const start = text.slice(0, length);
  return /[\uD800-\uDBFF]$/.test(start) ? start.slice(0, -1) : start;
}

/** A stage's sheet name: refused characters replaced, at most 30 characters. */
export function getSafeExcelName(name: string): string {
  const replaced = cut(
    name.replace(/[\\/:*?[\]]/g, (char) => refused[char]!),
    maxLength,
  );
  // Spreadsheet programs refuse an apostrophe at either end and a blank name.
  const trimmed = replaced.replace(/^'|'$/g, "_");
  return trimmed.trim() === "" ? t("common.unknownStage") : trimmed;
}

/**
 * Hands out sheet names that no earlier one equals, ignoring letter case as spreadsheet programs
 * do: a taken name gets " (2)", " (3)", ... within the length limit.
 */
export function createSheetNamer(): (name: string) => string {
  const taken = new Set<string>();
  return (name) => {
    let unique = name;
    for (let n = 2; taken.has(unique.toLowerCase()); n++) {
      const suffix = ` (${n})`;
      unique = cut(name, maxLength - suffix.length) + suffix;
    }
    taken.add(unique.toLowerCase());
    return unique;
  };
}
