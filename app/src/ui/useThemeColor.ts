import { useDarkMode } from "./darkModeContext";
import { palette, type ColorRole } from "./palette";

export interface ThemedColorProps {
  lightColor?: string;
  darkColor?: string;
}

/** The caller's colour for the mode in effect when it gave one, else the palette's for `role`. */
export function useThemeColor(colors: ThemedColorProps, role: ColorRole): string {
  const dark = useDarkMode();
  const own = dark ? colors.darkColor : colors.lightColor;
  return own ?? palette[dark ? "dark" : "light"][role];
}
