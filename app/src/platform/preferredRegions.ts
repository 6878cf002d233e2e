// The region codes of the browser's preferred languages, in their order. A language without a
// region ("sv") stands for its most likely one ("SE"), as a phone's locale list would name it.

function regionOf(tag: string): string | undefined {
  try {
    const locale = new Intl.Locale(tag);
    return locale.region ?? locale.maximize().region;
  } catch {
    return undefined;
  }
}

let cachedKey: string | undefined;
let cachedRegions: readonly string[] = [];

/** The same array while the preferred languages stay the same. */
export function getPreferredRegions(): readonly string[] {
  const languages = typeof navigator === "undefined" ? [] : navigator.languages;
  const key = languages.join(",");
  if (key !== cachedKey) {
    cachedKey = key;
    cachedRegions = Object.freeze(
      languages.map(regionOf).filter((region): region is string => region !== undefined),
    );
  }
  return cachedRegions;
}

export function subscribePreferredRegions(listener: () => void): () => void {
  window.addEventListener("languagechange", listener);
  return () => window.removeEventListener("languagechange", listener);
}
