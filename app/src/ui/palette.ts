export type ColorRole =
  | "text"
  | "background"
  | "tint"
  | "accent"
  | "cancel"
  | "confirmText"
  | "borderColor"
  | "controlBorder"
  | "groupBackground";
export type ColorMode = "light" | "dark";

// Every text colour reaches 4.5:1 on the backgrounds it is drawn on, and the edges of fields and
// outlined buttons 3:1: the app is read in sunlight.
export const palette: Record<ColorMode, Record<ColorRole, string>> = {
  light: {
    text: "#000",
    background: "#fff",
    tint: "#1565c0",
    accent: "#1565c0",
    cancel: "#c62828",
    confirmText: "#1b7f3b",
    borderColor: "#ccc",
    controlBorder: "#767676",
    groupBackground: "#eee",
  },
  dark: {
    text: "#fff",
    background: "#181818",
    tint: "#fff",
    accent: "#5eabff",
    cancel: "#ff6b6b",
    confirmText: "#5fd38d",
    borderColor: "#555",
    controlBorder: "#8a8a8a",
    groupBackground: "#333",
  },
};

/** Colours that mean the same in both modes; each carries white text. */
export const fixedColors = {
  confirm: "#1b7f3b",
  abovePar: "#1b7f3b",
} as const;

/** Whether the dark palette applies: the stored setting when it has a value, else the system's. */
export function resolveDarkMode(setting: boolean | undefined | null, systemDark: boolean): boolean {
  return setting ?? systemDark;
}
