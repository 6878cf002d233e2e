import { createContext, useContext } from "react";

export const DarkModeContext = createContext(false);

/** True while the dark palette is in effect (set by `AppThemeProvider`). */
export function useDarkMode(): boolean {
  return useContext(DarkModeContext);
}
