import { useMemo, useState } from "react";
import { config } from "../config";
import { Stage } from "../model";
import { activeStages, lastUsedStageNumber } from "../store";
import { useMainStore } from "../ui/useMainStore";
import { showGenericToast } from "../ui/toast";
import { View } from "../ui/themed";
import { FormBox } from "../ui/form/FormBox";
import { hideWithUndo } from "./hiding";
import { StageEdit } from "./StageEdit";
import { StageEditControls } from "./StageEditControls";
import { StageRow } from "./StageRow";
import { copiedStageName, proposedStageName } from "./stageText";
import { withFreshId } from "./withFreshId";
import { useAppServices } from "../ui/appServicesContext";
import { useT } from "../ui/useT";

/** The current session's stages, the form that adds one, and editing, copying and deleting. */
export function StageList() {
  const t = useT();
  const { sharing, store } = useAppServices();
  const stages = useMainStore(activeStages);
  const stageNumber = useMainStore(lastUsedStageNumber);
  const addSavedStage = useMainStore((state) => state.addSavedStage);
  const [editing, setEditing] = useState<Stage>();
  // Deleting lowers no running number, so the proposal always comes from it as it stands.
  const proposedName = proposedStageName(stageNumber);
  const proposed = useMemo(() => new Stage({ id: "", name: proposedName }), [proposedName]);

  const addRequested = (stage: Stage) => {
    // The diagnostic code tests the error reporting: it fails like a fault no code handled.
    if (stage.name === config.diagnosticTriggerCode) throw new Error("Test error");
    sharing.addStage(stage);
  };
  const copyRequested = (stage: Stage) =>
    sharing.addStage(
      withFreshId(stage, {
        name: copiedStageName(stage.name, lastUsedStageNumber(store.getState())),
      }),
    );
  const deleteRequested = (stage: Stage) =>
    hideWithUndo(stage, sharing.updateStage, t("setup.stageDeleted", { name: stage.name }));
  const saveAsTemplate = (stage: Stage) => {
    addSavedStage(withFreshId(stage));
    showGenericToast(t("setup.savedToTemplateStages", { name: stage.name }));
  };

  return (
    <>
      <View role="list" aria-label={t("setup.stages")}>
        {stages.map((stage) => (
          <StageRow
            key={stage.id}
            stage={stage}
            readonly={false}
            showCheckBox={false}
            showCopyDirectlyOnRow
            showAddToSavedStages
            stageEditRequest={setEditing}
            copyStageRequest={copyRequested}
            deleteStageRequest={deleteRequested}
            addToSavedStagesRequest={saveAsTemplate}
          />
        ))}
      </View>
      <FormBox label={t("setup.addStage")}>
        <StageEditControls
          stage={proposed}
          isUpdate={false}
          allowCancel={false}
          allowDescription={false}
          requestSave={addRequested}
        />
      </FormBox>
      <StageEdit
        stage={editing}
        title={t("setup.editStage")}
        isUpdate
        requestSave={(stage) => sharing.updateStage(stage)}
        requestClose={() => setEditing(undefined)}
      />
    </>
  );
}
