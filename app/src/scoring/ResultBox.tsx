import { memo, type CSSProperties, type ReactNode } from "react";
import { shownPartName, type ScoringScheme, type ScoringSchemePart } from "../model";
import { useDarkMode } from "../ui/darkModeContext";
import { palette, type ColorMode } from "../ui/palette";
import { styles } from "../ui/styles";
import { useT } from "../ui/useT";

export interface ResultBoxProps {
  header: ReactNode;
  value: ReactNode;
  /** The large framed form, for the figures that matter most. */
  important?: boolean;
  /** The box's accessible name, when the header is more than text. */
  label?: string;
}

// Plain elements with styles made once per mode: these boxes change with every scoring tap,
// and the kit's styled blocks would cost a style pass each per tap.
function boxStyles(mode: ColorMode) {
  const { text, borderColor } = palette[mode];
  const style = (css: object) => css as CSSProperties;
  return {
    box: style({ ...styles.resultBox, color: text }),
    importantBox: style({ ...styles.resultBoxImportant, color: text, borderColor }),
    header: style({ ...styles.resultBoxHeader, color: mode === "dark" ? "#aaa" : "#666" }),
    value: style(styles.resultBoxText),
    importantValue: style(styles.resultBoxTextImportant),
  };
}

const modeStyles = { light: boxStyles("light"), dark: boxStyles("dark") };

/** A small header over a figure; memoised, so a tap redraws only the figures it changed. */
export const ResultBox = memo(function ResultBox({
  header,
  value,
  important,
  label,
}: ResultBoxProps) {
  const look = modeStyles[useDarkMode() ? "dark" : "light"];
  return (
    <div
      role="group"
      aria-label={label ?? (typeof header === "string" ? header : undefined)}
      style={important ? look.importantBox : look.box}
    >
      <div style={look.header}>{header}</div>
      <div style={important ? look.importantValue : look.value}>{value}</div>
    </div>
  );
});

export interface ScoringSchemePartResultProps {
  scheme: ScoringScheme;
  scoringSchemePart: ScoringSchemePart | undefined;
  result: number;
}

/** The count of one kind of entry; nothing at all for a disabled part or none. */
export const ScoringSchemePartResult = memo(function ScoringSchemePartResult({
  scheme,
  scoringSchemePart,
  result,
}: ScoringSchemePartResultProps) {
  // Drawn again in a new language.
  useT();
  if (!scoringSchemePart?.enabled) return null;
  return <ResultBox header={shownPartName(scheme, scoringSchemePart)} value={result} />;
});
