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
}

/** One button per record, the selected one filled. Memoised: a scoring tap leaves it alone. */
export const SelectorRow = memo(function SelectorRow({
  label,
  records,
  selectedId,
  emptyText,
  onSelect,
}: SelectorRowProps) {
  if (records.length === 0) return <Text sx={{ paddingY: 1 }}>{emptyText}</Text>;
  return (
    <Box role="group" aria-label={label} sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
      {records.map((record) => {
        const selected = record.id === selectedId;
        return (
          <Button
            key={record.id}
            compact
            variant={selected ? "contained" : "outlined"}
            aria-pressed={selected}
            sx={{ minHeight: 48, textTransform: "none" }}
            onClick={() => onSelect(record.id)}
          >
            {record.name}
          </Button>
        );
      })}
    </Box>
  );
});
