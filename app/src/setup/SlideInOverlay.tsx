import type { ReactNode } from "react";
import { Portal, Slide } from "@mui/material";
import { styles } from "../ui/styles";
import { View } from "../ui/themed";
import { useBackToClose } from "../ui/useBackToClose";
import { hideKeyboardOnEmptyTap } from "./emptyTap";

export interface SlideInOverlayProps {
  onClose: () => void;
  /** The overlay's accessible name. */
  label: string;
  children: ReactNode;
}

/**
 * A full-screen sheet that slides in and closes on the system back action. Unlike a modal
 * dialog it leaves the window's toasts above it and reachable, so an undo offered for
 * something deleted in the sheet can be used there.
 */
export function SlideInOverlay({ onClose, label, children }: SlideInOverlayProps) {
  useBackToClose(true, onClose);
  return (
    <Portal>
      <Slide in direction="up" appear>
        <View
          role="dialog"
          aria-label={label}
          onClick={hideKeyboardOnEmptyTap}
          sx={[
            styles.modalContainer,
            // Over the window and its drawer, under the toasts.
            { position: "fixed", inset: 0, zIndex: "modal", height: "auto" },
          ]}
        >
          {children}
        </View>
      </Slide>
    </Portal>
  );
}
