import { useState } from "react";
import { Alert, Box } from "@mui/material";
import { Button } from "../ui/Button";
import { SlideInDialog } from "../ui/SlideInDialog";
import { SheetHeader } from "../ui/form/SheetHeader";
import { BluetoothTimerBar } from "./BluetoothTimerBar";
import { TimerFigures } from "./TimerFigures";
import { TimerOptionsForm } from "./TimerOptionsForm";
import { TimerShotList } from "./TimerShotList";
import { displaySeconds, formatSeconds, listShots, runTime, type TimerRun } from "./timerRun";
import { useBluetoothTimer } from "./useBluetoothTimer";
import { useShotTimer } from "./useShotTimer";
import { useT } from "../ui/useT";

export interface TimerSheetProps {
  open: boolean;
  onClose: () => void;
  /** The stage's shot count, when it has one. */
  shotCount: number | undefined;
  /** Takes the run's time, as the time field's text. */
  onUseTime: (text: string) => void;
}

const bigButton = { fontSize: 24, paddingY: 1.5, flex: 1 };

function RunButtons({
  run,
  start,
  stop,
  again,
  useTime,
  useTimeText,
}: {
  run: TimerRun;
  start: () => void;
  stop: () => void;
  again: () => void;
  useTime: () => void;
  useTimeText: string;
}) {
  const t = useT();
  if (run.phase === "ready") {
    return (
      <Button variant="contained" sx={bigButton} onClick={start}>
        {t("timer.start")}
      </Button>
    );
  }
  if (run.phase !== "stopped") {
    return (
      <Button variant="contained" color="error" sx={bigButton} onClick={stop}>
        {t("timer.stop")}
      </Button>
    );
  }
  return (
    <>
      <Button variant="outlined" sx={bigButton} onClick={again}>
        {t("timer.again")}
      </Button>
      <Button
        variant="contained"
        sx={bigButton}
        disabled={run.shots.length === 0}
        onClick={useTime}
      >
        {useTimeText}
      </Button>
    </>
  );
}

/** The shot timer: a beep after a standby, the shots heard, and their time for the result. */
export function TimerSheet({ open, onClose, shotCount, onUseTime }: TimerSheetProps) {
  const microphoneTimer = useShotTimer(shotCount, open);
  const bluetooth = useBluetoothTimer(open, microphoneTimer.options, shotCount);
  const [showOptions, setShowOptions] = useState(false);
  const t = useT();
  // A connected Bluetooth timer times the run; the microphone waits until it is disconnected.
  const onBluetooth =
    bluetooth.state.connection === "connected" || bluetooth.state.connection === "lost";
  const timer = onBluetooth
    ? { ...bluetooth, failure: undefined, level: undefined }
    : microphoneTimer;
  const run = onBluetooth ? bluetooth.state.run : microphoneTimer.run;
  const shots = listShots(run.shots);
  const last = shots[shots.length - 1];
  const lastTime = runTime(run);
  // A range officer confirms the timer's reading before it is taken: the button says it.
  const useTimeText =
    onBluetooth && lastTime !== undefined
      ? t("timer.useTimeOf", { time: displaySeconds(lastTime) })
      : t("timer.useTime");
  const waitingForTimer =
    onBluetooth && bluetooth.state.protocol === "specialPie" && run.phase === "standby";
  const takeTime = () => {
    const time = runTime(run);
    if (time === undefined) return;
    onUseTime(formatSeconds(time));
    onClose();
  };
  return (
    <SlideInDialog open={open} onClose={onClose} label={t("timer.title")}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, padding: 2 }}>
        <SheetHeader title={t("timer.title")} onClose={onClose} />
        <BluetoothTimerBar
          state={bluetooth.state}
          connect={() => void bluetooth.connect()}
          reconnect={() => void bluetooth.reconnect()}
          disconnect={bluetooth.disconnect}
        />
        {timer.failure && <Alert severity="warning">{timer.failure}</Alert>}
        <TimerFigures
          phase={run.phase}
          phaseText={waitingForTimer ? t("timer.waitForTimer") : undefined}
          time={last?.time}
          split={last?.split}
          count={shots.length}
          shotCount={shotCount}
          level={timer.level}
        />
        <Box sx={{ display: "flex", gap: 2 }}>
          <RunButtons
            run={run}
            start={() => void timer.start()}
            stop={timer.stop}
            again={timer.again}
            useTime={takeTime}
            useTimeText={useTimeText}
          />
        </Box>
        <TimerShotList shots={shots} onRemove={timer.remove} />
        <Button variant="text" onClick={() => setShowOptions((shown) => !shown)}>
          {showOptions ? t("timer.hideOptions") : t("timer.options")}
        </Button>
        {showOptions && (
          <TimerOptionsForm
            key={microphoneTimer.optionsLoaded ? "stored" : "defaults"}
            options={microphoneTimer.options}
            onChange={microphoneTimer.setOptions}
            disabled={run.phase !== "ready" && run.phase !== "stopped"}
          />
        )}
      </Box>
    </SlideInDialog>
  );
}
