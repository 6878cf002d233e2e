import { memo } from "react";
import { Button } from "../ui/Button";
import { palette } from "../ui/palette";
import { Text, View } from "../ui/themed";
import { useT } from "../ui/useT";

/**
 * On a Virginia Count stage: the shots over its rounds, and the range officer's confirmation.
 * Memoised: most taps leave it as it is.
 */
export const ExtraShotsPrompt = memo(function ExtraShotsPrompt({
  over,
  rounds,
  onConfirm,
}: {
  over: number;
  rounds: number | undefined;
  onConfirm: () => void;
}) {
  const t = useT();
  if (over === 0 || rounds === undefined) return null;
  return (
    <View sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap", marginY: 1 }}>
      <Text
        role="status"
        lightColor={palette.light.cancel}
        darkColor={palette.dark.cancel}
        sx={{ flex: 1, fontSize: 14 }}
      >
        {t("scoring.shotsOverRounds", { count: over, rounds })}
      </Text>
      <Button variant="outlined" color="error" onClick={onConfirm}>
        {t("scoring.enterExtraShots", { count: over })}
      </Button>
    </View>
  );
});
