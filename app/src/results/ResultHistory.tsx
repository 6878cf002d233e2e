import { Box } from "@mui/material";
import type { StageResult } from "../model";
import { currentSession } from "../store";
import { Text } from "../ui/themed";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";
import { recordNames, resultHistory } from "./resultHistory";

/** Every saved version of the result, newest first: when, on which phone, what it changed. */
export function ResultHistory({ result }: { result: StageResult }) {
  const t = useT();
  const clientId = useMainStore((state) => state.clientId);
  const session = useMainStore(currentSession);
  // The result's own copies first: they name what it was saved with, even once removed.
  const names = recordNames(
    [...(result.shooter ? [result.shooter] : []), ...(session?.shooters ?? [])],
    [...(result.stage ? [result.stage] : []), ...(session?.stages ?? [])],
  );
  const entries = resultHistory(result, clientId, session?.isShared === true, names);
  return (
    <Box component="section" aria-labelledby="result-history-title" sx={{ marginTop: 2 }}>
      <Text component="h3" id="result-history-title" sx={{ fontWeight: "bold" }}>
        {t("results.history")}
      </Text>
      <Box component="ol" sx={{ listStyle: "none", padding: 0, margin: 0 }}>
        {entries.map((entry, index) => (
          <Box component="li" key={index} sx={{ paddingY: 0.5 }}>
            <Text sx={{ fontSize: 13 }}>{`${entry.at} · ${entry.device}`}</Text>
            <Text sx={{ fontSize: 15 }}>{entry.change}</Text>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
