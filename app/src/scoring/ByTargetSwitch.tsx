import { FormControlLabel, Switch } from "@mui/material";
import { memo } from "react";
import { scoresByTarget, type Stage } from "../model";
import { useAppServices } from "../ui/appServicesContext";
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
    <FormControlLabel
      control={<Switch checked={on} onChange={() => store.getState().setScoreByTarget(!on)} />}
      label={t("scoring.byTarget")}
      sx={{ alignSelf: "flex-start", marginLeft: 0 }}
    />
  );
});
