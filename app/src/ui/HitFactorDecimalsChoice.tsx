import type { HitFactorDecimals } from "../model";
import { ChoiceGroup, type Choice } from "./ChoiceGroup";
import { useT } from "./useT";

const choices: readonly Choice<HitFactorDecimals>[] = [
  { value: 2, label: "common.twoDecimals" },
  { value: 4, label: "common.fourDecimalsAsMatchSoftware" },
];

/** "Hit factors for rankings": the session's 2 decimals, or 4 as match software ranks. */
export function HitFactorDecimalsChoice({
  value,
  onChoose,
}: {
  value: HitFactorDecimals;
  onChoose: (decimals: HitFactorDecimals) => void;
}) {
  const t = useT();
  return (
    <ChoiceGroup
      title={t("common.hitFactorsForRankings")}
      choices={choices}
      value={value}
      onChoose={onChoose}
    />
  );
}
