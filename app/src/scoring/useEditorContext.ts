import { useMemo } from "react";
import { resolveScoringScheme, ScoringInputMode } from "../model";
import { activeShooters, activeStages, currentSession } from "../store";
import { useMainStore } from "../ui/useMainStore";
import type { EditorContext } from "./editorState";

export interface EditorStoreValues {
  context: EditorContext;
  sessionId: string;
}

/** What the editor reads from the store; each value a stable selection, so taps re-render nothing else. */
export function useEditorContext(editingSaved: boolean): EditorStoreValues {
  const session = useMainStore(currentSession);
  const stages = useMainStore(activeStages);
  const shooters = useMainStore(activeShooters);
  const switchShooterAfterSave = useMainStore((state) => state.switchShooterAfterSave);
  const useTwoCharlieSound = useMainStore((state) => state.useTwoCharlieSound);
  const scheme = resolveScoringScheme(session?.scoringScheme);
  const inputMode = session?.scoringInputMode ?? ScoringInputMode.Normal;
  const context = useMemo<EditorContext>(
    () => ({
      scheme,
      inputMode,
      stages,
      shooters,
      editingSaved,
      switchShooterAfterSave,
      useTwoCharlieSound,
    }),
    [scheme, inputMode, stages, shooters, editingSaved, switchShooterAfterSave, useTwoCharlieSound],
  );
  return { context, sessionId: session?.id ?? "" };
}
