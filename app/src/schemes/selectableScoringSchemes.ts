import {
  ipscScoringScheme,
  sraScoringScheme,
  swedishArmedForcesHF2020ScoringScheme,
  type ScoringScheme,
} from "../model";

// The regional built-ins are offered where they are shot, and wherever a session already uses one.
const regionalSchemes: readonly { scheme: ScoringScheme; regions: readonly string[] }[] = [
  { scheme: swedishArmedForcesHF2020ScoringScheme, regions: ["SE"] },
  { scheme: sraScoringScheme, regions: ["SE", "FI"] },
];

function byCharacterCodes(a: ScoringScheme, b: ScoringScheme): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** The schemes a session can be scored with on this device, in the order they are offered. */
export function selectableScoringSchemes(
  regions: readonly string[],
  customSchemes: readonly ScoringScheme[],
  currentSchemeId: string | undefined,
): ScoringScheme[] {
  const regional = regionalSchemes
    .filter(
      ({ scheme, regions: shotIn }) =>
        scheme.id === currentSchemeId || shotIn.some((region) => regions.includes(region)),
    )
    .map(({ scheme }) => scheme);
  return [ipscScoringScheme, ...regional, ...[...customSchemes].sort(byCharacterCodes)];
}

/**
 * The offered schemes with the session's own one among the custom ones when it is not offered: a
 * phone that joined a session scored with another phone's custom scheme shows it by name.
 */
export function withSessionScheme(
  offered: ScoringScheme[],
  sessionScheme: ScoringScheme | undefined,
): ScoringScheme[] {
  if (!sessionScheme || offered.some((scheme) => scheme.id === sessionScheme.id)) return offered;
  const customStart = offered.findIndex((scheme) => !scheme.readonly);
  const builtIns = customStart < 0 ? offered : offered.slice(0, customStart);
  const customs = customStart < 0 ? [] : offered.slice(customStart);
  return [...builtIns, ...[...customs, sessionScheme].sort(byCharacterCodes)];
}

/** The entry named by `id`, else the IPSC scheme. */
export function findScoringScheme(
  schemes: readonly ScoringScheme[],
  id: string | undefined,
): ScoringScheme {
  return schemes.find((scheme) => scheme.id === id) ?? ipscScoringScheme;
}
