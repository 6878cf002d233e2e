// Texts that a language writes just as English does (names, abbreviations, borrowed words), as
// "language/id": the catalogue check accepts these unchanged.
export const sameAsEnglish: ReadonlySet<string> = new Set<string>([
  "fi/export.hitFactorShort",
  "sv/common.division",
  "sv/export.stagePercent",
  "sv/export.hitFactorShort",
  "sv/export.divisionTitle",
  "de/common.name",
  "de/common.division",
  "de/export.stagePercent",
  "de/export.hitFactorShort",
  "de/export.matchPercent",
  "de/export.divisionTitle",
  "de/live.live",
  "de/live.offline",
]);
