import { useState } from "react";
import { Menu, MenuItem } from "@mui/material";
import { Button } from "../ui/Button";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";
import { LazySeriesWindows, usePreloadedSeries } from "./LazySeriesWindows";
import type { SeriesWindow } from "./SeriesWindows";

/** "Series" in a match's view: the standings of a series holding the match (chosen if several). */
export function SeriesButton({ sessionId }: { sessionId: string }) {
  const t = useT();
  const allSeries = useMainStore((state) => state.series);
  const holding = allSeries.filter((series) => series.sessionIds.includes(sessionId));
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement>();
  const [open, setOpen] = useState<SeriesWindow>();
  usePreloadedSeries(holding.length > 0);
  if (holding.length === 0 && open === undefined) return null;
  const show = (seriesId: string) => {
    setMenuAnchor(undefined);
    setOpen({ kind: "standings", seriesId });
  };
  return (
    <>
      <Button
        variant="outlined"
        aria-haspopup={holding.length > 1 ? "menu" : undefined}
        onClick={(event) =>
          holding.length === 1 ? show(holding[0]!.id) : setMenuAnchor(event.currentTarget)
        }
        sx={{ marginY: 1 }}
      >
        {t("series.button")}
      </Button>
      <Menu
        open={menuAnchor !== undefined}
        anchorEl={menuAnchor}
        onClose={() => setMenuAnchor(undefined)}
        slotProps={{ list: { "aria-label": t("series.chooseSeries") } }}
      >
        {holding.map((series) => (
          <MenuItem key={series.id} onClick={() => show(series.id)}>
            {series.name}
          </MenuItem>
        ))}
      </Menu>
      <LazySeriesWindows open={open} onChange={setOpen} />
    </>
  );
}
