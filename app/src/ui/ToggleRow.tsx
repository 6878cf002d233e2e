import type { ReactNode } from "react";
import { ListItemButton, Switch } from "@mui/material";
import { Text } from "./themed";

export interface ToggleRowProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
  /** Drawn at the right instead of the kit's switch. */
  indicator?: ReactNode;
}

/** A text and a switch; the whole row is the touch target, the switch only shows the state. */
export function ToggleRow({ label, checked, onToggle, indicator }: ToggleRowProps) {
  return (
    <ListItemButton
      role="switch"
      aria-checked={checked}
      onClick={onToggle}
      sx={{ justifyContent: "space-between", paddingX: 0, minHeight: 48 }}
    >
      <Text>{label}</Text>
      {indicator ?? (
        // A disabled input cannot take the focus, so the row stays the one control; the
        // switch keeps its enabled look.
        <Switch
          checked={checked}
          aria-hidden
          slotProps={{ input: { tabIndex: -1, disabled: true } }}
          sx={{ pointerEvents: "none" }}
        />
      )}
    </ListItemButton>
  );
}
