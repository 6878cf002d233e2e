import type { ReactNode } from "react";
import { Dialog, Slide, type SlideProps } from "@mui/material";
import { styles } from "../ui/styles";
import { View } from "../ui/themed";
import { useBackToClose } from "../ui/useBackToClose";
import { hideKeyboardOnEmptyTap } from "./emptyTap";

// Function components take `ref` as a prop, which the transition needs.
const SlideUp = (props: SlideProps) => <Slide {...props} direction="up" />;

export interface SlideInDialogProps {
  open: boolean;
  onClose: () => void;
  /** The dialog's accessible name. */
  label: string;
  /** Full screen, or a box over the screen. */
  fullScreen?: boolean;
  children: ReactNode;
}

/** A dialog that slides in and closes on the system back action. */
export function SlideInDialog({
  open,
  onClose,
  label,
  fullScreen = true,
  children,
}: SlideInDialogProps) {
  useBackToClose(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen={fullScreen}
      fullWidth
      slots={{ transition: SlideUp }}
      slotProps={{ paper: { "aria-label": label, sx: { backgroundImage: "none" } } }}
    >
      <View sx={[styles.modalContainer, { overflowY: "auto" }]} onClick={hideKeyboardOnEmptyTap}>
        {children}
      </View>
    </Dialog>
  );
}
