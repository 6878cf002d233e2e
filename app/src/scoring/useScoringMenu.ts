import { useState, type RefObject } from "react";
import { activeStages, currentSession } from "../store";
import { useAppServices } from "../ui/appServicesContext";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";
import { lockedStage } from "./scoringLists";
import type { StageResultEditHandle } from "./StageResultEditor";

export type ScoringMenuAction =
  "didNotFire" | "lock" | "unlock" | "orderBySquad" | "orderAsEntered" | "rotation";

/**
 * The club-match entries of the Scoring tab's menu and what they do: a stage not fired, the
 * phone's stage lock (lifted only after a question) and the order of the shooter row.
 */
export function useScoringMenu(
  editor: RefObject<StageResultEditHandle | null>,
  saveNotFired: () => void,
) {
  const { store } = useAppServices();
  const sessionId = useMainStore((state) => currentSession(state)?.id ?? "");
  const lockedId = useMainStore((state) => state.lockedStageIds[sessionId]);
  // A lock on a stage deleted since locks nothing: the stage row shows every stage again.
  const locked = lockedStage(useMainStore(activeStages), lockedId) !== undefined;
  const orderBySquad = useMainStore((state) => state.orderShootersBySquad);
  const [confirmingUnlock, setConfirmingUnlock] = useState(false);
  const [rotationShown, setRotationShown] = useState(false);
  const t = useT();

  const lock = () => {
    const stage = editor.current?.selectedStage();
    if (stage) store.getState().setLockedStageId(sessionId, stage.id);
  };
  const unlock = () => {
    store.getState().setLockedStageId(sessionId, "");
    setConfirmingUnlock(false);
  };
  const entries: { action: ScoringMenuAction; label: string; onSelect: () => void }[] = [
    { action: "didNotFire", label: t("scoring.didNotFire"), onSelect: saveNotFired },
    locked
      ? {
          action: "unlock",
          label: t("scoring.unlockStage"),
          onSelect: () => setConfirmingUnlock(true),
        }
      : { action: "lock", label: t("scoring.lockToStage"), onSelect: lock },
    orderBySquad
      ? {
          action: "orderAsEntered",
          label: t("scoring.orderAsEntered"),
          onSelect: () => store.getState().setOrderShootersBySquad(false),
        }
      : {
          action: "orderBySquad",
          label: t("scoring.orderBySquad"),
          onSelect: () => store.getState().setOrderShootersBySquad(true),
        },
    { action: "rotation", label: t("scoring.rotation"), onSelect: () => setRotationShown(true) },
  ];
  return {
    entries,
    confirmingUnlock,
    unlock,
    cancelUnlock: () => setConfirmingUnlock(false),
    rotationShown,
    closeRotation: () => setRotationShown(false),
  };
}
