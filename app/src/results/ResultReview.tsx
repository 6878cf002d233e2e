import { Box, TextField } from "@mui/material";
import { format } from "date-fns";
import { useState } from "react";
import { approvalText, countKeys, maxApprovalNoteLength, type StageResult } from "../model";
import { Button } from "../ui/Button";
import { fixedColors } from "../ui/palette";
import { SignaturePad } from "../ui/SignaturePad";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { useAppServices } from "../ui/appServicesContext";
import { reviewed } from "./approval";
import { detailTimeText, fixed2 } from "./scoresDisplay";

export interface ResultReviewProps {
  result: StageResult;
  /** The review is over: approved, disputed or closed. */
  onDone(): void;
  /** The id of the heading that names the review. */
  titleId: string;
}

const large = { fontSize: 26, fontWeight: "bold" } as const;

function Figure({ label, value }: { label: string; value: string | number }) {
  return (
    <Box role="group" aria-label={label} sx={{ display: "flex", justifyContent: "space-between" }}>
      <Text sx={{ fontSize: 24 }}>{label}</Text>
      <Text sx={large}>{value}</Text>
    </Box>
  );
}

/** The result in large type for its shooter, who approves it with a signature or disputes it. */
export function ResultReview({ result, onDone, titleId }: ResultReviewProps) {
  const { sharing } = useAppServices();
  const [signature, setSignature] = useState(result.approval?.signature ?? "");
  const [note, setNote] = useState("");
  const scheme = result.scoringSchemeResolved;
  const counts = result.hitCounts;
  const approval = result.approval;

  const store = (state: "approved" | "disputed") => {
    sharing.updateStageResult(reviewed(result, state, signature, note, new Date()));
    onDone();
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={styles.buttonWrapper}>
        <Text component="h2" id={titleId} sx={[styles.title, { marginTop: 0 }]}>
          Review result
        </Text>
        <Button variant="text" onClick={onDone}>
          Close
        </Button>
      </Box>
      <Text sx={{ fontSize: 30, fontWeight: "bold" }}>{result.shooter?.name ?? "Unknown"}</Text>
      <Text sx={{ fontSize: 24 }}>{result.stage?.name ?? "Unknown"}</Text>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", columnGap: 3 }}>
        {countKeys
          .filter((key) => scheme[key].enabled)
          .map((key) => (
            <Figure key={key} label={scheme[key].longName} value={counts[key]} />
          ))}
      </Box>
      <Figure label="Time" value={detailTimeText(result.time)} />
      <Figure label="Hit factor" value={fixed2(result.factor)} />
      {approval && (
        <Text role="status" sx={{ fontSize: 18 }}>
          {`${approvalText(approval)}, ${format(approval.at, "yyyy-MM-dd HH:mm")}`}
        </Text>
      )}
      <Text sx={{ marginTop: 1 }}>Sign here to approve:</Text>
      <SignaturePad value={signature} onChange={setSignature} />
      <TextField
        label="Dispute note"
        value={note}
        onChange={(event) => setNote(event.target.value)}
        multiline
        slotProps={{ htmlInput: { maxLength: maxApprovalNoteLength } }}
      />
      <Box sx={[styles.buttonWrapper, { marginY: 2 }]}>
        <Button
          variant="contained"
          sx={{ flex: 1, minHeight: 48, backgroundColor: fixedColors.confirm }}
          disabled={signature === ""}
          onClick={() => store("approved")}
        >
          Approve
        </Button>
        <Button
          variant="outlined"
          sx={[styles.destructiveOutline, { flex: 1, minHeight: 48 }]}
          onClick={() => store("disputed")}
        >
          Dispute
        </Button>
      </Box>
    </Box>
  );
}
