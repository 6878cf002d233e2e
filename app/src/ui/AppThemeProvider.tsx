import { useEffect, useMemo, type ReactNode } from "react";
import { CssBaseline, ThemeProvider, createTheme } from "@mui/material";
import { setStatusBar } from "../platform/statusBar";
import { DarkModeContext } from "./darkModeContext";
import { palette, resolveDarkMode } from "./palette";
import { useSystemDarkMode } from "./useSystemDarkMode";

function buildTheme(dark: boolean) {
  const colors = palette[dark ? "dark" : "light"];
  return createTheme({
    palette: {
      mode: dark ? "dark" : "light",
      primary: { main: palette.light.tint },
      background: { default: colors.background, paper: colors.background },
      text: { primary: colors.text },
      divider: colors.borderColor,
    },
    typography: { fontFamily: "Roboto, 'DejaVu Sans', sans-serif" },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Phones zoom into inputs whose text is smaller than 16px.
          "input, textarea, select": { fontSize: "max(16px, 1em)" },
          body: { overscrollBehavior: "none" },
        },
      },
      // A finger in a glove needs a bigger target than a mouse; compact buttons sit in dense rows.
      MuiButton: {
        styleOverrides: {
          root: {
            variants: [
              { props: { size: "medium" }, style: { minHeight: 44 } },
              { props: { size: "large" }, style: { minHeight: 48 } },
            ],
          },
        },
      },
    },
  });
}

export interface AppThemeProviderProps {
  /** The stored `darkMode` setting; absent means follow the system. */
  darkModeSetting: boolean | undefined;
  children: ReactNode;
}

export function AppThemeProvider({ darkModeSetting, children }: AppThemeProviderProps) {
  const dark = resolveDarkMode(darkModeSetting, useSystemDarkMode());
  const theme = useMemo(() => buildTheme(dark), [dark]);
  useEffect(() => setStatusBar(palette[dark ? "dark" : "light"].background, dark), [dark]);
  return (
    <DarkModeContext.Provider value={dark}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </DarkModeContext.Provider>
  );
}
