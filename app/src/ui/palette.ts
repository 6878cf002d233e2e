export type ColorRole = "text" | "background" | "tint" | "borderColor" | "groupBackground";
export type ColorMode = "light" | "dark";

export const palette: Record<ColorMode, Record<ColorRole, string>> = {
  light: {
    text: "#000",
    background: "#fff",
    tint: "#2f95dc",
    borderColor: "#ccc",
    groupBackground: "#eee",
  },
  dark: {
    text: "#fff",
    background: "#181818",
    tint: "#fff",
    borderColor: "#555",
    groupBackground: "#333",
  },
};

/** Colours that mean the same in both modes. */
export const fixedColors = {
  confirm: "#15bf61",
  cancel: "#ff0000",
  belowPar: "#ff0000",
  abovePar: "#15bf61",
  overflowMenuIcon: "#2f95dc",
} as const;

/** Whether the dark palette applies: the stored setting when it has a value, else the system's. */
export function resolveDarkMode(setting: boolean | undefined | null, systemDark: boolean): boolean {
  return setting ?? systemDark;
}
