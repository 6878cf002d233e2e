import { useMemo, useSyncExternalStore } from "react";
import type { ScoringScheme } from "../model";
import { getPreferredRegions, subscribePreferredRegions } from "../platform/preferredRegions";
import { currentSession } from "../store";
import { useMainStore } from "../ui/useMainStore";
import {
  findScoringScheme,
  selectableScoringSchemes,
  withSessionScheme,
} from "./selectableScoringSchemes";

/** The schemes offered on this device: IPSC, the regional built-ins, the custom ones by name. */
export function useScoringSchemes(): ScoringScheme[] {
  const regions = useSyncExternalStore(subscribePreferredRegions, getPreferredRegions);
  const customSchemes = useMainStore((state) => state.scoringSchemes);
  const currentSchemeId = useMainStore((state) => currentSession(state)?.scoringScheme?.id);
  return useMemo(
    () => selectableScoringSchemes(regions, customSchemes, currentSchemeId),
    [regions, customSchemes, currentSchemeId],
  );
}

/** The offered schemes and, when it is none of them, the current session's own scheme. */
export function useSessionScoringSchemes(): ScoringScheme[] {
  const offered = useScoringSchemes();
  const sessionScheme = useMainStore((state) => currentSession(state)?.scoringScheme);
  return useMemo(() => withSessionScheme(offered, sessionScheme), [offered, sessionScheme]);
}

/** The offered scheme of the default setting, else the IPSC scheme. */
export function useDefaultScoringScheme(): ScoringScheme {
  const schemes = useScoringSchemes();
  const defaultId = useMainStore((state) => state.defaultScoringSchemeId);
  return findScoringScheme(schemes, defaultId);
}
