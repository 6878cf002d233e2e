import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import { fixedColors } from "../ui/palette";

/** A red cross below par, else a green check. */
export function ParMark({ belowPar, size = 16 }: { belowPar: boolean; size?: number }) {
  const Icon = belowPar ? CloseIcon : CheckIcon;
  return (
    <Icon
      titleAccess={belowPar ? "Below par" : "At or above par"}
      sx={{
        fontSize: size,
        color: belowPar ? fixedColors.belowPar : fixedColors.abovePar,
        verticalAlign: "middle",
      }}
    />
  );
}
