import type { Shooter } from "../model";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";

// Two lines at most, broken only between words.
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

/**
 * A shooter's name and power-factor sign as the Scores tab's rows show it. The sign is kept on
 * the line of the name's last word, so that it never stands alone on a line.
 */
export function ShooterLabel({ shooter }: { shooter: Shooter | undefined }) {
  const t = useT();
  const label = shooter?.shooterDescription ?? t("common.unknown");
  const lastWord = label.lastIndexOf(" ", label.lastIndexOf(" ") - 1) + 1;
  return (
    <Text sx={labelStyle} title={shooter?.shooterDescription}>
      {label.slice(0, lastWord)}
      <span style={{ whiteSpace: "nowrap" }}>{label.slice(lastWord)}</span>
    </Text>
  );
}
