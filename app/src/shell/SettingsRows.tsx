import type { ReactNode } from "react";
import { Box } from "@mui/material";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";

export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ paddingX: 2, paddingBottom: 1 }}>
      <Text component="h2" sx={[styles.subTitle, styles.separator, { marginBottom: 0 }]}>
        {title}
      </Text>
      {children}
    </Box>
  );
}
