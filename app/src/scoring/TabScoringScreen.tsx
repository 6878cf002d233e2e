import BlockIcon from "@mui/icons-material/Block";
import LockIcon from "@mui/icons-material/Lock";
import LockOpenIcon from "@mui/icons-material/LockOpen";
import SortIcon from "@mui/icons-material/Sort";
import TableRowsIcon from "@mui/icons-material/TableRows";
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";
import { resolveScoringScheme, type Shooter, type StageResult } from "../model";
import { activeShooters, currentSession, type MainStateData } from "../store";
import { KeyboardAwareScrollView } from "../ui/KeyboardAwareScrollView";
import { useScrollToTopRequest } from "../ui/useScrollToTopRequest";
import { hideKeyboardOnTapOutsideInput } from "../ui/keyboardTaps";
import { useAppNavigation, useTabParams } from "../ui/navigation";
import { showGenericToast, showResultStoredToast, showUndoToast } from "../ui/toast";
import { useReviewRequest } from "../ui/reviewRequest";
import { ReadBackButton } from "./ReadBackButton";
import { ScoringActions } from "./ScoringActions";
import { StageResultEdit, type StageResultEditHandle } from "./StageResultEditor";
import { useAppServices } from "../ui/appServicesContext";
import { ConfirmDialog } from "../ui/form/ConfirmDialog";
import { RotationSheet } from "./RotationSheet";
import { ScoringScope } from "./ScoringScope";
import { useScoringMenu, type ScoringMenuAction } from "./useScoringMenu";
import { useT } from "../ui/useT";
import { useResultChecks } from "./useResultChecks";

const clearUndoMs = 4000;
const screenStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
};

const menuIcons: Record<ScoringMenuAction, ReactNode> = {
  didNotFire: <BlockIcon fontSize="small" />,
  lock: <LockIcon fontSize="small" />,
  unlock: <LockOpenIcon fontSize="small" />,
  orderBySquad: <SortIcon fontSize="small" />,
  orderAsEntered: <SortIcon fontSize="small" />,
  rotation: <TableRowsIcon fontSize="small" />,
};

/**
 * A shooter and stage named by the address (the missing-score board's tap) are selected once; the
 * squad filter lets the shooter through, and a lock on another stage is said rather than ignored.
 */
function useScoreRequest(editor: RefObject<StageResultEditHandle | null>) {
  const { store } = useAppServices();
  const { stageId, shooterId } = useTabParams();
  const navigation = useAppNavigation();
  const t = useT();
  useEffect(() => {
    if (!stageId || !shooterId) return;
    const state = store.getState();
    const session = currentSession(state);
    const shooter = session?.shooters.find((s) => s.id === shooterId);
    const lockedId = session ? state.lockedStageIds[session.id] : undefined;
    if (
      shooter &&
      state.squadFilter.trim() !== "" &&
      shooter.squad.trim() !== state.squadFilter.trim()
    ) {
      state.setSquadFilter("");
    }
    if (lockedId && lockedId !== stageId) {
      const locked = session?.stages.find((stage) => stage.id === lockedId);
      showGenericToast(t("scoring.lockedToOtherStage", { stage: locked?.name ?? "" }));
    } else {
      editor.current?.selectStage(stageId);
    }
    editor.current?.selectShooter(shooterId);
    navigation.navigate("TabScoring", {}, { replace: true });
  }, [stageId, shooterId, store, editor, navigation, t]);
}

/** The result's shooter as the session now holds it, when that shooter is disqualified. */
function disqualifiedShooter(state: MainStateData, result: StageResult): Shooter | undefined {
  const id = result.shooter?.id;
  const shooter = activeShooters(state).find((record) => record.id === id);
  return shooter?.disqualification ? shooter : undefined;
}

/** The Scoring tab: the editor, and the buttons that save its result or throw it away. */
export function TabScoringScreen() {
  const { sharing, store, readBack } = useAppServices();
  const editor = useRef<StageResultEditHandle>(null);
  const navigation = useAppNavigation();
  const requestReview = useReviewRequest();
  const t = useT();

  // Read at the press, not at the render: the scheme may have changed since.
  const sessionScheme = useCallback(
    () => resolveScoringScheme(currentSession(store.getState())?.scoringScheme),
    [store],
  );
  const speak = useCallback(
    (result: StageResult) => void readBack.readBack(result, sessionScheme()),
    [readBack, sessionScheme],
  );
  const readBackPressed = useCallback(() => {
    const result = editor.current?.current();
    if (result) speak(result);
  }, [speak]);
  const { scrollToTop, request: requestScrollToTop } = useScrollToTopRequest();

  type SaveKind = "complete" | "incomplete" | "notFired";
  // A result for a disqualified shooter waits for the scorer's say-so.
  const [heldForConfirm, setHeldForConfirm] = useState<{
    result: StageResult;
    kind: SaveKind;
    shooter: Shooter;
  }>();

  const storeResult = (result: StageResult, kind: SaveKind) => {
    const handle = editor.current;
    if (!handle) return;
    result.scoringScheme = sessionScheme();
    // A stage not fired has nothing to read back or approve.
    const scored = kind !== "notFired";
    const { readBackBeforeSaving, shooterApprovesResults } = store.getState();
    if (scored && readBackBeforeSaving) speak(result);
    sharing.addStageResult(result);
    handle.clear();
    handle.switchToNextShooter();
    // The next result starts with the stage and shooter rows, at the top.
    requestScrollToTop();
    const reviewing = scored && shooterApprovesResults;
    // The review sheet shows the saved result itself, so a toast saying so would only lie over its
    // signature pad; one saying the result could not be stored is shown all the same.
    void showResultStoredToast(
      store.persistence,
      result.shooter?.name,
      () => navigation.navigate("TabScores", { initialId: result.id }),
      !reviewing,
    );
    if (reviewing) requestReview(result.id);
  };

  const checks = useResultChecks(editor);

  const savePressed = (kind: SaveKind, checked = false) => {
    const handle = editor.current;
    if (!handle) return;
    if (kind === "complete" && !checked && checks.ask(() => savePressed(kind, true))) return;
    const result =
      kind === "notFired"
        ? handle.didNotFire()
        : kind === "incomplete"
          ? handle.saveIncomplete()
          : handle.save();
    if (!result) return;
    const shooter = disqualifiedShooter(store.getState(), result);
    if (shooter) setHeldForConfirm({ result, kind, shooter });
    else storeResult(result, kind);
  };

  const heldShooter = heldForConfirm?.shooter;
  const confirmHeld = () => {
    if (heldForConfirm) storeResult(heldForConfirm.result, heldForConfirm.kind);
    setHeldForConfirm(undefined);
  };

  const menu = useScoringMenu(editor, () => savePressed("notFired"));
  useScoreRequest(editor);

  const clearPressed = () => {
    const handle = editor.current;
    if (!handle) return;
    const kept = handle.clear();
    showUndoToast(t("scoring.resultsCleared"), () => handle.setStageResult(kept), clearUndoMs);
  };

  // The actions stay on screen in a bar at the bottom; the editor scrolls above it.
  return (
    <div style={screenStyle}>
      <KeyboardAwareScrollView
        scrollToTop={scrollToTop}
        // Its size comes from the screen, never from its content: what a tap changes inside it
        // is laid out and painted inside it alone.
        // No padding at the top, so that the stage and shooter line sticks flush to the edge;
        // a field brought into view stays clear of it.
        sx={{
          flex: 1,
          padding: "0 10px 10px",
          scrollPaddingTop: "48px",
          contain: "strict",
        }}
        onClick={hideKeyboardOnTapOutsideInput}
        // Any tap silences a read-back; a tap on "Read back" then starts it again.
        onPointerDownCapture={() => readBack.stop()}
      >
        <div style={{ paddingTop: 10 }}>
          <ScoringScope />
          <StageResultEdit
            ref={editor}
            figuresAction={<ReadBackButton onPress={readBackPressed} />}
          />
        </div>
      </KeyboardAwareScrollView>
      <ScoringActions
        onSave={() => savePressed("complete")}
        onSaveIncomplete={() => savePressed("incomplete")}
        onClear={clearPressed}
        menuEntries={menu.entries.map(({ action, ...entry }) => ({
          ...entry,
          icon: menuIcons[action],
        }))}
      />
      <ConfirmDialog
        open={heldForConfirm !== undefined}
        title={t("scoring.disqualifiedSaveQuestion")}
        text={t("scoring.disqualifiedSaveText", {
          name: heldShooter?.name || "-",
          reason: heldShooter?.disqualification?.reason ?? "",
        })}
        confirmLabel={t("scoring.saveAnyway")}
        onConfirm={confirmHeld}
        onCancel={() => setHeldForConfirm(undefined)}
      />
      <ConfirmDialog
        open={menu.confirmingUnlock}
        title={t("scoring.unlockStageQuestion")}
        text={t("scoring.unlockStageText")}
        confirmLabel={t("scoring.unlockStage")}
        onConfirm={menu.unlock}
        onCancel={menu.cancelUnlock}
      />
      <RotationSheet open={menu.rotationShown} onClose={menu.closeRotation} />
      {checks.dialog}
    </div>
  );
}
