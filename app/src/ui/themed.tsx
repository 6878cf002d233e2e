import { Box, Typography, type BoxProps, type TypographyProps } from "@mui/material";
import { useThemeColor, type ThemedColorProps } from "./useThemeColor";

// Building blocks that take their colours from the palette; a caller's light/dark colour
// replaces the palette's role for that mode only.

interface BorderColorProps {
  lightBorderColor?: string;
  darkBorderColor?: string;
}

function useBorderColor({ lightBorderColor, darkBorderColor }: BorderColorProps): string {
  return useThemeColor({ lightColor: lightBorderColor, darkColor: darkBorderColor }, "borderColor");
}

export type TextProps = TypographyProps & ThemedColorProps & BorderColorProps;

export function Text({
  lightColor,
  darkColor,
  lightBorderColor,
  darkBorderColor,
  sx,
  ...rest
}: TextProps) {
  const color = useThemeColor({ lightColor, darkColor }, "text");
  const borderColor = useBorderColor({ lightBorderColor, darkBorderColor });
  return <Typography component="div" sx={[{ color, borderColor }, ...sxList(sx)]} {...rest} />;
}

export type ViewProps = BoxProps & ThemedColorProps & BorderColorProps;

export function View({
  lightColor,
  darkColor,
  lightBorderColor,
  darkBorderColor,
  sx,
  ...rest
}: ViewProps) {
  const backgroundColor = useThemeColor({ lightColor, darkColor }, "background");
  const borderColor = useBorderColor({ lightBorderColor, darkBorderColor });
  return <Box sx={[{ backgroundColor, borderColor }, ...sxList(sx)]} {...rest} />;
}

export type ScrollViewProps = BoxProps & ThemedColorProps;

export function ScrollView({ lightColor, darkColor, sx, ...rest }: ScrollViewProps) {
  const backgroundColor = useThemeColor({ lightColor, darkColor }, "background");
  return (
    <Box
      sx={[
        { backgroundColor, overflowY: "auto", WebkitOverflowScrolling: "touch", minHeight: 0 },
        ...sxList(sx),
      ]}
      {...rest}
    />
  );
}

/** Keeps its content clear of the status bar, the home indicator and display cut-outs. */
export function SafeAreaView({ lightColor, darkColor, sx, ...rest }: ViewProps) {
  const backgroundColor = useThemeColor({ lightColor, darkColor }, "background");
  return (
    <Box
      sx={[
        {
          backgroundColor,
          paddingTop: "env(safe-area-inset-top)",
          paddingRight: "env(safe-area-inset-right)",
          paddingBottom: "env(safe-area-inset-bottom)",
          paddingLeft: "env(safe-area-inset-left)",
        },
        ...sxList(sx),
      ]}
      {...rest}
    />
  );
}

export function sxList(sx: BoxProps["sx"]) {
  return Array.isArray(sx) ? sx : [sx];
}
