import BackspaceIcon from "@mui/icons-material/Backspace";
import { memo, type CSSProperties, type MouseEvent } from "react";
import type { Result } from "../model";
import { Button } from "../ui/Button";
import { useT } from "../ui/useT";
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

// Thumb-sized: scorers tap these fast, often with gloves on. No fades: a button that turns on or
// off would repaint through the frames of the next taps. A custom scheme's long short names
// break inside their button rather than run over the next one.
const scoreButtonSx = {
  minHeight: 52,
  minWidth: 0,
  fontSize: 18,
  lineHeight: 1.2,
  overflowWrap: "anywhere",
  textTransform: "none",
  transition: "none",
} as const;
const gridStyle: CSSProperties = { display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 8 };

// Each key is memoised on its own: a tap re-renders only the keys that turn on or off.
export const ScoreKey = memo(function ScoreKey({
  kind,
  label,
  disabled,
  onAdd,
}: ScoreButton & { onAdd(kind: Result): void }) {
  return (
    <Button
      compact
      variant="outlined"
      disabled={disabled}
      disableRipple
      onMouseDown={keepFocus}
      sx={scoreButtonSx}
      onClick={() => onAdd(kind)}
    >
      {label}
    </Button>
  );
});

export const ClearLastKey = memo(function ClearLastKey({
  disabled,
  onPress,
}: {
  disabled: boolean;
  onPress(): void;
}) {
  const t = useT();
  return (
    <Button
      compact
      variant="outlined"
      color="error"
      aria-label={t("scoring.clearLast")}
      disabled={disabled}
      disableRipple
      onMouseDown={keepFocus}
      sx={scoreButtonSx}
      onClick={onPress}
    >
      <BackspaceIcon />
    </Button>
  );
});

// Memoised as well: most taps change neither the keys nor whether "Clear last" can be pressed.
export const ScoreButtonsPanel = memo(function ScoreButtonsPanel({
  buttons,
  clearLastDisabled,
  onAdd,
  onClearLast,
}: ScoreButtonsPanelProps) {
  const t = useT();
  return (
    <div role="group" aria-label={t("scoring.scoreButtons")} style={gridStyle}>
      {buttons.map((button) => (
        <ScoreKey key={button.kind} {...button} onAdd={onAdd} />
      ))}
      <ClearLastKey disabled={clearLastDisabled} onPress={onClearLast} />
    </div>
  );
});
