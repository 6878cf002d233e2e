import { byTargetLines, type StageResult } from "../model";
import { Text, View } from "../ui/themed";
import { useT } from "../ui/useT";

/** A result entered by target, read target by target: "T1: A, A." Nothing for other results. */
export function TargetLines({ result, fontSize }: { result: StageResult; fontSize: number }) {
  const t = useT();
  const lines = byTargetLines(result);
  if (lines.length === 0) return null;
  return (
    <View
      role="list"
      aria-label={t("scoring.byTarget")}
      sx={{ width: "100%", backgroundColor: "transparent" }}
    >
      {lines.map((line) => (
        <Text key={line} role="listitem" sx={{ fontSize }}>
          {line}
        </Text>
      ))}
    </View>
  );
}
