import { memo } from "react";
import { Box } from "@mui/material";
import { Button } from "../ui/Button";
import { Text } from "../ui/themed";

export interface SelectorRowProps {
  /** Names the row for assistive technology ("Stage", "Shooter"). */
  label: string;
  records: readonly { id: string; name: string }[];
  selectedId: string;
  emptyText: string;
  onSelect(id: string): void;
  /** A short mark after a record's name and its spoken form, e.g. a shooter's power factor. */
  markOf?(record: SelectorRecord): { shown: string; spoken: string } | undefined;
}

type SelectorRecord = SelectorRowProps["records"][number];

// Full colour: a faded mark this small would not read in sunlight.
const markStyle = { marginLeft: "6px", fontSize: 11, fontWeight: "bold" };

/** One button per record, the selected one filled. Memoised: a scoring tap leaves it alone. */
export const SelectorRow = memo(function SelectorRow({
  label,
  records,
  selectedId,
  emptyText,
  onSelect,
  markOf,
}: SelectorRowProps) {
  if (records.length === 0) return <Text sx={{ paddingY: 1 }}>{emptyText}</Text>;
  return (
    <Box role="group" aria-label={label} sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
      {records.map((record) => {
        const selected = record.id === selectedId;
        const mark = markOf?.(record);
        return (
          <Button
            key={record.id}
            compact
            variant={selected ? "contained" : "outlined"}
            aria-pressed={selected}
            aria-description={mark?.spoken}
            sx={{ minHeight: 48, textTransform: "none" }}
            onClick={() => onSelect(record.id)}
          >
            {record.name}
            {mark && (
              <Box component="span" aria-hidden sx={markStyle}>
                {mark.shown}
              </Box>
            )}
          </Button>
        );
      })}
    </Box>
  );
});
