import { Box, TextField } from "@mui/material";
import type { ScoringScheme, StageResult } from "../model";
import { fixedColors, palette } from "../ui/palette";
import { Text, View } from "../ui/themed";
import { useThemeColor } from "../ui/useThemeColor";

export interface TimeAndEntriesProps {
  timeText: string;
  onTimeChange(text: string): void;
  working: StageResult;
  scheme: ScoringScheme;
}

function ShotCounter({ working }: { working: StageResult }) {
  const tint = useThemeColor({}, "tint");
  const stage = working.stage;
  if (!stage?.hasTargetInfo) return null;
  const over = working.availableHits - stage.maxShots > 0;
  return (
    <Text
      data-testid="shot-counter"
      sx={{ position: "absolute", top: 2, right: 6, fontSize: 12, fontWeight: "bold" }}
      lightColor={over ? fixedColors.cancel : tint}
      darkColor={over ? fixedColors.cancel : tint}
    >
      {working.availableHits}/{stage.maxShots}
    </Text>
  );
}

/** The time field and, beside it, the entries in the order they were tapped. */
export function TimeAndEntries({ timeText, onTimeChange, working, scheme }: TimeAndEntriesProps) {
  const entries = working.scoredResults;
  return (
    <Box sx={{ display: "flex", gap: 1, alignItems: "stretch" }}>
      <TextField
        label="Time"
        value={timeText}
        onChange={(event) => onTimeChange(event.target.value)}
        autoComplete="off"
        sx={{ width: 110, flex: "none" }}
        slotProps={{ htmlInput: { inputMode: "decimal" } }}
      />
      <View
        lightColor={palette.light.groupBackground}
        darkColor={palette.dark.groupBackground}
        data-testid="entry-list"
        aria-label="Entries"
        sx={{
          position: "relative",
          flex: 1,
          minHeight: 56,
          borderRadius: "5px",
          padding: "18px 6px 4px",
          display: "flex",
          flexWrap: "wrap",
          alignContent: "flex-start",
          gap: "2px 8px",
        }}
      >
        <ShotCounter working={working} />
        {entries.map((entry) => (
          <Text key={entry.id} component="span" sx={{ fontSize: 15 }}>
            {scheme.getScoringSchemeResultName(entry.result)}
          </Text>
        ))}
      </View>
    </Box>
  );
}
