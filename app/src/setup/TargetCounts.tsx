import { View } from "../ui/themed";
import { CountField } from "../ui/form/CountField";

/** Paper, metal and no-shoot numbers, each possibly absent. */
export type Counts = readonly [number | undefined, number | undefined, number | undefined];

export interface TargetCountsProps {
  /** Names the row, which repeats the three field labels. */
  label: string;
  counts: Counts;
  onChange: (counts: Counts) => void;
}

const labels = ["Paper", "Metal", "NS"] as const;

/** The row of three count fields "Paper", "Metal" and "NS". */
export function TargetCounts({ label, counts, onChange }: TargetCountsProps) {
  return (
    <View role="group" aria-label={label} sx={{ display: "flex", gap: 1 }}>
      {labels.map((fieldLabel, index) => (
        <CountField
          key={fieldLabel}
          label={fieldLabel}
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
