import { Box } from "@mui/material";
import type { Shooter } from "../model";
import { readableTextColor } from "./contrast";

export interface ShooterAvatarProps {
  shooter: Shooter | undefined;
  /** Diameter in pixels. */
  size?: number;
}

/** A round badge with the shooter's initials in the shooter's own colours. */
export function ShooterAvatar({ shooter, size = 20 }: ShooterAvatarProps) {
  const background = shooter?.backgroundColor ?? "";
  const foreground = shooter?.foregroundColor ?? "";
  return (
    <Box
      aria-hidden
      data-testid="shooter-avatar"
      sx={{
        width: size,
        height: size,
        minWidth: size,
        borderRadius: "50%",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: Math.round(size * 0.42),
        fontWeight: "bold",
        lineHeight: 1,
        overflow: "hidden",
        color: readableTextColor(foreground, background) || undefined,
        backgroundColor: background || undefined,
      }}
    >
      {shooter?.shooterInitials ?? ""}
    </Box>
  );
}
