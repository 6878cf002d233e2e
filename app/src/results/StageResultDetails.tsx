import { useRef, useState } from "react";
import { Box } from "@mui/material";
import { StageResultEdit, type StageResultEditHandle } from "../scoring/StageResultEditor";
import { Button } from "../ui/Button";
import { fixedColors } from "../ui/palette";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import type { WrappedStageResult } from "../ranking/grouping";
import { StageResultView } from "./StageResultView";
import { useAppServices } from "../ui/appServicesContext";
import { DisqualifyDialog } from "../ui/DisqualifyDialog";
import { setDisqualification } from "../ui/disqualification";
import { activeShooters, activeStages } from "../store";
import { useMainStore } from "../ui/useMainStore";

export interface StageResultDetailsProps {
  wrappedStageResult: WrappedStageResult;
  requestClose: () => void;
  requestDelete: () => void;
}

const destructive = { color: fixedColors.cancel, borderColor: fixedColors.cancel };

/** A saved attempt read-only with its analysis; it can be deleted, or edited with the editor. */
export function StageResultDetails({
  wrappedStageResult,
  requestClose,
  requestDelete,
}: StageResultDetailsProps) {
  const { sharing } = useAppServices();
  const [editing, setEditing] = useState(false);
  const [disqualifying, setDisqualifying] = useState(false);
  const editor = useRef<StageResultEditHandle>(null);
  const result = wrappedStageResult.stageResult;
  const stages = useMainStore(activeStages);
  // The session's record: the result's copy may lag behind an edit from another phone.
  const shooter = useMainStore(activeShooters).find((s) => s.id === result.shooter?.id);
  const state = result.didNotFire ? " (did not fire)" : result.incomplete ? " (incomplete)" : "";
  const title = `${editing ? "Edit " : ""}Result details${state}`;

  const deletePressed = () => {
    requestDelete();
    requestClose();
  };
  // The editor keeps the id and registration time and shows its message when the edit is invalid.
  const savePressed = () => {
    const saved = editor.current?.save();
    if (!saved) return;
    sharing.updateStageResult(saved);
    requestClose();
  };

  return (
    <>
      <Box sx={[styles.buttonWrapper, { marginBottom: 1 }]}>
        <Text component="h2" id="stage-result-details-title" sx={[styles.title, { marginTop: 0 }]}>
          {title}
        </Text>
        {!editing && (
          <Button variant="text" onClick={requestClose}>
            Close
          </Button>
        )}
      </Box>
      {editing ? (
        <>
          <StageResultEdit ref={editor} initialStageResult={result} />
          <Box sx={[styles.buttonWrapper, { marginY: 2 }]}>
            <Button
              variant="contained"
              sx={{ flex: 1, backgroundColor: fixedColors.confirm }}
              onClick={savePressed}
            >
              Save & close
            </Button>
            <Button variant="outlined" sx={destructive} onClick={() => setEditing(false)}>
              Cancel
            </Button>
          </Box>
        </>
      ) : (
        <>
          <StageResultView wrappedStageResult={wrappedStageResult} />
          <Box sx={[styles.buttonWrapper, { marginY: 3 }]}>
            <Button variant="outlined" sx={destructive} onClick={deletePressed}>
              Delete result
            </Button>
            <Button variant="outlined" onClick={() => setEditing(true)}>
              Edit result
            </Button>
          </Box>
          {shooter && (
            <Button
              variant="text"
              sx={{ color: fixedColors.cancel }}
              onClick={() =>
                shooter.disqualification
                  ? setDisqualification(sharing, shooter, undefined)
                  : setDisqualifying(true)
              }
            >
              {shooter.disqualification ? "Lift disqualification" : "Disqualify"}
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
        </>
      )}
    </>
  );
}
