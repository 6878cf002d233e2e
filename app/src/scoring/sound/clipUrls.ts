import { languages } from "../../i18n/languages";
import type { LanguageClipUrls } from "./languageClips";

// Bundled clip addresses by file name without extension; importing them through Vite puts the
// clips into the build (and so into the offline cache) under hashed names. English clips sit in
// the folder itself, each other language's in a folder named for it.
const modules = import.meta.glob<string>(
  ["../../../assets/sounds/*.mp3", "../../../assets/sounds/*/*.mp3"],
  { eager: true, query: "?no-inline", import: "default" },
);

const sets = new Map<string, Record<string, string>>();
for (const [path, url] of Object.entries(modules)) {
  const [, folder = "en", file = ""] = /sounds\/(?:([^/]+)\/)?([^/]+)\.mp3$/.exec(path) ?? [];
  const set = sets.get(folder) ?? {};
  set[file] = url;
  sets.set(folder, set);
}

export const bundledClipUrls: Readonly<Record<string, string>> = sets.get("en") ?? {};

export const bundledLanguageClipUrls: LanguageClipUrls = Object.fromEntries(
  languages
    .filter((language) => language !== "en")
    .map((language) => [language, sets.get(language) ?? {}]),
);
