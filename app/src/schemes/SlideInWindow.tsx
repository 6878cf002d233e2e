import { forwardRef, type ReactElement, type ReactNode, type Ref } from "react";
import { Dialog, Slide } from "@mui/material";
import type { TransitionProps } from "@mui/material/transitions";
import { useBackToClose } from "../ui/useBackToClose";
import { styles } from "../ui/styles";
import { View } from "../ui/themed";

const SlideUp = forwardRef(function SlideUp(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  return <Slide direction="up" ref={ref} {...props} />;
});

interface SlideInWindowProps {
  open: boolean;
  onClose: () => void;
  label: string;
  children: ReactNode;
}

/** A window over the whole screen that slides in and closes on the system back action. */
export function SlideInWindow({ open, onClose, label, children }: SlideInWindowProps) {
  useBackToClose(open, onClose);
  return (
    <Dialog
      fullScreen
      open={open}
      onClose={onClose}
      slots={{ transition: SlideUp }}
      slotProps={{ paper: { "aria-label": label } }}
    >
      <View sx={styles.modalContainer}>{children}</View>
    </Dialog>
  );
}
