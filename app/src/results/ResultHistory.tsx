import { Box } from "@mui/material";
import type { StageResult } from "../model";
import { currentSession } from "../store";
import { Text } from "../ui/themed";
import { useMainStore } from "../ui/useMainStore";
import { resultHistory } from "./resultHistory";

/** Every saved version of the result, newest first: when, on which phone, what it changed. */
export function ResultHistory({ result }: { result: StageResult }) {
  const clientId = useMainStore((state) => state.clientId);
  const shared = useMainStore((state) => currentSession(state)?.isShared === true);
  const entries = resultHistory(result, clientId, shared);
  return (
    <Box component="section" aria-labelledby="result-history-title" sx={{ marginTop: 2 }}>
      <Text component="h3" id="result-history-title" sx={{ fontWeight: "bold" }}>
        History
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
