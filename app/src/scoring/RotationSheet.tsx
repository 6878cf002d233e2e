import { Box } from "@mui/material";
import CheckIcon from "@mui/icons-material/Check";
import { useMemo } from "react";
import { squadRotation } from "../ranking/squadRotation";
import { activeShooters, activeStageResults, activeStages } from "../store";
import { SlideInDialog } from "../ui/SlideInDialog";
import { SheetHeader } from "../ui/form/SheetHeader";
import { Text } from "../ui/themed";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";

export interface RotationSheetProps {
  open: boolean;
  onClose: () => void;
}

/** Which squad is on which stage in each round, and the round now from the results saved. */
export function RotationSheet({ open, onClose }: RotationSheetProps) {
  const t = useT();
  const shooters = useMainStore(activeShooters);
  const stages = useMainStore(activeStages);
  const results = useMainStore(activeStageResults);
  const rotation = useMemo(
    () => squadRotation(shooters, stages, results),
    [shooters, stages, results],
  );
  const { rounds, current } = rotation;
  const status =
    rounds.length === 0
      ? t("scoring.rotationNoSquads")
      : current >= rounds.length
        ? t("scoring.rotationDone")
        : t("scoring.rotationNow", { round: current + 1, rounds: rounds.length });
  return (
    <SlideInDialog open={open} onClose={onClose} label={t("scoring.rotation")} direction="left">
      <Box sx={{ padding: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <SheetHeader title={t("scoring.rotation")} onClose={onClose} />
        <Text role="status" sx={{ fontWeight: "bold", fontSize: 18 }}>
          {status}
        </Text>
        {rounds.map((round, index) => {
          const now = index === current;
          const title = t("scoring.rotationRound", { round: index + 1 });
          return (
            <Box
              component="section"
              key={index}
              aria-label={title}
              aria-current={now ? "step" : undefined}
              sx={{
                borderRadius: 1,
                padding: 1,
                border: 2,
                borderColor: now ? "primary.main" : "divider",
              }}
            >
              <Text component="h3" sx={{ fontWeight: "bold" }}>
                {now ? t("scoring.rotationRoundNow", { round: index + 1 }) : title}
              </Text>
              {round.places.map(({ stage, squad, done }) => (
                <Box
                  key={stage.id}
                  sx={{ display: "flex", gap: 1, alignItems: "center", minHeight: 32 }}
                >
                  <Text sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>{stage.name}</Text>
                  <Text sx={{ fontWeight: squad === undefined ? "normal" : "bold" }}>
                    {squad === undefined
                      ? t("scoring.rotationFree")
                      : t("results.squadNamed", { squad })}
                  </Text>
                  {squad !== undefined && done && (
                    <CheckIcon
                      fontSize="small"
                      color="success"
                      aria-label={t("scoring.rotationSquadDone")}
                    />
                  )}
                </Box>
              ))}
              {round.waiting.length > 0 && (
                <Text sx={{ color: "text.secondary" }}>
                  {t("scoring.rotationWaiting", {
                    squads: round.waiting
                      .map((squad) => t("results.squadNamed", { squad }))
                      .join(", "),
                  })}
                </Text>
              )}
            </Box>
          );
        })}
      </Box>
    </SlideInDialog>
  );
}
