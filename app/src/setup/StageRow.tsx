import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import DeleteIcon from "@mui/icons-material/Delete";
import SaveAltIcon from "@mui/icons-material/SaveAlt";
import type { Stage } from "../model";
import { StageDescription } from "../ui/StageDescription";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { OverflowMenu } from "../ui/OverflowMenu";
import { RowCheckBox } from "../ui/form/RowCheckBox";
import { useT } from "../ui/useT";
import { stageInfoLines, stageTitle } from "./stageText";

export interface StageRowProps {
  stage: Stage;
  readonly: boolean;
  showCheckBox: boolean;
  showCopyDirectlyOnRow: boolean;
  showAddToSavedStages: boolean;
  stageEditRequest: (stage: Stage) => void;
  copyStageRequest: (stage: Stage) => void;
  deleteStageRequest: (stage: Stage) => void;
  addToSavedStagesRequest?: (stage: Stage) => void;
  checkedChanged?: (stage: Stage, checked: boolean) => void;
}

export function StageRow({
  stage,
  readonly,
  showCheckBox,
  showCopyDirectlyOnRow,
  showAddToSavedStages,
  stageEditRequest,
  copyStageRequest,
  deleteStageRequest,
  addToSavedStagesRequest,
  checkedChanged,
}: StageRowProps) {
  const t = useT();
  const title = stageTitle(stage);
  const maxShots = stage.nonStandardMaxScoringShotsDescription;
  const name = <Text sx={[styles.flexWrapper, { overflowWrap: "anywhere" }]}>{title}</Text>;
  return (
    <View role="listitem" aria-label={title} sx={{ paddingY: "4px" }}>
      <View sx={[styles.horizontalContainer, { gap: 1, minHeight: 40 }]}>
        {showCheckBox ? (
          <RowCheckBox label={title} checkedChanged={(checked) => checkedChanged?.(stage, checked)}>
            {name}
          </RowCheckBox>
        ) : (
          name
        )}
        {!readonly && (
          <>
            {showCopyDirectlyOnRow && (
              <Button variant="text" compact onClick={() => copyStageRequest(stage)}>
                {t("common.copy")}
              </Button>
            )}
            <Button variant="text" compact onClick={() => stageEditRequest(stage)}>
              {t("common.edit")}
            </Button>
            <OverflowMenu
              label={t("setup.moreFor", { name: title })}
              entries={[
                !showCopyDirectlyOnRow && {
                  label: t("common.copy"),
                  icon: <ContentCopyIcon fontSize="small" />,
                  onSelect: () => copyStageRequest(stage),
                },
                {
                  label: t("common.delete"),
                  icon: <DeleteIcon fontSize="small" />,
                  onSelect: () => deleteStageRequest(stage),
                },
                showAddToSavedStages && {
                  label: t("setup.saveAsTemplateStage"),
                  icon: <SaveAltIcon fontSize="small" />,
                  onSelect: () => addToSavedStagesRequest?.(stage),
                },
              ]}
            />
          </>
        )}
      </View>
      {maxShots && <Text sx={[styles.bold, { fontSize: 14 }]}>{maxShots}</Text>}
      {stageInfoLines(stage).map((line) => (
        <StageDescription key={line} description={line} />
      ))}
    </View>
  );
}
