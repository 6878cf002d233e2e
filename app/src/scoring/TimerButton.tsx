import { memo, Suspense, useState } from "react";
import { Button } from "../ui/Button";
import { useT } from "../ui/useT";
import { lazyComponent } from "../ui/lazyComponent";

// The timer's sheet, detector and options load only when the timer is first opened.
const TimerSheet = lazyComponent(() =>
  import("../timer/TimerSheet").then((module) => module.TimerSheet),
);

export interface TimerButtonProps {
  /** The stage's shot count, when it has one. */
  shotCount: number | undefined;
  onTimeChange(text: string): void;
}

/**
 * "Timer" beside the time field: opens the shot timer, whose time lands in the field. Memoised
 * like the field: a scoring tap changes neither.
 */
export const TimerButton = memo(function TimerButton({
  shotCount,
  onTimeChange,
}: TimerButtonProps) {
  const [open, setOpen] = useState(false);
  const [used, setUsed] = useState(false);
  const t = useT();
  return (
    <>
      <Button
        variant="outlined"
        compact
        sx={{ flex: "none", minWidth: 0, paddingX: 1 }}
        onClick={() => {
          setUsed(true);
          setOpen(true);
        }}
      >
        {t("timer.title")}
      </Button>
      {used && (
        <Suspense fallback={null}>
          <TimerSheet
            open={open}
            onClose={() => setOpen(false)}
            shotCount={shotCount}
            onUseTime={onTimeChange}
          />
        </Suspense>
      )}
    </>
  );
});
