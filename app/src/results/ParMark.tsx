import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import { useT } from "../ui/useT";

export interface ParMarkProps {
  belowPar: boolean;
  size?: number;
  /** The colour of the text around it, for a mark on a coloured ground where red or green vanish. */
  onColoredGround?: string;
}

/** A red cross below par, else a green check. */
export function ParMark({ belowPar, size = 16, onColoredGround }: ParMarkProps) {
  const t = useT();
  const Icon = belowPar ? CloseIcon : CheckIcon;
  return (
    <Icon
      titleAccess={t(belowPar ? "common.belowPar" : "results.atOrAbovePar")}
      sx={{
        fontSize: size,
        color: onColoredGround ?? (belowPar ? "error.main" : "success.main"),
        verticalAlign: "middle",
      }}
    />
  );
}
