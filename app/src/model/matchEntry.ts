import { ipscScoringScheme } from "./builtInSchemes";
import { asPlain, isPlainObject, listOf, textOr } from "./plain";

/** Why and where a shooter was disqualified; a record is a value, replaced as a whole. */
export interface Disqualification {
  readonly reason: string;
  /** The stage where it happened; "" when none was named. */
  readonly stageId: string;
}

/** The division names offered for a scheme, by scheme id; other rule sets add theirs here. */
export const divisionSuggestionsByScheme: Readonly<Record<string, readonly string[]>> = {
  [ipscScoringScheme.id]: [
    "Open",
    "Standard",
    "Classic",
    "Production",
    "Production Optics",
    "Revolver",
    "PCC",
  ],
};

/** Suggestions only: a division may be any text. */
export function divisionSuggestions(schemeId: string): readonly string[] {
  return divisionSuggestionsByScheme[schemeId] ?? [];
}

/** The categories a shooter may be entered in; a shooter may hold several. */
export const shooterCategories = [
  "Lady",
  "Super Junior",
  "Junior",
  "Senior",
  "Super Senior",
  "Grand Senior",
] as const;

/** A disqualification from storage or the wire; anything without a reason text is none. */
export function disqualificationOf(value: unknown): Disqualification | undefined {
  if (!isPlainObject(value)) return undefined;
  const plain = asPlain(value);
  if (typeof plain.reason !== "string") return undefined;
  return { reason: plain.reason, stageId: textOr(plain.stageId, "") };
}

/** The texts of a list; a member of another type is left out, a non-list is empty. */
export function textsOf(value: unknown): string[] {
  return listOf(value).filter((item): item is string => typeof item === "string");
}
