import { Box } from "@mui/material";
import { formatDate } from "../../i18n/dates";
import type { ProgressFigures } from "../../ranking/progress";
import { styles } from "../../ui/styles";
import { Text } from "../../ui/themed";
import { useT } from "../../ui/useT";
import { metricOf, type ProgressMetric } from "./progressMetrics";

/** Best run, the two five-run averages and the sentence that compares them, in the chosen measure. */
export function ProgressFiguresBlock({
  figures,
  metric,
}: {
  figures: ProgressFigures;
  metric: ProgressMetric;
}) {
  const t = useT();
  const { best, lastFiveAverage, previousFiveAverage, trend } = figures;
  if (!best) return null;
  const { valueOf, format } = metricOf(metric);
  const entries: [string, string][] = [
    [t("progress.best"), `${format(valueOf(best))} (${formatDate(best.date)})`],
    [t("progress.lastFiveRuns"), format(lastFiveAverage)],
    [t("progress.theFiveBefore"), format(previousFiveAverage)],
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
