import RecordVoiceOverIcon from "@mui/icons-material/RecordVoiceOver";
import { memo } from "react";
import { Button } from "../ui/Button";

/** Speaks the working result; memoised, as it sits among the figures that change on every tap. */
export const ReadBackButton = memo(function ReadBackButton({ onPress }: { onPress(): void }) {
  return (
    <Button
      variant="outlined"
      startIcon={<RecordVoiceOverIcon />}
      sx={{ minHeight: 48, alignSelf: "center" }}
      onClick={onPress}
    >
      Read back
    </Button>
  );
});
