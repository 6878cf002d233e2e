import { Box, Chip, Dialog, DialogContent, DialogTitle } from "@mui/material";
import { memo, useState } from "react";
import { formatNumber } from "../i18n/numbers";
import {
  penaltiesFor,
  penaltyKindNames,
  penaltyReasons,
  penaltyValue,
  type PenaltyKind,
  type StageScoring,
} from "../model";
import { Button } from "../ui/Button";
import { FormTextField } from "../ui/form/FormTextField";
import { Text } from "../ui/themed";
import { useBackToClose } from "../ui/useBackToClose";
import { useT } from "../ui/useT";

export interface PenaltyDialogProps {
  open: boolean;
  /** The stage's method decides which penalties it can be given. */
  scoring: StageScoring;
  /** The scheme's penalty, which every named penalty but the late shot costs. */
  schemePenalty: number;
  onAdd: (kind: PenaltyKind, reason: string | undefined) => void;
  onClose: () => void;
}

/**
 * The penalty key's list: each penalty with its value, and an optional reason chosen first.
 * Memoised: it stays closed through the scoring taps, which do not change it.
 */
export const PenaltyDialog = memo(function PenaltyDialog({
  open,
  scoring,
  schemePenalty,
  onAdd,
  onClose,
}: PenaltyDialogProps) {
  const t = useT();
  useBackToClose(open, onClose);
  const [reason, setReason] = useState<string>();
  const [other, setOther] = useState(false);
  const close = () => {
    setReason(undefined);
    setOther(false);
    onClose();
  };
  const add = (kind: PenaltyKind) => {
    const given = reason?.trim();
    onAdd(kind, given === "" ? undefined : given);
    close();
  };
  const pick = (text: string | undefined, typed: boolean) => {
    setOther(typed);
    setReason(text);
  };
  return (
    <Dialog open={open} onClose={close} aria-labelledby="penalty-title" fullWidth>
      <DialogTitle id="penalty-title">{t("scoring.penaltyTitle")}</DialogTitle>
      <DialogContent>
        <Text sx={{ fontSize: 14 }}>{t("scoring.penaltyReason")}</Text>
        <Box
          role="group"
          aria-label={t("scoring.penaltyReason")}
          sx={{ display: "flex", flexWrap: "wrap", gap: 1, marginY: 1 }}
        >
          {penaltyReasons.map((id) => {
            const text = t(id);
            const chosen = !other && reason === text;
            return (
              <Chip
                key={id}
                label={text}
                color={chosen ? "primary" : "default"}
                aria-pressed={chosen}
                onClick={() => pick(chosen ? undefined : text, false)}
              />
            );
          })}
          <Chip
            label={t("scoring.otherReason")}
            color={other ? "primary" : "default"}
            aria-pressed={other}
            onClick={() => pick(other ? undefined : "", !other)}
          />
        </Box>
        {other && (
          <FormTextField
            label={t("scoring.otherReason")}
            value={reason ?? ""}
            onChange={setReason}
          />
        )}
        <Box sx={{ display: "grid", gap: 1, marginTop: 1 }}>
          {penaltiesFor(scoring).map((kind) => (
            <Button key={kind} variant="outlined" onClick={() => add(kind)}>
              {`${t(penaltyKindNames[kind])} ${formatNumber(penaltyValue(kind, schemePenalty))}`}
            </Button>
          ))}
          <Button variant="text" color="error" onClick={close}>
            {t("common.cancel")}
          </Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
});
