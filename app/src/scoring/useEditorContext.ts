import { useMemo } from "react";
import { resolveScoringScheme, ScoringInputMode } from "../model";
import { activeShooters, activeStageResults, activeStages, currentSession } from "../store";
import { squadDueOn, squadRotation } from "../ranking/squadRotation";
import { useMainStore } from "../ui/useMainStore";
import type { EditorContext } from "./editorState";
import { shootersForScoring, stagesForScoring } from "./scoringLists";

export interface EditorStoreValues {
  context: EditorContext;
  sessionId: string;
}

/** What the editor reads from the store; each value a stable selection, so taps re-render nothing else. */
export function useEditorContext(editingSaved: boolean): EditorStoreValues {
  const session = useMainStore(currentSession);
  const allStages = useMainStore(activeStages);
  const allShooters = useMainStore(activeShooters);
  // The Scoring tab's own choices; a saved result is edited against every stage and shooter.
  const lockedId = useMainStore((state) => state.lockedStageIds[session?.id ?? ""]);
  const orderBySquad = useMainStore((state) => state.orderShootersBySquad);
  const squad = useMainStore((state) => state.squadFilter);
  // On a phone locked to a stage, the squad the rotation sends there now comes first.
  const dueSquad = useMainStore((state) =>
    lockedId && currentSession(state)?.isMatchMode
      ? squadDueOn(
          squadRotation(activeShooters(state), activeStages(state), activeStageResults(state)),
          lockedId,
        )
      : undefined,
  );
  const stages = useMemo(
    () => (editingSaved ? allStages : stagesForScoring(allStages, lockedId)),
    [editingSaved, allStages, lockedId],
  );
  const shooters = useMemo(
    () =>
      editingSaved ? allShooters : shootersForScoring(allShooters, orderBySquad, squad, dueSquad),
    [editingSaved, allShooters, orderBySquad, squad, dueSquad],
  );
  const switchShooterAfterSave = useMainStore((state) => state.switchShooterAfterSave);
  const useTwoCharlieSound = useMainStore((state) => state.useTwoCharlieSound);
  const byTarget = useMainStore((state) => state.scoreByTarget);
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
      byTarget,
    }),
    [
      scheme,
      inputMode,
      stages,
      shooters,
      editingSaved,
      switchShooterAfterSave,
      useTwoCharlieSound,
      byTarget,
    ],
  );
  return { context, sessionId: session?.id ?? "" };
}
