import CheckIcon from "@mui/icons-material/Check";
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
  /** Records ticked as done, such as the shooters who have shot a locked stage, and what the tick says. */
  done?: { ids: ReadonlySet<string>; spoken: string };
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
  done,
}: SelectorRowProps) {
  if (records.length === 0) return <Text sx={{ paddingY: 1 }}>{emptyText}</Text>;
  return (
    <Box role="group" aria-label={label} sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
      {records.map((record) => {
        const selected = record.id === selectedId;
        const mark = markOf?.(record);
        const isDone = done?.ids.has(record.id) === true;
        const spoken = [mark?.spoken, isDone ? done?.spoken : undefined].filter(Boolean);
        return (
          <Button
            key={record.id}
            compact
            variant={selected ? "contained" : "outlined"}
            aria-pressed={selected}
            aria-description={spoken.length > 0 ? spoken.join(", ") : undefined}
            data-done={isDone || undefined}
            startIcon={isDone ? <CheckIcon aria-hidden /> : undefined}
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
