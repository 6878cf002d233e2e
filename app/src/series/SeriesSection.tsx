import { useState } from "react";
import { getUuid } from "../model";
import { Button } from "../ui/Button";
import { SectionHeading } from "../ui/SectionHeading";
import { Text, View } from "../ui/themed";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";
import { newSeries } from "./seriesDraft";
import { LazySeriesWindows, usePreloadedSeries } from "./LazySeriesWindows";
import type { SeriesWindow } from "./SeriesWindows";

/** The Setup tab's series: each opens to its standings; "Add series" starts one. */
export function SeriesSection() {
  const t = useT();
  const allSeries = useMainStore((state) => state.series);
  const [open, setOpen] = useState<SeriesWindow>();
  usePreloadedSeries(allSeries.length > 0);
  return (
    <View component="section" aria-label={t("series.heading")}>
      <SectionHeading title={t("series.heading")} />
      <View role="list" aria-label={t("series.heading")}>
        {allSeries.map((series) => (
          <View role="listitem" key={series.id}>
            <Button
              variant="text"
              fullWidth
              onClick={() => setOpen({ kind: "standings", seriesId: series.id })}
              sx={{ justifyContent: "space-between", textTransform: "none" }}
            >
              <span>{series.name}</span>{" "}
              <Text component="span" sx={{ fontSize: 14, opacity: 0.7 }}>
                {t("series.matchCount", { count: series.sessionIds.length })}
              </Text>
            </Button>
          </View>
        ))}
      </View>
      <Button
        variant="outlined"
        onClick={() => setOpen({ kind: "edit", series: newSeries(getUuid()), isNew: true })}
        sx={{ marginTop: 1 }}
      >
        {t("series.add")}
      </Button>
      <LazySeriesWindows open={open} onChange={setOpen} />
    </View>
  );
}
