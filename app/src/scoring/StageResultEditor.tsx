import {
  memo,
  Suspense,
  useCallback,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from "react";
import type { t as translate } from "../i18n/translate";
import { Result, Shooter, StageScoring, type StageResult } from "../model";
import { Button } from "../ui/Button";
import { palette } from "../ui/palette";
import { Text } from "../ui/themed";
import { useThemeColor } from "../ui/useThemeColor";
import { lazyComponent } from "../ui/lazyComponent";
import { useT } from "../ui/useT";
import { EditorFigures } from "./EditorFigures";
import { PenaltyDialog } from "./PenaltyDialog";
import { alphasExhausted, isByTargetActive, shotsOverRounds } from "./editorState";
import { ByTargetSwitch } from "./ByTargetSwitch";
import { ExtraShotsPrompt } from "./ExtraShotsPrompt";
import { clearLastDisabled, scoreButtons } from "./scoreButtons";
import { ScoreButtonsPanel } from "./ScoreButtonsPanel";
import { SelectionLine } from "./SelectionLine";
import { SelectorRow } from "./SelectorRow";
import { TimeAndEntries } from "./TimeAndEntries";
import { useShootersDone } from "./useShootersDone";
import { useStageResultEditor, type StageResultEditHandle } from "./useStageResultEditor";

export type { StageResultEditHandle } from "./useStageResultEditor";

export interface StageResultEditProps {
  /** A saved result to edit; absent on the Scoring tab, where the editor starts empty. */
  initialStageResult?: StageResult;
  /** The host's handle: save, saveIncomplete, clear, setStageResult, switchToNextShooter. */
  ref?: Ref<StageResultEditHandle>;
  /** Shown beside the hit factor, such as the Scoring tab's "Read back". */
  figuresAction?: ReactNode;
}

// The power factor changes the points of every hit, so the scorer sees it on the shooter's button.
const powerFactorMarkIn = (t: typeof translate) => (record: { id: string; name: string }) => {
  if (!(record instanceof Shooter)) return undefined;
  return record.major
    ? { shown: t("scoring.majorShort"), spoken: t("common.major") }
    : { shown: t("scoring.minorShort"), spoken: t("common.minor") };
};

const AllSteelButton = memo(function AllSteelButton({
  metalTargets,
  onPress,
}: {
  metalTargets: number;
  onPress(): void;
}) {
  const t = useT();
  return (
    <Button variant="outlined" sx={{ minHeight: 48 }} onClick={onPress}>
      {t("scoring.allSteel", { count: metalTargets })}
    </Button>
  );
});

const ValidationMessage = memo(function ValidationMessage({ text }: { text: string }) {
  return (
    <Text role="alert" lightColor={palette.light.cancel} darkColor={palette.dark.cancel}>
      {text}
    </Text>
  );
});

const AllAlphaNotice = memo(function AllAlphaNotice() {
  const tint = useThemeColor({}, "tint");
  const t = useT();
  return (
    <Text lightColor={tint} darkColor={tint}>
      {t("scoring.allAlphaMode")}
    </Text>
  );
});

// The rows load only on a phone that scores by target.
const TargetRows = lazyComponent(() => import("./TargetRows").then((module) => module.TargetRows));

// Plain elements around the parts: this level re-renders on every tap.
const editorStyle: CSSProperties = { display: "flex", flexDirection: "column", gap: 12 };

/** Stage and shooter choice, time, one button per hit and the live totals of one result. */
export function StageResultEdit({ initialStageResult, ref, figuresAction }: StageResultEditProps) {
  const { state, context, allAlphaActive, actions } = useStageResultEditor(initialStageResult, ref);
  // The penalty key opens the list of named penalties; every other key scores at once.
  const [penaltyOpen, setPenaltyOpen] = useState(false);
  const { addResult } = actions;
  const onAdd = useCallback(
    (kind: Result, target?: string) =>
      kind === Result.Penalty ? setPenaltyOpen(true) : addResult(kind, target),
    [addResult],
  );
  const closePenalties = useCallback(() => setPenaltyOpen(false), []);
  const t = useT();
  const { working, validation } = state;
  const stage = working.stage;
  const exhausted = alphasExhausted(state, context);
  // The labels are in the active language, so a switch (a new `t`) draws them again.
  const buttons = useMemo(
    () => scoreButtons(context.scheme, stage, allAlphaActive, exhausted),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [context.scheme, stage, allAlphaActive, exhausted, t],
  );
  const powerFactorMark = useMemo(() => powerFactorMarkIn(t), [t]);
  const doneIds = useShootersDone(context.editingSaved);
  const done = useMemo(() => ({ ids: doneIds, spoken: t("scoring.shotThisStage") }), [doneIds, t]);
  const shooter =
    context.shooters.find((record) => record.id === state.selectedShooterId) ?? working.shooter;
  const metalTargets = stage?.metalTargets ?? 0;
  const byTarget = isByTargetActive(state, context);
  return (
    <div style={editorStyle}>
      <SelectorRow
        label={t("common.stage")}
        records={context.stages}
        selectedId={state.selectedStageId}
        emptyText={t("scoring.noStagesYet")}
        onSelect={actions.selectStage}
      />
      <SelectorRow
        label={t("common.shooter")}
        records={context.shooters}
        selectedId={state.selectedShooterId}
        emptyText={t("scoring.noShootersYet")}
        onSelect={actions.selectShooter}
        markOf={powerFactorMark}
        done={done}
      />
      <SelectionLine
        stageName={stage?.name}
        shooterName={shooter?.name}
        mark={shooter ? powerFactorMark(shooter)?.shown : undefined}
        disqualified={shooter?.disqualification !== undefined}
      />
      <TimeAndEntries
        timeText={state.timeText}
        onTimeChange={actions.setTime}
        working={working}
        scheme={context.scheme}
      />
      {validation && <ValidationMessage text={validation.text} />}
      <ExtraShotsPrompt
        over={shotsOverRounds(working)}
        rounds={working.stage?.roundsAllowed}
        onConfirm={actions.enterExtraShots}
      />
      <ByTargetSwitch stage={stage} />
      {allAlphaActive && <AllAlphaNotice />}
      {byTarget ? (
        <Suspense fallback={null}>
          <TargetRows
            working={working}
            scheme={context.scheme}
            onAdd={onAdd}
            onClearLast={actions.clearLast}
            clearLastDisabled={clearLastDisabled(working, false)}
          />
        </Suspense>
      ) : (
        <>
          {!allAlphaActive && metalTargets > 0 && (
            <AllSteelButton metalTargets={metalTargets} onPress={actions.addAllSteel} />
          )}
          <ScoreButtonsPanel
            buttons={buttons}
            clearLastDisabled={clearLastDisabled(working, allAlphaActive)}
            onAdd={onAdd}
            onClearLast={actions.clearLast}
          />
        </>
      )}
      <PenaltyDialog
        open={penaltyOpen}
        scoring={working.stage?.scoringResolved ?? StageScoring.Comstock}
        schemePenalty={context.scheme.penalty.valueMinor}
        onAdd={actions.addPenalty}
        onClose={closePenalties}
      />
      <EditorFigures working={working} scheme={context.scheme} action={figuresAction} />
    </div>
  );
}
