import { Box } from "@mui/material";
import type { Shooter, Stage } from "../model";
import type { MissingScores } from "../ranking/missingScores";
import { SlideInDialog } from "../ui/SlideInDialog";
import { SheetHeader } from "../ui/form/SheetHeader";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";
import { MissingScoresList } from "./MissingScoresList";

export interface MissingScoresSheetProps {
  open: boolean;
  missing: MissingScores;
  onClose: () => void;
  /** Opens the shooter on the stage in the Scoring tab. */
  onScore: (stage: Stage, shooter: Shooter) => void;
}

/** The match desk's board: per stage and squad, every shooter whose score is still to come. */
export function MissingScoresSheet({ open, missing, onClose, onScore }: MissingScoresSheetProps) {
  const t = useT();
  return (
    <SlideInDialog
      open={open}
      onClose={onClose}
      label={t("results.missingScores")}
      direction="left"
      keepMounted
    >
      {/* The count stays in sight above the list, which scrolls on its own. */}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          padding: 2,
          paddingBottom: 0,
          display: "flex",
          flexDirection: "column",
          gap: 1,
        }}
      >
        <SheetHeader title={t("results.missingScores")} onClose={onClose} />
        <Text role="status" sx={{ fontWeight: "bold", fontSize: 20 }}>
          {t("results.scoresMissingCount", { count: missing.count })}
        </Text>
        {missing.count > 0 && (
          <Text sx={{ color: "text.secondary" }}>{t("results.missingScoresHint")}</Text>
        )}
        <MissingScoresList missing={missing} onScore={onScore} />
      </Box>
    </SlideInDialog>
  );
}
