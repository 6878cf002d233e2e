import { Box } from "@mui/material";
import type { LevelReading } from "./shotDetector";
import type { MessageId } from "../i18n/translate";
import { displaySeconds, type TimerPhase } from "./timerRun";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";

const phaseTexts: Record<TimerPhase, MessageId> = {
  ready: "timer.ready",
  opening: "timer.opening",
  standby: "timer.standby",
  listening: "timer.listening",
  stopped: "timer.stopped",
};

// The meter spans this range of levels, in dB below full scale.
const meterFloorDb = -60;

const meterShare = (db: number) => Math.min(1, Math.max(0, 1 - db / meterFloorDb));

/** A bar for the microphone's level, with a mark at the level a shot must reach. */
function LevelMeter({ level }: { level: LevelReading }) {
  const t = useT();
  return (
    <Box
      role="meter"
      aria-label={t("timer.soundLevel")}
      aria-valuemin={meterFloorDb}
      aria-valuemax={0}
      aria-valuenow={Math.round(Math.max(meterFloorDb, level.levelDb))}
      sx={{ position: "relative", height: 18, borderRadius: 1, bgcolor: "action.hover" }}
    >
      <Box
        sx={{
          height: "100%",
          borderRadius: 1,
          width: `${meterShare(level.levelDb) * 100}%`,
          bgcolor: level.levelDb >= level.thresholdDb ? "error.main" : "success.main",
        }}
      />
      <Box
        sx={{
          position: "absolute",
          top: -3,
          bottom: -3,
          width: 3,
          left: `${meterShare(level.thresholdDb) * 100}%`,
          bgcolor: "text.primary",
        }}
      />
    </Box>
  );
}

export interface TimerFiguresProps {
  phase: TimerPhase;
  /** Said in place of the phase's own text. */
  phaseText?: string;
  time: number | undefined;
  split: number | undefined;
  count: number;
  shotCount: number | undefined;
  level: LevelReading | undefined;
}

/** The run's figures, large enough to read at arm's length. */
export function TimerFigures({
  phase,
  phaseText,
  time,
  split,
  count,
  shotCount,
  level,
}: TimerFiguresProps) {
  const t = useT();
  return (
    <Box sx={{ textAlign: "center", display: "flex", flexDirection: "column", gap: 1 }}>
      <Text role="status" sx={{ fontSize: 26, fontWeight: "bold" }}>
        {phaseText ?? t(phaseTexts[phase])}
      </Text>
      <Text data-testid="timer-time" sx={{ fontSize: 88, lineHeight: 1, fontWeight: "bold" }}>
        {displaySeconds(time ?? 0)}
      </Text>
      <Box sx={{ display: "flex", justifyContent: "space-around" }}>
        <Text sx={{ fontSize: 28 }}>
          {t("timer.shots")}{" "}
          <b data-testid="timer-count">
            {count}
            {shotCount !== undefined ? `/${shotCount}` : ""}
          </b>
        </Text>
        <Text sx={{ fontSize: 28 }}>
          {t("timer.split")} <b>{split === undefined ? "-" : displaySeconds(split)}</b>
        </Text>
      </Box>
      {level && <LevelMeter level={level} />}
    </Box>
  );
}
