import { languages } from "../../i18n/languages";
import type { LanguageClipUrls } from "./languageClips";

// Each language's clips sit in a folder named for it, under the English clips' file names.
const modules = import.meta.glob<string>("../../../assets/sounds/*/*.mp3", {
  eager: true,
  query: "?no-inline",
  import: "default",
});

const inFolder = (language: string) =>
  Object.fromEntries(
    Object.entries(modules).flatMap(([path, url]) => {
      const [folder, file] = path
        .replace(/\.mp3$/, "")
        .split("/")
        .slice(-2);
      return folder === language && file ? [[file, url]] : [];
    }),
  );

export const languageClipUrls: LanguageClipUrls = Object.fromEntries(
  languages
    .filter((language) => language !== "en")
    .map((language) => [language, inFolder(language)]),
);
