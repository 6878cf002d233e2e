import type { ReactNode } from "react";
import { Dialog, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { Button } from "./Button";
import { useBackToClose } from "./useBackToClose";

export interface MessageAction {
  label: string;
  onClick: () => void;
}

/** A short message with its answers; the system back action and a tap outside close it. */
export function MessageDialog({
  open,
  title,
  children,
  actions,
  onClose,
}: {
  open: boolean;
  title: string;
  children: ReactNode;
  /** The last one is the main answer. */
  actions: MessageAction[];
  onClose: () => void;
}) {
  useBackToClose(open, onClose);
  return (
    <Dialog open={open} onClose={onClose}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions sx={{ flexWrap: "wrap" }}>
        {actions.map((action) => (
          <Button key={action.label} onClick={action.onClick}>
            {action.label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
