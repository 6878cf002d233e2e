import { View } from "../ui/themed";
import { CountField } from "../ui/form/CountField";
import type { MessageId } from "../i18n/translate";
import { useT } from "../ui/useT";

/** Paper, metal and no-shoot numbers, each possibly absent. */
export type Counts = readonly [number | undefined, number | undefined, number | undefined];

export interface TargetCountsProps {
  /** Names the row, which repeats the three field labels. */
  label: string;
  counts: Counts;
  onChange: (counts: Counts) => void;
}

const labels: readonly MessageId[] = ["setup.paper", "setup.metal", "setup.noShootShort"];

/** The row of three count fields "Paper", "Metal" and "NS". */
export function TargetCounts({ label, counts, onChange }: TargetCountsProps) {
  const t = useT();
  return (
    <View role="group" aria-label={label} sx={{ display: "flex", gap: 1 }}>
      {labels.map((fieldLabel, index) => (
        <CountField
          key={fieldLabel}
          label={t(fieldLabel)}
          value={counts[index]}
          onChange={(value) => {
            const next: [number | undefined, number | undefined, number | undefined] = [...counts];
            next[index] = value;
            onChange(next);
          }}
        />
      ))}
    </View>
  );
}
