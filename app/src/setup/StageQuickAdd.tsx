import { useSyncExternalStore } from "react";
import { Stage } from "../model";
import { getPreferredRegions, subscribePreferredRegions } from "../platform/preferredRegions";
import { useAppServices } from "../ui/appServicesContext";
import { useMainStore } from "../ui/useMainStore";
import { hideWithUndo } from "./hiding";
import { QuickAdd } from "./QuickAdd";
import { StageEdit } from "./StageEdit";
import { StageRow } from "./StageRow";
import { classifiers, otherDrills, swedishIpscRequirementsHandgun } from "./stageTemplates";
import { withFreshId } from "./withFreshId";

const emptyTemplate = () =>
  new Stage({
    id: "",
    name: "",
    paperTargetsMaxScoringShots: 2,
    metalTargetsMaxScoringShots: 1,
    noShootsMaxScoringShots: 2,
  });
const ignore = () => undefined;

/** Adds copies of template stages to the session; also manages the user's own templates. */
export function StageQuickAdd({ requestClose }: { requestClose: () => void }) {
  const { sharing } = useAppServices();
  const savedStages = useMainStore((state) => state.savedStages);
  const addSavedStage = useMainStore((state) => state.addSavedStage);
  const updateSavedStage = useMainStore((state) => state.updateSavedStage);
  const regions = useSyncExternalStore(subscribePreferredRegions, getPreferredRegions);

  const builtIn = [
    { title: "Drills", records: otherDrills },
    ...(regions.includes("SE")
      ? [{ title: "Swedish IPSC fordringar", records: swedishIpscRequirementsHandgun }]
      : []),
    { title: "Classifiers", records: classifiers },
  ];

  return (
    <QuickAdd
      title="Add stages from templates"
      kept={{
        title: "Your templates",
        records: savedStages.filter((stage) => !stage.hidden),
        emptyText: "No template stages added yet.",
        createText: "Create template stage",
      }}
      others={builtIn}
      newRecord={emptyTemplate}
      saveKept={(stage, isUpdate) => (isUpdate ? updateSavedStage(stage) : addSavedStage(stage))}
      addChosen={(chosen) =>
        chosen.forEach((stage) =>
          sharing.addStage(
            withFreshId(stage, { hidden: false, templateId: stage.templateId ?? stage.id }),
          ),
        )
      }
      requestClose={requestClose}
      renderRow={({ record, checkedChanged, edit }) => (
        <StageRow
          key={record.id}
          stage={record}
          readonly={!edit}
          showCheckBox
          showCopyDirectlyOnRow={false}
          showAddToSavedStages={false}
          stageEditRequest={edit ?? ignore}
          copyStageRequest={
            edit
              ? (copied) =>
                  addSavedStage(withFreshId(copied, { name: `${copied.name} Copy`, hidden: false }))
              : ignore
          }
          deleteStageRequest={
            edit
              ? (deleted) =>
                  hideWithUndo(deleted, updateSavedStage, `Stage '${deleted.name}' deleted.`)
              : ignore
          }
          checkedChanged={checkedChanged}
        />
      )}
      renderForm={({ record, isUpdate, requestSave, requestClose: closeForm }) => (
        <StageEdit
          stage={record}
          title={isUpdate ? "Edit template stage" : "Create template stage"}
          isUpdate={isUpdate}
          requestSave={requestSave}
          requestClose={closeForm}
          fullScreen={false}
        />
      )}
    />
  );
}
