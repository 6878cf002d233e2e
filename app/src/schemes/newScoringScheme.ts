import { t } from "../i18n/translate";
import { ScoringScheme } from "../model";

function part(valueMinor: number, valueMajor: number, shortName: string, longName: string) {
  return { enabled: true, valueMinor, valueMajor, hitCount: 1, shortName, longName };
}

// Zone names stay as shooters call them in every language; what takes points away is translated.
const template = () => ({
  id: "",
  name: "",
  readonly: false,
  hidden: false,
  a: part(5, 5, "A", "Alpha"),
  b: part(4, 4, "B", "Beta"),
  c: part(3, 4, "C", "Charlie"),
  d: part(1, 2, "D", "Delta"),
  e: part(1, 2, "E", "Echo"),
  f: part(1, 2, "F", "Foxtrot"),
  ns: part(-10, -10, "NS", t("schemes.noShoot")),
  m: part(-10, -10, "M", t("schemes.miss")),
  penalty: { ...part(-10, -10, t("scoring.penaltyShort"), t("schemes.penalty")), hitCount: 0 },
});

/** What "Create new scoring scheme" starts from: every part on, no name, no id yet. */
export function newScoringScheme(): ScoringScheme {
  return ScoringScheme.cloneFromObject(template());
}
