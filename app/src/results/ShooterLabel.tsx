import type { Shooter } from "../model";
import { Text } from "../ui/themed";

// Two lines at most, broken only between words; the power factor is tied to the last word by a
// no-break space, so that it never stands alone on a line.
const labelStyle = {
  fontSize: 14,
  overflowWrap: "normal",
  wordBreak: "normal",
  hyphens: "manual",
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/** A shooter's name and power-factor sign as the Scores tab's rows show it. */
export function ShooterLabel({ shooter }: { shooter: Shooter | undefined }) {
  const label = shooter ? shooter.shooterDescription.replace(/ ([+-])$/, "\u00a0$1") : "Unknown";
  return (
    <Text sx={labelStyle} title={shooter?.shooterDescription}>
      {label}
    </Text>
  );
}
