import { memo } from "react";
import { scoresByTarget, type Stage } from "../model";
import { useAppServices } from "../ui/appServicesContext";
import { ToggleRow } from "../ui/ToggleRow";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";

/** "By target", this phone's choice, offered on stages that count their targets. */
export const ByTargetSwitch = memo(function ByTargetSwitch({
  stage,
}: {
  stage: Stage | undefined;
}) {
  const { store } = useAppServices();
  const on = useMainStore((state) => state.scoreByTarget);
  const t = useT();
  if (!scoresByTarget(stage)) return null;
  return (
    <ToggleRow
      label={t("scoring.byTarget")}
      checked={on}
      onToggle={() => store.getState().setScoreByTarget(!on)}
    />
  );
});
