// Texts that a language writes just as English does (names, abbreviations, borrowed words), as
// "language/id": the catalogue check accepts these unchanged.
export const sameAsEnglish: ReadonlySet<string> = new Set<string>([
  "de/common.name",
  "de/common.ok",
  "de/common.stage",
  "de/settings.majorPf",
  "de/settings.version",
  "fi/common.ok",
  "fi/settings.majorPf",
  "sv/common.ok",
  "sv/settings.majorPf",
  "sv/settings.version",
]);
