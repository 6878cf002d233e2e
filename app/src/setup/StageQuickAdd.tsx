import { useSyncExternalStore, useState } from "react";
import { Stage } from "../model";
import { getPreferredRegions, subscribePreferredRegions } from "../platform/preferredRegions";
import { useMainStore } from "../ui/useMainStore";
import { hideWithUndo } from "./hiding";
import { QuickAddDialog, type QuickAddSection } from "./QuickAddDialog";
import { SectionFooter } from "../ui/SectionFooter";
import { StageEdit } from "./StageEdit";
import { StageRow } from "./StageRow";
import { classifiers, otherDrills, swedishIpscRequirementsHandgun } from "./stageTemplates";
import { useSelection } from "./useSelection";
import { withFreshId } from "./withFreshId";
import { useAppServices } from "../ui/appServicesContext";

interface TemplateEditing {
  stage: Stage;
  isUpdate: boolean;
}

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
  const { selectedFrom, checkedChanged } = useSelection();
  const [editing, setEditing] = useState<TemplateEditing>();

  const templates = savedStages.filter((stage) => !stage.hidden);
  const builtIn: [string, readonly Stage[]][] = [
    ["Drills", otherDrills],
    ...(regions.includes("SE")
      ? [["Swedish IPSC fordringar", swedishIpscRequirementsHandgun] as [string, readonly Stage[]]]
      : []),
    ["Classifiers", classifiers],
  ];
  const chosen = selectedFrom([...templates, ...builtIn.flatMap(([, stages]) => stages)]);

  const addSelectedPressed = () => {
    chosen.forEach((stage) => sharing.addStage(withFreshId(stage, { hidden: false })));
    requestClose();
  };
  const templateSaved = (stage: Stage) => {
    if (editing?.isUpdate) updateSavedStage(stage);
    else addSavedStage(stage);
  };
  const rowChecked = (stage: Stage, checked: boolean) => checkedChanged(stage.id, checked);

  const sections: QuickAddSection[] = [
    {
      title: "Your templates",
      content: (
        <>
          {templates.map((stage) => (
            <StageRow
              key={stage.id}
              stage={stage}
              readonly={false}
              showCheckBox
              showCopyDirectlyOnRow={false}
              showAddToSavedStages={false}
              stageEditRequest={(edited) => setEditing({ stage: edited, isUpdate: true })}
              copyStageRequest={(copied) =>
                addSavedStage(withFreshId(copied, { name: `${copied.name} Copy`, hidden: false }))
              }
              deleteStageRequest={(deleted) =>
                hideWithUndo(deleted, updateSavedStage, `Stage '${deleted.name}' deleted.`)
              }
              checkedChanged={rowChecked}
            />
          ))}
          <SectionFooter
            isEmpty={templates.length === 0}
            emptyText="No template stages added yet."
            buttonText="Create template stage"
            onPress={() => setEditing({ stage: emptyTemplate(), isUpdate: false })}
          />
        </>
      ),
    },
    ...builtIn.map(([title, stages]) => ({
      title,
      content: stages.map((stage) => (
        <StageRow
          key={stage.id}
          stage={stage}
          readonly
          showCheckBox
          showCopyDirectlyOnRow={false}
          showAddToSavedStages={false}
          stageEditRequest={ignore}
          copyStageRequest={ignore}
          deleteStageRequest={ignore}
          checkedChanged={rowChecked}
        />
      )),
    })),
  ];

  return (
    <>
      <QuickAddDialog
        title="Add stages from templates"
        selectedCount={chosen.length}
        addSelectedPressed={addSelectedPressed}
        requestClose={requestClose}
        sections={sections}
      />
      <StageEdit
        stage={editing?.stage}
        title={editing?.isUpdate ? "Edit template stage" : "Create template stage"}
        isUpdate={editing?.isUpdate ?? false}
        requestSave={templateSaved}
        requestClose={() => setEditing(undefined)}
        fullScreen={false}
      />
    </>
  );
}
