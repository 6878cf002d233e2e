import { useRef, useState } from "react";
import { Box } from "@mui/material";
import { StageResultEdit, type StageResultEditHandle } from "../scoring/StageResultEditor";
import { useResultChecks } from "../scoring/useResultChecks";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { scoringChanged } from "../model";
import type { WrappedStageResult } from "../ranking/grouping";
import { ApprovalLine } from "./ApprovalLine";
import { ResultHistory } from "./ResultHistory";
import { ResultReview } from "./ResultReview";
import { SendToShooterButton } from "./SendToShooterButton";
import { StageResultView } from "./StageResultView";
import { useAppServices } from "../ui/appServicesContext";
import { DisqualifyDialog } from "../ui/DisqualifyDialog";
import { setDisqualification } from "../ui/disqualification";
import { activeShooters, activeStages, currentSession } from "../store";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";

export interface StageResultDetailsProps {
  wrappedStageResult: WrappedStageResult;
  requestClose: () => void;
  requestDelete: () => void;
}

/** A saved attempt read-only with its analysis; it can be deleted, or edited with the editor. */
export function StageResultDetails({
  wrappedStageResult,
  requestClose,
  requestDelete,
}: StageResultDetailsProps) {
  const t = useT();
  const { sharing } = useAppServices();
  const [mode, setMode] = useState<"view" | "edit" | "review">("view");
  const editing = mode === "edit";
  const [disqualifying, setDisqualifying] = useState(false);
  const editor = useRef<StageResultEditHandle>(null);
  const opened = wrappedStageResult.stageResult;
  // The stored record: a review made here shows at once, while the opened attempt is a snapshot.
  const stored = useMainStore((state) =>
    currentSession(state)?.stageResults.find((candidate) => candidate.id === opened.id),
  );
  const result = stored ?? opened;
  const stages = useMainStore(activeStages);
  const session = useMainStore(currentSession);
  // The session's record: the result's copy may lag behind an edit from another phone.
  const shooter = useMainStore(activeShooters).find((s) => s.id === result.shooter?.id);
  const state = result.didNotFire ? "didNotFire" : result.incomplete ? "incomplete" : "complete";
  const title = t("results.resultDetailsTitle", { mode, state });

  const deletePressed = () => {
    requestDelete();
    requestClose();
  };
  const checks = useResultChecks(editor);
  // The editor keeps the id and registration time and shows its message when the edit is invalid.
  const savePressed = (checked = false) => {
    if (!checked && checks.ask(() => savePressed(true))) return;
    const saved = editor.current?.save();
    if (!saved) return;
    // An approval is of the scoring the shooter saw; the history keeps the approved version.
    if (scoringChanged(result.version, saved.version)) saved.approval = undefined;
    sharing.updateStageResult(saved);
    requestClose();
  };

  if (mode === "review") {
    return (
      <ResultReview
        result={result}
        onDone={() => setMode("view")}
        titleId="stage-result-details-title"
      />
    );
  }

  return (
    <>
      <Box sx={[styles.buttonWrapper, { marginBottom: 1 }]}>
        <Text component="h2" id="stage-result-details-title" sx={[styles.title, { marginTop: 0 }]}>
          {title}
        </Text>
        {!editing && (
          <Button variant="text" onClick={requestClose}>
            {t("common.close")}
          </Button>
        )}
      </Box>
      {editing ? (
        <>
          <StageResultEdit ref={editor} initialStageResult={result} />
          <Box sx={[styles.buttonWrapper, { marginY: 2 }]}>
            <Button
              variant="contained"
              color="success"
              sx={{ flex: 1 }}
              onClick={() => savePressed()}
            >
              {t("results.saveAndClose")}
            </Button>
            <Button variant="outlined" color="error" onClick={() => setMode("view")}>
              {t("common.cancel")}
            </Button>
          </Box>
          {checks.dialog}
        </>
      ) : (
        <>
          <StageResultView wrappedStageResult={wrappedStageResult} />
          {result.approval && <ApprovalLine approval={result.approval} />}
          <Box sx={[styles.buttonWrapper, { marginY: 3 }]}>
            <Button variant="outlined" color="error" onClick={deletePressed}>
              {t("results.deleteResult")}
            </Button>
            <Button variant="outlined" onClick={() => setMode("edit")}>
              {t("results.editResult")}
            </Button>
            <Button variant="outlined" onClick={() => setMode("review")}>
              {t("results.review")}
            </Button>
            {shooter && <SendToShooterButton session={session} shooter={shooter} />}
          </Box>
          {shooter && (
            <Button
              variant="text"
              color="error"
              onClick={() =>
                shooter.disqualification
                  ? setDisqualification(sharing, shooter, undefined)
                  : setDisqualifying(true)
              }
            >
              {t(shooter.disqualification ? "common.liftDisqualification" : "common.disqualify")}
            </Button>
          )}
          <DisqualifyDialog
            shooter={disqualifying ? shooter : undefined}
            stages={stages}
            stageId={result.stage?.id}
            onDisqualify={(dq, disqualification) =>
              setDisqualification(sharing, dq, disqualification)
            }
            onClose={() => setDisqualifying(false)}
          />
          <ResultHistory result={result} />
        </>
      )}
    </>
  );
}
