import { Box, TextField } from "@mui/material";
import { useState } from "react";
import {
  countKeys,
  maxApprovalNoteLength,
  penaltySummaryText,
  shownPartName,
  type StageResult,
} from "../model";
import { Button } from "../ui/Button";
import { fixedColors } from "../ui/palette";
import { SignaturePad } from "../ui/SignaturePad";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { useAppServices } from "../ui/appServicesContext";
import { useT } from "../ui/useT";
import { approvalLineText, reviewed } from "./approval";
import { detailTimeText, fixed2 } from "./scoresDisplay";
import { TargetLines } from "./TargetLines";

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
  const t = useT();
  const { sharing } = useAppServices();
  const [signature, setSignature] = useState(result.approval?.signature ?? "");
  const [note, setNote] = useState("");
  const scheme = result.scoringSchemeResolved;
  const counts = result.hitCounts;
  const penalties = penaltySummaryText(result.scoredResults);
  const approval = result.approval;

  const store = (state: "approved" | "disputed") => {
    sharing.updateStageResult(reviewed(result, state, signature, note, new Date()));
    onDone();
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={styles.buttonWrapper}>
        <Text component="h2" id={titleId} sx={[styles.title, { marginTop: 0 }]}>
          {t("results.reviewResult")}
        </Text>
        <Button variant="text" onClick={onDone}>
          {t("common.close")}
        </Button>
      </Box>
      <Text sx={{ fontSize: 30, fontWeight: "bold" }}>
        {result.shooter?.name ?? t("common.unknown")}
      </Text>
      <Text sx={{ fontSize: 24 }}>{result.stage?.name ?? t("common.unknown")}</Text>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", columnGap: 3 }}>
        {countKeys
          .filter((key) => scheme[key].enabled)
          .map((key) => (
            <Figure
              key={key}
              label={shownPartName(scheme, scheme[key], true)}
              value={counts[key]}
            />
          ))}
      </Box>
      <TargetLines result={result} fontSize={20} />
      {penalties && <Text sx={{ fontSize: 18 }}>{t("results.penaltiesNamed", { penalties })}</Text>}
      <Figure label={t("common.time")} value={detailTimeText(result.time)} />
      <Figure label={t("common.points")} value={result.totalScore} />
      <Figure label={t("common.hitFactor")} value={fixed2(result.factor)} />
      {approval && (
        <Text role="status" sx={{ fontSize: 18 }}>
          {approvalLineText(approval)}
        </Text>
      )}
      <Text sx={{ marginTop: 1 }}>{t("results.signHereToApprove")}</Text>
      <SignaturePad value={signature} onChange={setSignature} />
      <TextField
        label={t("results.disputeNote")}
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
          {t("results.approve")}
        </Button>
        <Button
          variant="outlined"
          sx={[styles.destructiveOutline, { flex: 1, minHeight: 48 }]}
          onClick={() => store("disputed")}
        >
          {t("results.dispute")}
        </Button>
      </Box>
    </Box>
  );
}
