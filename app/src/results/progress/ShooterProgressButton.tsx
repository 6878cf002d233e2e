import { ButtonBase } from "@mui/material";
import type { Shooter } from "../../model";
import { ShooterAvatar } from "../../ui/ShooterAvatar";
import { useT } from "../../ui/useT";

const tapSize = 44;

export interface ShooterProgressButtonProps {
  shooter: Shooter | undefined;
  size: number;
  /** Opens the shooter's progress; without it the avatar is only a picture. */
  onPress?: (shooterName: string) => void;
}

/** The shooter's avatar; a tap on it opens that shooter's progress. */
export function ShooterProgressButton({ shooter, size, onPress }: ShooterProgressButtonProps) {
  const t = useT();
  const name = shooter?.name.trim() ?? "";
  if (!onPress || name === "") return <ShooterAvatar shooter={shooter} size={size} />;
  // The tap area reaches past a small avatar without moving what is around it.
  const overhang = Math.max(0, (tapSize - size) / 2);
  return (
    <ButtonBase
      // The name begins with the initials drawn on it, so a voice command with what is seen works.
      aria-label={t("progress.progressOf", { initials: shooter?.shooterInitials ?? "", name })}
      onClick={(event) => {
        event.stopPropagation();
        onPress(name);
      }}
      sx={{ minWidth: tapSize, minHeight: tapSize, margin: `-${overhang}px`, borderRadius: "50%" }}
    >
      <ShooterAvatar shooter={shooter} size={size} />
    </ButtonBase>
  );
}
