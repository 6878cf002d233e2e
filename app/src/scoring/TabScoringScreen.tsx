import { useRef } from "react";
import { resolveScoringScheme } from "../model";
import { currentSession } from "../store";
import { KeyboardAwareScrollView } from "../ui/KeyboardAwareScrollView";
import { hideKeyboardOnTapOutsideInput } from "../ui/keyboardTaps";
import { useAppNavigation } from "../ui/navigation";
import { showNewResultSavedToast, showUndoToast } from "../ui/toast";
import { ScoringActions } from "./ScoringActions";
import { StageResultEdit, type StageResultEditHandle } from "./StageResultEditor";
import { useAppServices } from "../ui/appServicesContext";

const clearUndoMs = 4000;

/** The Scoring tab: the editor, and the buttons that save its result or throw it away. */
export function TabScoringScreen() {
  const { sharing, store } = useAppServices();
  const editor = useRef<StageResultEditHandle>(null);
  const navigation = useAppNavigation();

  const savePressed = (incomplete: boolean) => {
    const handle = editor.current;
    if (!handle) return;
    const result = incomplete ? handle.saveIncomplete() : handle.save();
    if (!result) return;
    // Read at the press, not at the render: the scheme may have changed since.
    result.scoringScheme = resolveScoringScheme(currentSession(store.getState())?.scoringScheme);
    sharing.addStageResult(result);
    handle.clear();
    handle.switchToNextShooter();
    showNewResultSavedToast(result.shooter?.name, () =>
      navigation.navigate("TabScores", { initialId: result.id }),
    );
  };

  const clearPressed = () => {
    const handle = editor.current;
    if (!handle) return;
    const kept = handle.clear();
    showUndoToast("Results cleared.", () => handle.setStageResult(kept), clearUndoMs);
  };

  return (
    <KeyboardAwareScrollView
      sx={{ flex: 1, padding: "10px" }}
      onClick={hideKeyboardOnTapOutsideInput}
    >
      <StageResultEdit ref={editor} />
      <ScoringActions
        onSave={() => savePressed(false)}
        onSaveIncomplete={() => savePressed(true)}
        onClear={clearPressed}
      />
    </KeyboardAwareScrollView>
  );
}
