import { memo, type CSSProperties } from "react";
import { palette } from "../ui/palette";
import { useDarkMode } from "../ui/darkModeContext";
import { useT } from "../ui/useT";

export interface SelectionLineProps {
  stageName: string | undefined;
  shooterName: string | undefined;
  /** The shooter's power factor mark, as on the shooter's button. */
  mark: string | undefined;
  disqualified: boolean;
}

const lineStyle: CSSProperties = {
  // Held at whichever edge it would leave by, so it is in sight at any scroll.
  position: "sticky",
  top: 0,
  bottom: 0,
  zIndex: 2,
  display: "flex",
  alignItems: "baseline",
  gap: 6,
  minHeight: 36,
  padding: "8px 0",
  fontSize: 15,
  borderTop: "1px solid",
  borderBottom: "1px solid",
};
const nameStyle: CSSProperties = { fontWeight: "bold", overflowWrap: "anywhere" };
const markStyle: CSSProperties = { fontSize: 11, fontWeight: "bold" };

/**
 * The stage and shooter being scored, held in sight while the hit buttons are scrolled to: with
 * many shooters their rows are out of sight by then.
 */
export const SelectionLine = memo(function SelectionLine({
  stageName,
  shooterName,
  mark,
  disqualified,
}: SelectionLineProps) {
  const t = useT();
  const colors = palette[useDarkMode() ? "dark" : "light"];
  if (stageName === undefined && shooterName === undefined) return null;
  return (
    <div
      data-testid="scoring-selection"
      style={{ ...lineStyle, background: colors.background, borderColor: colors.borderColor }}
    >
      <span style={{ overflowWrap: "anywhere" }}>{stageName ?? "-"}</span>
      <span aria-hidden>·</span>
      <span style={nameStyle}>{shooterName || "-"}</span>
      {mark && (
        <span aria-hidden style={markStyle}>
          {mark}
        </span>
      )}
      {disqualified && (
        <span style={{ ...markStyle, color: colors.cancel }}>{t("setup.disqualifiedShort")}</span>
      )}
    </div>
  );
});
