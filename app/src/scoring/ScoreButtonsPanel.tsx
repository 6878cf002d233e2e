import BackspaceIcon from "@mui/icons-material/Backspace";
import { Box } from "@mui/material";
import type { Result } from "../model";
import { Button } from "../ui/Button";
import { fixedColors } from "../ui/palette";
import type { ScoreButton } from "./scoreButtons";

export interface ScoreButtonsPanelProps {
  buttons: readonly ScoreButton[];
  clearLastDisabled: boolean;
  onAdd(kind: Result): void;
  onClearLast(): void;
}

// Thumb-sized: scorers tap these fast, often with gloves on.
const scoreButtonSx = { minHeight: 52, minWidth: 0, fontSize: 18, textTransform: "none" } as const;

export function ScoreButtonsPanel({
  buttons,
  clearLastDisabled,
  onAdd,
  onClearLast,
}: ScoreButtonsPanelProps) {
  return (
    <Box
      role="group"
      aria-label="Score buttons"
      sx={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 1 }}
    >
      {buttons.map((button) => (
        <Button
          key={button.kind}
          compact
          variant="outlined"
          disabled={button.disabled}
          sx={scoreButtonSx}
          onClick={() => onAdd(button.kind)}
        >
          {button.label}
        </Button>
      ))}
      <Button
        compact
        variant="outlined"
        aria-label="Clear last"
        disabled={clearLastDisabled}
        sx={{ ...scoreButtonSx, color: fixedColors.cancel, borderColor: fixedColors.cancel }}
        onClick={onClearLast}
      >
        <BackspaceIcon />
      </Button>
    </Box>
  );
}
