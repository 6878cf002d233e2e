import { useEffect, useMemo, type ReactNode } from "react";
import { CssBaseline, ThemeProvider, createTheme } from "@mui/material";
import { setStatusBar } from "../platform/statusBar";
import { DarkModeContext } from "./darkModeContext";
import { fixedColors, palette, resolveDarkMode } from "./palette";
import { useSystemDarkMode } from "./useSystemDarkMode";

function buildTheme(dark: boolean) {
  const colors = palette[dark ? "dark" : "light"];
  return createTheme({
    palette: {
      mode: dark ? "dark" : "light",
      // The kit picks black or white text on a coloured button by this ratio.
      contrastThreshold: 4.5,
      primary: { main: colors.accent },
      success: { main: fixedColors.confirm, contrastText: "#fff" },
      error: { main: colors.cancel },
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
      // A finger in a glove needs a 44 px target at least, compact buttons in dense rows too.
      MuiButton: {
        styleOverrides: {
          root: {
            minHeight: 44,
            minWidth: 44,
            variants: [{ props: { size: "large" }, style: { minHeight: 48 } }],
          },
          outlined: { borderColor: "currentColor" },
        },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
      MuiToggleButton: { styleOverrides: { root: { minHeight: 44 } } },
      MuiCheckbox: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
      MuiOutlinedInput: {
        styleOverrides: { notchedOutline: { borderColor: colors.controlBorder } },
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
