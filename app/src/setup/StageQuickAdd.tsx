import { useMemo, useSyncExternalStore } from "react";
import { Stage } from "../model";
import { getPreferredRegions, subscribePreferredRegions } from "../platform/preferredRegions";
import { useAppServices } from "../ui/appServicesContext";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";
import { hideWithUndo } from "./hiding";
import { QuickAdd } from "./QuickAdd";
import { StageEdit } from "./StageEdit";
import { StageRow } from "./StageRow";
import {
  classifiers,
  otherDrills,
  shownTemplates,
  swedishIpscRequirementsHandgun,
} from "./stageTemplates";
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
  const t = useT();
  const { sharing } = useAppServices();
  const savedStages = useMainStore((state) => state.savedStages);
  const addSavedStage = useMainStore((state) => state.addSavedStage);
  const updateSavedStage = useMainStore((state) => state.updateSavedStage);
  const regions = useSyncExternalStore(subscribePreferredRegions, getPreferredRegions);

  const builtIn = useMemo(
    () => [
      { title: t("setup.drills"), records: shownTemplates(otherDrills) },
      ...(regions.includes("SE")
        ? [
            {
              title: t("setup.swedishRequirements"),
              records: shownTemplates(swedishIpscRequirementsHandgun),
            },
          ]
        : []),
      { title: t("setup.classifiers"), records: classifiers },
    ],
    [t, regions],
  );

  return (
    <QuickAdd
      title={t("setup.addStagesFromTemplates")}
      kept={{
        title: t("setup.yourTemplates"),
        records: savedStages.filter((stage) => !stage.hidden),
        emptyText: t("setup.noTemplateStages"),
        createText: t("setup.createTemplateStage"),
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
                  addSavedStage(
                    withFreshId(copied, {
                      name: t("common.nameCopy", { name: copied.name }),
                      hidden: false,
                    }),
                  )
              : ignore
          }
          deleteStageRequest={
            edit
              ? (deleted) =>
                  hideWithUndo(
                    deleted,
                    updateSavedStage,
                    t("setup.stageDeleted", { name: deleted.name }),
                  )
              : ignore
          }
          checkedChanged={checkedChanged}
        />
      )}
      renderForm={({ record, isUpdate, requestSave, requestClose: closeForm }) => (
        <StageEdit
          stage={record}
          title={isUpdate ? t("setup.editTemplateStage") : t("setup.createTemplateStage")}
          isUpdate={isUpdate}
          requestSave={requestSave}
          requestClose={closeForm}
          fullScreen={false}
        />
      )}
    />
  );
}
