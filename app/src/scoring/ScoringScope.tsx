import LockIcon from "@mui/icons-material/Lock";
import { Box } from "@mui/material";
import { activeShooters, activeStages, currentSession } from "../store";
import { DropDownSelector } from "../ui/DropDownSelector";
import { Text } from "../ui/themed";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";
import { squadsOf } from "../ranking/squads";
import { lockedStage } from "./scoringLists";

/** Above the editor: the stage this phone is locked to, and the squad whose shooters are listed. */
export function ScoringScope() {
  const sessionId = useMainStore((state) => currentSession(state)?.id ?? "");
  const lockedId = useMainStore((state) => state.lockedStageIds[sessionId]);
  const locked = lockedStage(useMainStore(activeStages), lockedId);
  const squads = squadsOf(useMainStore(activeShooters));
  const squad = useMainStore((state) => state.squadFilter);
  const setSquadFilter = useMainStore((state) => state.setSquadFilter);
  const t = useT();
  if (!locked && squads.length === 0) return null;
  return (
    <Box sx={{ marginBottom: 1 }}>
      {locked && (
        <Box role="note" sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <LockIcon fontSize="small" aria-hidden />
          <Text sx={{ overflowWrap: "anywhere" }}>
            {t("scoring.lockedTo", { stage: locked.name })}
          </Text>
        </Box>
      )}
      {squads.length > 0 && (
        <DropDownSelector
          label={t("common.squad")}
          entries={[
            { label: t("scoring.allSquads"), value: "" },
            ...squads.map((name) => ({ label: t("scoring.squadName", { name }), value: name })),
          ]}
          value={squads.includes(squad) ? squad : ""}
          onChange={setSquadFilter}
        />
      )}
    </Box>
  );
}
