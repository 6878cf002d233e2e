import type { ReactNode } from "react";
import { View } from "../themed";

/** The framed box around a section's add form. */
export function FormBox({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View
      role="form"
      aria-label={label}
      sx={{
        borderWidth: 1,
        borderStyle: "solid",
        borderRadius: "5px",
        padding: "10px",
        marginY: 1,
      }}
    >
      {children}
    </View>
  );
}
