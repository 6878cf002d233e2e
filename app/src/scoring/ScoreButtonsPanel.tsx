import BackspaceIcon from "@mui/icons-material/Backspace";
import { Box } from "@mui/material";
import { memo, type MouseEvent } from "react";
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

// Taps leave the focus where it was: moving it to the button and off again would cost each tap
// a focus change and a style pass, and a focused time field still closes (buttons hide the keyboard).
const keepFocus = (event: MouseEvent) => event.preventDefault();

// Thumb-sized: scorers tap these fast, often with gloves on.
const scoreButtonSx = { minHeight: 52, minWidth: 0, fontSize: 18, textTransform: "none" } as const;

/** Memoised: a tap re-renders the buttons only when one of them turns on or off. */
export const ScoreButtonsPanel = memo(function ScoreButtonsPanel({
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
          disableRipple
          onMouseDown={keepFocus}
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
        disableRipple
        onMouseDown={keepFocus}
        sx={{ ...scoreButtonSx, color: fixedColors.cancel, borderColor: fixedColors.cancel }}
        onClick={onClearLast}
      >
        <BackspaceIcon />
      </Button>
    </Box>
  );
});
