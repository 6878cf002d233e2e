import { Box, type SxProps, type Theme } from "@mui/material";
import {
  defaultRangeExtractor,
  observeElementRect,
  useVirtualizer,
  type Range,
  type VirtualItem,
} from "@tanstack/react-virtual";
import { Fragment, useCallback, useMemo, useRef, useState } from "react";
import type { Shooter, Stage } from "../model";
import type { MissingScores } from "../ranking/missingScores";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";
import { boardRows, nestRows, type BoardRow } from "./missingScoreRows";

export interface MissingScoresListProps {
  missing: MissingScores;
  onScore: (stage: Stage, shooter: Shooter) => void;
}

// Heights before a row is measured; headings keep their space above as padding, so that the
// measure of a row is all the room it takes.
const estimatedHeights: Record<BoardRow["kind"], number> = { stage: 43, squad: 29, shooter: 49 };
// Rows drawn past each edge, so that the next row is there to take the focus or to scroll in.
const overscan = 8;

// A big match misses thousands of scores at first: the rows are plain buttons styled once here,
// not a kit component each.
const listStyle: SxProps<Theme> = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  overscrollBehavior: "contain",
  "& ul": { listStyle: "none", margin: 0, padding: 0 },
  "& [data-index]": { position: "absolute", top: 0, left: 0, width: "100%", margin: 0 },
  "& h3": { fontWeight: "bold", fontSize: 18, paddingTop: 2 },
  "& h4": { color: "text.secondary", fontSize: 14, paddingTop: 1 },
  "& li button": {
    width: "100%",
    minHeight: 48,
    paddingX: 1,
    textAlign: "start",
    font: "inherit",
    fontSize: 16,
    color: "text.primary",
    background: "none",
    border: "none",
    borderBottom: 1,
    borderColor: "divider",
    overflowWrap: "anywhere",
    cursor: "pointer",
  },
  "& li button:active": { bgcolor: "action.hover" },
  "& li button:focus-visible": {
    outline: (theme) => `2px solid ${theme.palette.primary.main}`,
    outlineOffset: -2,
  },
};

// A list not laid out yet (or on a page without layout) is taken to be as tall as the window,
// the sheet's height, so that its first rows are drawn at once.
const observeListRect: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { ...rect, height: instance.targetWindow?.innerHeight ?? 0 }),
  );

/**
 * The board's rows, per stage and squad; only those in sight (and a few past them) are drawn,
 * each in its stage's section and its squad's list, and a focused row stays drawn.
 */
export function MissingScoresList({ missing, onScore }: MissingScoresListProps) {
  const t = useT();
  const rows = useMemo(() => boardRows(missing), [missing]);
  const scroller = useRef<HTMLDivElement>(null);
  const [focusedKey, setFocusedKey] = useState<string>();
  const focused = useMemo(
    () => rows.findIndex((row) => row.key === focusedKey),
    [rows, focusedKey],
  );
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (focused < 0 || indexes.includes(focused)) return indexes;
      return [...indexes, focused].sort((a, b) => a - b);
    },
    [focused],
  );
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => estimatedHeights[rows[index]!.kind],
    getItemKey: (index) => rows[index]!.key,
    overscan,
    rangeExtractor,
    observeElementRect: observeListRect,
  });
  const placed = (item: VirtualItem) => ({
    ref: virtualizer.measureElement,
    "data-index": item.index,
    style: { transform: `translateY(${item.start}px)` },
  });
  const squadName = (squad: string) =>
    squad === "" ? t("results.noSquad") : t("results.squadNamed", { squad });

  return (
    <Box ref={scroller} sx={listStyle}>
      {/* Inline, not a style rule: a new rule for each height would restyle the whole page. */}
      <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
        {nestRows(virtualizer.getVirtualItems(), rows).map(({ key, stage, heading, squads }) => (
          <section key={key} aria-label={stage.name}>
            {heading && (
              <Text component="h3" {...placed(heading)}>
                {stage.name}
              </Text>
            )}
            {squads.map((squad) => (
              <Fragment key={squad.key}>
                {squad.heading && (
                  <Text component="h4" {...placed(squad.heading)}>
                    {squadName(squad.squad)}
                  </Text>
                )}
                {squad.shooters.length > 0 && (
                  <ul aria-label={squadName(squad.squad)}>
                    {squad.shooters.map(({ item, row }) => (
                      <li
                        key={row.key}
                        {...placed(item)}
                        aria-posinset={row.position}
                        aria-setsize={row.of}
                      >
                        <button
                          type="button"
                          onFocus={() => setFocusedKey(row.key)}
                          onClick={() => onScore(row.stage, row.shooter)}
                        >
                          {row.shooter.name || "-"}
                        </button>
                      </li>
                    ))}
                  </ul>
                )}
              </Fragment>
            ))}
          </section>
        ))}
      </div>
    </Box>
  );
}
