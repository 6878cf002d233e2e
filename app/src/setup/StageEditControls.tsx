import { useState } from "react";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUpIcon from "@mui/icons-material/KeyboardArrowUp";
import { carryOtherMembers, getUuid, Stage, StageScoring } from "../model";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { View } from "../ui/themed";
import { CheckOrSwitchWithLabel } from "../ui/form/CheckOrSwitchWithLabel";
import { FormButtons } from "../ui/form/FormButtons";
import { FormTextField } from "../ui/form/FormTextField";
import { useRequiredName } from "../ui/form/useRequiredName";
import { StageAdvancedOptions, type MaxScoringShots } from "./StageAdvancedOptions";
import { useT } from "../ui/useT";
import { StageScoringFields, type StageScoringValues } from "./StageScoringFields";
import { TargetCounts, type Counts } from "./TargetCounts";

export interface StageEditControlsProps {
  stage: Stage;
  isUpdate: boolean;
  allowCancel: boolean;
  allowDescription: boolean;
  requestSave: (stage: Stage) => void;
  requestCancel?: () => void;
}

const shotsOr = (value: number | undefined, fallback: number) => value || fallback;
const held = (value: number | undefined) =>
  typeof value === "number" && !Number.isNaN(value) ? value : undefined;
const noCounts: Counts = [undefined, undefined, undefined];

function hasAdvancedValues(stage: Stage, shots: MaxScoringShots): boolean {
  return stage.hasPar || shots[0] !== 2 || shots[1] !== 1 || shots[2] !== 2;
}

/** The stage form; it works on copies taken when first shown, except that the name follows. */
export function StageEditControls({
  stage,
  isUpdate,
  allowCancel,
  allowDescription,
  requestSave,
  requestCancel,
}: StageEditControlsProps) {
  const t = useT();
  // A stage of blanks would have no title to pick it by on the Scoring tab.
  const { name, setName, nameError, field, checkName, clearName } = useRequiredName(
    stage.name,
    t("setup.stageNameRequired"),
    true,
  );
  const [seenName, setSeenName] = useState(stage.name);
  if (stage.name !== seenName) {
    setSeenName(stage.name);
    setName(stage.name);
  }
  const [description, setDescription] = useState(stage.description ?? "");
  const [counts, setCounts] = useState<Counts>([
    stage.paperTargets,
    stage.metalTargets,
    stage.noShoots,
  ]);
  const [maxShots, setMaxShots] = useState<MaxScoringShots>([
    shotsOr(stage.paperTargetsMaxScoringShots, 2),
    shotsOr(stage.metalTargetsMaxScoringShots, 1),
    shotsOr(stage.noShootsMaxScoringShots, 2),
  ]);
  const [par, setPar] = useState(stage.par);
  const [parDescription, setParDescription] = useState(stage.parDescription);
  const [parError, setParError] = useState(false);
  const [scoring, setScoring] = useState<StageScoringValues>({
    scoring: stage.scoringResolved,
    rounds: stage.rounds,
    timeLimit: stage.timeLimit,
  });
  const [timeLimitError, setTimeLimitError] = useState(false);
  const [classifier, setClassifier] = useState(stage.isClassifier);
  const [advancedOpen, setAdvancedOpen] = useState(() => hasAdvancedValues(stage, maxShots));

  const savePressed = () => {
    if (!checkName()) return;
    const edited = new Stage({
      id: stage.id || getUuid(),
      name: name.trim(),
      description: description.trim(),
      paperTargets: held(counts[0]),
      metalTargets: held(counts[1]),
      noShoots: held(counts[2]),
      paperTargetsMaxScoringShots: held(maxShots[0]),
      metalTargetsMaxScoringShots: held(maxShots[1]),
      noShootsMaxScoringShots: held(maxShots[2]),
      par: held(par),
      parDescription: parDescription?.trim(),
      templateId: stage.templateId,
      // Comstock stays unwritten, as on stages made before stages had a scoring method.
      scoring: scoring.scoring === StageScoring.Comstock ? undefined : scoring.scoring,
      rounds: scoring.scoring === StageScoring.VirginiaCount ? held(scoring.rounds) : undefined,
      timeLimit: scoring.scoring === StageScoring.FixedTime ? held(scoring.timeLimit) : undefined,
      // Unchanged stays as stored: a template's stage keeps counting by its template.
      classifier: classifier === stage.isClassifier ? stage.classifier : classifier,
    });
    // What a newer app version keeps on the stage stays on it.
    requestSave(carryOtherMembers(edited, stage));
    if (!isUpdate) {
      clearName();
      setDescription("");
      setCounts(noCounts);
      setPar(undefined);
      setClassifier(false);
    }
  };

  return (
    <>
      <FormTextField {...field} onSubmit={savePressed} />
      {allowDescription && (
        <FormTextField
          label={t("setup.descriptionOrLink")}
          value={description}
          onChange={setDescription}
          onSubmit={savePressed}
        />
      )}
      <TargetCounts label={t("setup.targets")} counts={counts} onChange={setCounts} />
      <StageScoringFields
        values={scoring}
        onChange={setScoring}
        timeLimitErrorChanged={setTimeLimitError}
      />
      <CheckOrSwitchWithLabel
        label={t("setup.classifier")}
        switchedOn={classifier}
        onPress={() => setClassifier(!classifier)}
      />
      {isUpdate && (
        <View sx={{ marginTop: 1 }}>
          <Button
            variant="outlined"
            fullWidth
            startIcon={advancedOpen ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
            onClick={() => {
              // A closed section's par field is gone; it reads the held par again when reopened.
              if (advancedOpen) setParError(false);
              setAdvancedOpen(!advancedOpen);
            }}
          >
            {advancedOpen ? t("setup.hideAdvancedOptions") : t("setup.showAdvancedOptions")}
          </Button>
          {advancedOpen && (
            <StageAdvancedOptions
              par={par}
              parChanged={setPar}
              parErrorChanged={setParError}
              parDescription={parDescription ?? ""}
              parDescriptionChanged={setParDescription}
              maxShots={maxShots}
              maxShotsChanged={setMaxShots}
            />
          )}
        </View>
      )}
      <View sx={styles.bottomSpacing} />
      <FormButtons
        saveLabel={isUpdate ? t("common.save") : t("setup.addStage")}
        onSave={savePressed}
        saveDisabled={nameError || parError || timeLimitError}
        onCancel={allowCancel ? requestCancel : undefined}
      />
    </>
  );
}
