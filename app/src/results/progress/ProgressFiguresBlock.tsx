import { Box } from "@mui/material";
import { formatDate } from "../../i18n/dates";
import type { ProgressFigures } from "../../ranking/progress";
import { styles } from "../../ui/styles";
import { Text } from "../../ui/themed";
import { useT } from "../../ui/useT";
import { twoDecimals } from "./progressMetrics";

/** Best run, the two five-run averages and the sentence that compares them. */
export function ProgressFiguresBlock({ figures }: { figures: ProgressFigures }) {
  const t = useT();
  const { best, lastFiveAverage, previousFiveAverage, trend } = figures;
  if (!best) return null;
  const entries: [string, string][] = [
    [t("progress.best"), `${twoDecimals(best.hitFactor)} (${formatDate(best.date)})`],
    [t("progress.lastFiveRuns"), twoDecimals(lastFiveAverage)],
    [t("progress.theFiveBefore"), twoDecimals(previousFiveAverage)],
  ];
  return (
    <Box sx={{ marginY: 2 }}>
      <Box
        component="dl"
        sx={{ display: "grid", gridTemplateColumns: "auto 1fr", columnGap: 2, margin: 0 }}
      >
        {entries.map(([label, value]) => (
          <Box key={label} sx={{ display: "contents" }}>
            <Text component="dt" sx={styles.bold}>
              {label}
            </Text>
            <Text component="dd" sx={{ margin: 0 }}>
              {value}
            </Text>
          </Box>
        ))}
      </Box>
      {trend && <Text sx={{ marginTop: 1 }}>{trend}</Text>}
    </Box>
  );
}
