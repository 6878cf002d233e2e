import { Box, Chip } from "@mui/material";
import { useMemo, useState } from "react";
import type { LiveResults } from "../sharing";
import { activeShooters, activeStages, currentSession } from "../store";
import { FormTextField } from "../ui/form/FormTextField";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";
import { checkInRows, type CheckInRow } from "./checkInList";
import { LiveHeader } from "./LiveHeader";
import { useLiveResultsState } from "./useLiveResultsState";

function startText(t: ReturnType<typeof useT>, row: CheckInRow): string {
  if (row.squad === "") return t("live.noSquadYet");
  const squad = t("results.squadNamed", { squad: row.squad });
  if (!row.firstStage) return squad;
  const stage = row.firstStage.name || "-";
  return row.firstRound === 0
    ? t("live.squadStartsOn", { squad, stage })
    : t("live.squadStartsLater", { squad, stage, round: row.firstRound + 1 });
}

function RosterRow({ row }: { row: CheckInRow }) {
  const t = useT();
  const name = row.shooter.shownName;
  return (
    <Box
      role="listitem"
      aria-label={name}
      sx={{ paddingY: 1, borderBottom: 1, borderColor: "divider", display: "flex", gap: 1 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text sx={[styles.bold, { overflowWrap: "anywhere" }]}>{name}</Text>
        <Text>{startText(t, row)}</Text>
      </Box>
      {row.shooter.checkedIn && (
        <Chip
          color="success"
          size="small"
          label={t("setup.checkedIn")}
          sx={{ alignSelf: "center" }}
        />
      )}
    </Box>
  );
}

/** The roster of a check-in link: a shooter finds his name and sees his squad and first stage. */
export function CheckInScreen({ live }: { live: LiveResults }) {
  const t = useT();
  const state = useLiveResultsState(live);
  const stored = useMainStore(currentSession);
  // Until the log's first entry is in, the store's own empty session is no one's roster.
  const session = stored?.id === live.viewerId ? stored : undefined;
  const shooters = useMainStore(activeShooters);
  const stages = useMainStore(activeStages);
  const [query, setQuery] = useState("");
  const rows = useMemo(
    () => (session ? checkInRows(shooters, stages, query) : []),
    [session, shooters, stages, query],
  );

  return (
    <Box component="main" sx={[styles.container, { padding: 2, minHeight: "100vh" }]}>
      <LiveHeader session={session} state={state} pageTitle="live.checkIn" />
      {session?.description && (
        <Text component="h2" sx={styles.title}>
          {t("live.checkIn")}
        </Text>
      )}
      {session && shooters.length === 0 ? (
        <Text>{t("live.noShootersYet")}</Text>
      ) : (
        <>
          <FormTextField
            label={t("live.findYourName")}
            type="search"
            value={query}
            onChange={setQuery}
          />
          {session && rows.length === 0 && (
            <Text role="status">{t("live.noShooterFound", { query: query.trim() })}</Text>
          )}
          <Box role="list" aria-label={t("live.roster")}>
            {rows.map((row) => (
              <RosterRow key={row.shooter.id} row={row} />
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
