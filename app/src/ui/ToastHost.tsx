import { useEffect } from "react";
import { Box, Snackbar } from "@mui/material";
import UndoIcon from "@mui/icons-material/Undo";
import { Button } from "./Button";
import { useDarkMode } from "./darkModeContext";
import { palette } from "./palette";
import { hideToast, useCurrentToast, type Toast } from "./toast";
import { useT } from "./useT";

const safeBottom = "env(safe-area-inset-bottom, 0px)";

function toastColors(kind: Toast["kind"], dark: boolean) {
  const colors = palette[dark ? "dark" : "light"];
  if (kind === "undo") {
    return {
      backgroundColor: dark ? "#4d0000f8" : "#fde9e9f8",
      borderColor: dark ? "#222222" : colors.borderColor,
    };
  }
  return { backgroundColor: dark ? "#2b2b2b" : colors.background, borderColor: colors.borderColor };
}

function ToastButton({ toast }: { toast: Toast }) {
  const t = useT();
  if (toast.kind === "generic") return null;
  const pressed = () => {
    toast.action?.();
    hideToast(toast.id);
  };
  if (toast.kind === "undo") {
    return (
      <Button variant="text" startIcon={<UndoIcon />} color="error" onClick={pressed}>
        {t("common.undo")}
      </Button>
    );
  }
  return (
    <Button variant="text" onClick={pressed}>
      {toast.kind === "newVersion" ? t("ui.reload") : t("common.view")}
    </Button>
  );
}

// Our own timer, not the kit's: the kit's stops while a mouse rests on the toast or the window
// is in the background, which can keep a toast on screen for good.
function useHideAfterDuration(toast: Toast | null) {
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => hideToast(toast.id), toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast]);
}

export interface ToastHostProps {
  /** Room kept free above the bottom edge, for a screen's bar of actions. */
  bottomClearance?: string;
}

/** Shows the current toast at the bottom edge; it sits above every sheet and dialog. */
export function ToastHost({ bottomClearance = "0px" }: ToastHostProps) {
  const toast = useCurrentToast();
  const dark = useDarkMode();
  useHideAfterDuration(toast);
  if (!toast) return null;
  const bottom = `calc(${bottomClearance} + ${safeBottom})`;
  const colors = toastColors(toast.kind, dark);
  return (
    <Snackbar
      key={toast.id}
      open
      onClose={(_event, reason) => reason !== "clickaway" && hideToast(toast.id)}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ bottom: { xs: bottom, sm: bottom } }}
    >
      <Box
        role="status"
        data-toast-kind={toast.kind}
        sx={{
          width: "90vw",
          display: "flex",
          alignItems: "center",
          gap: 1,
          padding: "8px 8px 8px 14px",
          borderRadius: "5px",
          borderTop: "1px solid",
          borderColor: colors.borderColor,
          backgroundColor: colors.backgroundColor,
          color: palette[dark ? "dark" : "light"].text,
          boxShadow: "0 2px 8px rgba(0, 0, 0, 0.3)",
        }}
      >
        <Box sx={{ flex: 1, overflowWrap: "anywhere" }}>{toast.text}</Box>
        <ToastButton toast={toast} />
      </Box>
    </Snackbar>
  );
}
