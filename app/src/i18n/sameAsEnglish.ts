// Texts that a language writes just as English does (names, abbreviations, borrowed words), as
// "language/id": the catalogue check accepts these unchanged.
export const sameAsEnglish: ReadonlySet<string> = new Set<string>([]);
