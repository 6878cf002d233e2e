import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlineOutlined";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import { Button } from "../ui/Button";
import { useT } from "../ui/useT";

export interface MatchFinishedButtonProps {
  finished: boolean;
  onToggle: (finished: boolean) => void;
}

/** The match director's mark that the match is over; tapped again, the match is open again. */
export function MatchFinishedButton({ finished, onToggle }: MatchFinishedButtonProps) {
  const t = useT();
  return (
    <Button
      variant={finished ? "contained" : "outlined"}
      aria-pressed={finished}
      startIcon={finished ? <CheckCircleOutlineIcon /> : <RadioButtonUncheckedIcon />}
      onClick={() => onToggle(!finished)}
      sx={{ marginY: 1 }}
    >
      {t("results.matchFinished")}
    </Button>
  );
}
