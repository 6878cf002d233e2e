import type { MouseEvent, ReactNode } from "react";
import { Box, Dialog, Portal, Slide, type SlideProps } from "@mui/material";
import { hideKeyboardOnEmptyTap } from "./keyboardTaps";
import { KeyboardAwareScrollView } from "./KeyboardAwareScrollView";
import { styles } from "./styles";
import { useBackToClose } from "./useBackToClose";

type Direction = "up" | "left";

// Function components take `ref` as a prop, which the transition needs.
const transitions: Record<Direction, (props: SlideProps) => ReactNode> = {
  up: (props) => <Slide {...props} direction="up" />,
  left: (props) => <Slide {...props} direction="left" />,
};

export interface SlideInDialogProps {
  open: boolean;
  onClose: () => void;
  /** The dialog's accessible name... */
  label?: string;
  /** ...or the id of the element inside that names it. */
  labelledBy?: string;
  /** "up" slides in from the bottom edge, "left" from the right edge. */
  direction?: Direction;
  /** Full screen, or a box over the screen. */
  fullScreen?: boolean;
  /**
   * A modal dialog shuts the window behind it off; otherwise it is a sheet that leaves the
   * window's toasts above it and reachable, so an undo offered there can be used.
   */
  modal?: boolean;
  /** A tap inside; by default a tap on empty space hides the keyboard. */
  onTap?: (event: MouseEvent<HTMLElement>) => void;
  /**
   * Kept drawn, hidden, while closed, so that opening only slides it in: a big sheet drawn
   * afresh on the tap brings new styles, which make the browser restyle the page under it.
   */
  keepMounted?: boolean;
  children: ReactNode;
}

/** A dialog that slides in, scrolls, keeps the focused field in view and closes on the system back action. */
export function SlideInDialog({
  open,
  onClose,
  label,
  labelledBy,
  direction = "up",
  fullScreen = true,
  modal = true,
  onTap = hideKeyboardOnEmptyTap,
  keepMounted = false,
  children,
}: SlideInDialogProps) {
  useBackToClose(open, onClose);
  const names = { "aria-label": label, "aria-labelledby": labelledBy };
  const content = (
    <KeyboardAwareScrollView sx={styles.modalContainer} onClick={onTap}>
      {children}
    </KeyboardAwareScrollView>
  );
  if (!modal) {
    return (
      <Portal>
        <Slide
          in={open}
          direction={direction}
          appear
          mountOnEnter={!keepMounted}
          unmountOnExit={!keepMounted}
        >
          {/* Over the window and its drawer, under the toasts. */}
          <Box role="dialog" {...names} sx={{ position: "fixed", inset: 0, zIndex: "modal" }}>
            {content}
          </Box>
        </Slide>
      </Portal>
    );
  }
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen={fullScreen}
      fullWidth
      keepMounted={keepMounted}
      // A sheet covers the window, which scrolls in its own views: locking the page's scroll
      // only made the browser lay the whole page behind it out again as it opened.
      disableScrollLock
      slots={{ transition: transitions[direction] }}
      slotProps={{ paper: { ...names, sx: { backgroundImage: "none" } } }}
    >
      {content}
    </Dialog>
  );
}
