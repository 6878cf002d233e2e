import { hitFactorDecimalsOf, ScoringScheme, type HitFactorDecimals } from "../model";

// The session's hit-factor decimals travel inside the scheme record: phones of older versions
// know no kind for them, and apply the scheme they carry as before.

/** The scheme's wire record with the session's decimals beside its own members. */
export function schemeRecord(scheme: ScoringScheme, hitFactorDecimals: HitFactorDecimals) {
  return { ...scheme.toJSON(), hitFactorDecimals };
}

/** The scheme of a received record, and the decimals when it names them. */
export function readSchemeRecord(data: unknown): {
  scheme: ScoringScheme;
  hitFactorDecimals: HitFactorDecimals | undefined;
} {
  // recordKind hands over records only.
  const { hitFactorDecimals, ...scheme } = data as Record<string, unknown>;
  return {
    scheme: ScoringScheme.cloneFromObject(scheme),
    hitFactorDecimals:
      hitFactorDecimals === undefined ? undefined : hitFactorDecimalsOf(hitFactorDecimals),
  };
}
