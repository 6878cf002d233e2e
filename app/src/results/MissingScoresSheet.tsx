import { Box, type SxProps, type Theme } from "@mui/material";
import { Fragment } from "react";
import type { Shooter, Stage } from "../model";
import type { MissingScores } from "../ranking/missingScores";
import { SlideInDialog } from "../ui/SlideInDialog";
import { SheetHeader } from "../ui/form/SheetHeader";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";

export interface MissingScoresSheetProps {
  open: boolean;
  missing: MissingScores;
  onClose: () => void;
  /** Opens the shooter on the stage in the Scoring tab. */
  onScore: (stage: Stage, shooter: Shooter) => void;
}

// A big match misses a thousand scores at first: the rows are plain buttons styled once here,
// not a kit component each, so that the board opens at once.
const boardStyle: SxProps<Theme> = {
  padding: 2,
  display: "flex",
  flexDirection: "column",
  gap: 1,
  "& ul": { listStyle: "none", margin: 0, padding: 0 },
  "& li button": {
    width: "100%",
    minHeight: 48,
    paddingX: 1,
    textAlign: "start",
    font: "inherit",
    fontSize: 16,
    color: "text.primary",
    background: "none",
    border: "none",
    borderBottom: 1,
    borderColor: "divider",
    overflowWrap: "anywhere",
    cursor: "pointer",
  },
  "& li button:active": { bgcolor: "action.hover" },
  "& li button:focus-visible": {
    outline: (theme) => `2px solid ${theme.palette.primary.main}`,
    outlineOffset: -2,
  },
};

/** The match desk's board: per stage and squad, every shooter whose score is still to come. */
export function MissingScoresSheet({ open, missing, onClose, onScore }: MissingScoresSheetProps) {
  const t = useT();
  return (
    <SlideInDialog
      open={open}
      onClose={onClose}
      label={t("results.missingScores")}
      direction="left"
    >
      <Box sx={boardStyle}>
        <SheetHeader title={t("results.missingScores")} onClose={onClose} />
        <Text role="status" sx={{ fontWeight: "bold", fontSize: 20 }}>
          {t("results.scoresMissingCount", { count: missing.count })}
        </Text>
        {missing.count > 0 && (
          <Text sx={{ color: "text.secondary" }}>{t("results.missingScoresHint")}</Text>
        )}
        {missing.stages.map(({ stage, squads }) => (
          <section key={stage.id} aria-label={stage.name}>
            <Text component="h3" sx={{ fontWeight: "bold", fontSize: 18, marginTop: 1 }}>
              {stage.name}
            </Text>
            {squads.map(({ squad, shooters }) => {
              const name = squad === "" ? t("results.noSquad") : t("results.squadNamed", { squad });
              return (
                <Fragment key={squad}>
                  <Text component="h4" sx={{ color: "text.secondary", fontSize: 14, marginTop: 1 }}>
                    {name}
                  </Text>
                  <ul aria-label={name}>
                    {shooters.map((shooter) => (
                      <li key={shooter.id}>
                        <button type="button" onClick={() => onScore(stage, shooter)}>
                          {shooter.name || "-"}
                        </button>
                      </li>
                    ))}
                  </ul>
                </Fragment>
              );
            })}
          </section>
        ))}
      </Box>
    </SlideInDialog>
  );
}
