import { Box, List, ListItemButton, ListItemText, ListSubheader } from "@mui/material";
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
      <Box sx={{ padding: 2, display: "flex", flexDirection: "column", gap: 1 }}>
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
            {squads.map(({ squad, shooters }) => (
              <List
                key={squad}
                dense
                aria-label={
                  squad === "" ? t("results.noSquad") : t("results.squadNamed", { squad })
                }
                subheader={
                  <ListSubheader disableSticky sx={{ lineHeight: 2, paddingX: 0 }}>
                    {squad === "" ? t("results.noSquad") : t("results.squadNamed", { squad })}
                  </ListSubheader>
                }
              >
                {shooters.map((shooter) => (
                  <ListItemButton
                    key={shooter.id}
                    onClick={() => onScore(stage, shooter)}
                    sx={{ minHeight: 48 }}
                  >
                    <ListItemText
                      primary={shooter.name || "-"}
                      slotProps={{ primary: { sx: { overflowWrap: "anywhere" } } }}
                    />
                  </ListItemButton>
                ))}
              </List>
            ))}
          </section>
        ))}
      </Box>
    </SlideInDialog>
  );
}
