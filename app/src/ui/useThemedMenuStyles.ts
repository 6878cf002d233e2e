import type { CSSObject } from "@mui/material/styles";
import { useDarkMode } from "./darkModeContext";
import { palette } from "./palette";

/** The look of a pop-up menu's options box: `<Menu slotProps={{ paper: { sx } }}>`. */
export function useThemedMenuStyles(): CSSObject {
  const dark = useDarkMode();
  const colors = palette[dark ? "dark" : "light"];
  return {
    width: "fit-content",
    padding: "5px",
    backgroundColor: colors.background,
    backgroundImage: "none",
    border: dark ? `1px solid ${palette.dark.borderColor}` : "none",
  };
}
