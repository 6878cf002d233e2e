// The words clubs head a roster's columns with, in the app's languages, written as `headerKey`
// leaves them. Every language's words are read whatever language the app is in, since a file
// often comes from a club or a federation writing another one.

export type RosterColumn =
  "name" | "firstName" | "lastName" | "division" | "category" | "powerFactor" | "squad";

const words: Record<RosterColumn, readonly string[]> = {
  name: [
    // English
    "name",
    "fullname",
    "shooter",
    "shootername",
    "competitor",
    "competitorname",
    // Finnish
    "nimi",
    "ampuja",
    "ampujannimi",
    "kilpailija",
    // Swedish
    "namn",
    "skytt",
    "skyttensnamn",
    "tävlande",
    "deltagare",
    // German
    "schütze",
    "schützin",
    "teilnehmer",
    "teilnehmerin",
  ],
  firstName: ["firstname", "givenname", "etunimi", "förnamn", "vorname"],
  lastName: [
    "lastname",
    "surname",
    "familyname",
    "sukunimi",
    "efternamn",
    "nachname",
    "familienname",
  ],
  division: ["division", "div", "divisioona", "aseluokka", "wertungsklasse"],
  category: [
    "category",
    "categories",
    "cat",
    "kategoria",
    "kategoriat",
    "kategori",
    "kategorier",
    "kategorie",
    "kategorien",
  ],
  powerFactor: [
    "powerfactor",
    "pf",
    "majorminor",
    "factor",
    "voimakerroin",
    "tehokerroin",
    "kerroin",
    "kraftfaktor",
    "powerfaktor",
    "faktor",
  ],
  squad: ["squad", "ryhmä", "patrull", "grupp", "gruppe"],
};

/** A header cell as the table above writes it: lower case, letters only. */
export const headerKey = (text: string) => text.toLowerCase().replace(/[^\p{L}]/gu, "");

export const rosterHeaders: ReadonlyMap<string, RosterColumn> = new Map(
  (Object.entries(words) as [RosterColumn, readonly string[]][]).flatMap(([column, keys]) =>
    keys.map((key) => [key, column] as const),
  ),
);
