// The region codes of the browser's preferred languages, in their order. A language without a
// region ("sv") stands for its most likely one ("SE"), as a phone's locale list would name it.
import { getPreferredLanguages } from "./preferredLanguages";

function regionOf(tag: string): string | undefined {
  try {
    const locale = new Intl.Locale(tag);
    return locale.region ?? locale.maximize().region;
  } catch {
    return undefined;
  }
}

let cachedLanguages: readonly string[] | undefined;
let cachedRegions: readonly string[] = [];

/** The same array while the preferred languages stay the same. */
export function getPreferredRegions(): readonly string[] {
  const languages = getPreferredLanguages();
  if (languages !== cachedLanguages) {
    cachedLanguages = languages;
    cachedRegions = Object.freeze(
      languages.map(regionOf).filter((region): region is string => region !== undefined),
    );
  }
  return cachedRegions;
}

export { subscribePreferredLanguages as subscribePreferredRegions } from "./preferredLanguages";
