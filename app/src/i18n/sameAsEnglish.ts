// Texts that a language writes just as English does (names, abbreviations, borrowed words), as
// "language/id": the catalogue check accepts these unchanged.
export const sameAsEnglish: ReadonlySet<string> = new Set<string>([
  "de/common.stage",
  "de/results.division",
  "de/results.max",
  "de/results.stageNamed",
  "sv/common.stage",
  "sv/results.changeStage",
  "sv/results.division",
  "sv/results.max",
  "sv/results.noShoots",
  "sv/results.stageNamed",
]);
