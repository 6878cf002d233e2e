import { useState } from "react";
import { Button } from "../ui/Button";
import { useAppNavigation } from "../ui/navigation";
import { useAfterFirstPaint } from "../ui/useAfterFirstPaint";
import { useT } from "../ui/useT";
import { MissingScoresSheet } from "./MissingScoresSheet";
import { useMissingScores } from "./useMissingScores";

/**
 * "Missing scores: 12" and the board it opens, in a match. Opening it redraws this alone, not the
 * Scores tab around it.
 */
export function MissingScoresButton() {
  const t = useT();
  const navigation = useAppNavigation();
  const missing = useMissingScores();
  const [shown, setShown] = useState(false);
  // The board is drawn, hidden, once the tab is up, so that a tap only slides it in.
  const boardDrawn = useAfterFirstPaint();
  if (!missing) return null;
  return (
    <>
      <Button variant="outlined" onClick={() => setShown(true)} sx={{ marginY: 1 }}>
        {t("results.missingScoresButton", { count: missing.count })}
      </Button>
      {(boardDrawn || shown) && (
        <MissingScoresSheet
          open={shown}
          missing={missing}
          onClose={() => setShown(false)}
          onScore={(stage, shooter) => {
            setShown(false);
            navigation.navigate("TabScoring", { stageId: stage.id, shooterId: shooter.id });
          }}
        />
      )}
    </>
  );
}
