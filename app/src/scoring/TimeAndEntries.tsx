import { TextField } from "@mui/material";
import { memo, type CSSProperties } from "react";
import { decimalSeparator } from "../i18n/numbers";
import { shownResultName, type ScoringScheme, type StageResult } from "../model";
import { toDisplayDecimal } from "../model/numberFormat";
import { palette, type ColorRole } from "../ui/palette";
import { useDarkMode } from "../ui/darkModeContext";
import { useT } from "../ui/useT";
import { ResultBox } from "./ResultBox";
import { TimerButton } from "./TimerButton";

export interface TimeAndEntriesProps {
  timeText: string;
  /**
   * Typed text arrives unconverted, so where the separator is a comma the receiver can get "4,25"
   * and has to take it as well as "4.25".
   */
  onTimeChange(text: string): void;
  working: StageResult;
  scheme: ScoringScheme;
}

const counterStyle: CSSProperties = {
  position: "absolute",
  top: 2,
  right: 6,
  fontSize: 12,
  fontWeight: "bold",
};

function ShotCounter({
  working,
  colors,
}: {
  working: StageResult;
  colors: Record<ColorRole, string>;
}) {
  const stage = working.stage;
  // A Virginia Count stage counts shots against its rounds.
  const allowed = stage?.roundsAllowed ?? (stage?.hasTargetInfo ? stage.maxShots : undefined);
  if (allowed === undefined) return null;
  const over = working.availableHits - allowed > 0;
  return (
    <span
      data-testid="shot-counter"
      style={{ ...counterStyle, color: over ? colors.cancel : colors.tint }}
    >
      {working.availableHits}/{allowed}
    </span>
  );
}

const rowStyle: CSSProperties = { display: "flex", gap: 8, alignItems: "stretch" };

/**
 * The relative position anchors the absolutely placed counter to this box, and the 18px of top
 * padding keeps the entries clear of it. The containment keeps layout and paint work for new
 * entries inside the box, while its height can still grow with them.
 */
const listStyle: CSSProperties = {
  position: "relative",
  flex: 1,
  minHeight: 56,
  borderRadius: 5,
  padding: "18px 6px 4px",
  display: "flex",
  flexWrap: "wrap",
  alignContent: "flex-start",
  gap: "2px 8px",
  fontSize: 15,
  contain: "content",
};

// Memoised: the field is the heaviest control here, and a scoring tap does not change it.
const TimeField = memo(function TimeField({
  timeText,
  onTimeChange,
}: Pick<TimeAndEntriesProps, "timeText" | "onTimeChange">) {
  const t = useT();
  return (
    <TextField
      label={t("common.time")}
      // Kept with a point, shown with the language's separator; either is taken when typed.
      value={timeText.replace(".", decimalSeparator())}
      onChange={(event) => onTimeChange(event.target.value)}
      autoComplete="off"
      sx={{ width: 110, flex: "none" }}
      slotProps={{ htmlInput: { inputMode: "decimal" } }}
    />
  );
});

/** A Fixed Time stage's limit, where other stages take the time. */
function TimeLimit({ seconds }: { seconds: number | undefined }) {
  const t = useT();
  const limit = seconds ? `${toDisplayDecimal(seconds)} s` : "-";
  return <ResultBox header={t("setup.timeLimitSeconds")} value={limit} />;
}

/**
 * The time field with the timer beside it (a Fixed Time stage's limit in their place), then the
 * entries in the order they were tapped.
 */
export function TimeAndEntries({ timeText, onTimeChange, working, scheme }: TimeAndEntriesProps) {
  const colors = palette[useDarkMode() ? "dark" : "light"];
  const t = useT();
  return (
    <div style={rowStyle}>
      {working.stage?.isFixedTime ? (
        <TimeLimit seconds={working.stage.timeLimit} />
      ) : (
        <>
          <TimeField timeText={timeText} onTimeChange={onTimeChange} />
          <TimerButton
            shotCount={working.stage?.hasTargetInfo ? working.stage.maxShots : undefined}
            onTimeChange={onTimeChange}
          />
        </>
      )}
      <div
        data-testid="entry-list"
        role="group"
        aria-label={t("scoring.entries")}
        style={{ ...listStyle, backgroundColor: colors.groupBackground, color: colors.text }}
      >
        <ShotCounter working={working} colors={colors} />
        {working.scoredResults.map((entry) => (
          <span key={entry.id}>{shownResultName(scheme, entry.result)}</span>
        ))}
      </div>
    </div>
  );
}
