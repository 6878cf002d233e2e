import type { LanguageClipUrls } from "./languageClips";

// Bundled clip addresses by file name without extension; importing them through Vite puts the
// clips into the build (and so into the offline cache) under hashed names.
const modules = import.meta.glob<string>("../../../assets/sounds/*.mp3", {
  eager: true,
  query: "?no-inline",
  import: "default",
});

export const bundledClipUrls: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(modules).map(([path, url]) => [path.replace(/^.*\/|\.mp3$/g, ""), url]),
);

/** The other languages' clips: their own chunk, fetched only once one of them is spoken. */
export const loadLanguageClipUrls = (): Promise<LanguageClipUrls> =>
  import("./languageClipUrls").then((module) => module.languageClipUrls);
