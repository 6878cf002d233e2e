import RecordVoiceOverIcon from "@mui/icons-material/RecordVoiceOver";
import { memo } from "react";
import { Button } from "../ui/Button";
import { useT } from "../ui/useT";

/** Speaks the working result; memoised, as it sits among the figures that change on every tap. */
export const ReadBackButton = memo(function ReadBackButton({ onPress }: { onPress(): void }) {
  const t = useT();
  return (
    <Button
      variant="outlined"
      startIcon={<RecordVoiceOverIcon />}
      sx={{ minHeight: 48, alignSelf: "center" }}
      onClick={onPress}
    >
      {t("scoring.readBack")}
    </Button>
  );
});
