import { Box } from "@mui/material";
import { format } from "date-fns";
import type { ProgressFigures } from "../../ranking/progress";
import { styles } from "../../ui/styles";
import { Text } from "../../ui/themed";
import { twoDecimals } from "./progressMetrics";

/** Best run, the two five-run averages and the sentence that compares them. */
export function ProgressFiguresBlock({ figures }: { figures: ProgressFigures }) {
  const { best, lastFiveAverage, previousFiveAverage, trend } = figures;
  if (!best) return null;
  const entries: [string, string][] = [
    ["Best", `${twoDecimals(best.hitFactor)} (${format(best.date, "yyyy-MM-dd")})`],
    ["Last 5 runs", twoDecimals(lastFiveAverage)],
    ["The 5 before", twoDecimals(previousFiveAverage)],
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
