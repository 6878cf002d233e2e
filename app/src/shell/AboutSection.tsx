import { Box, Link } from "@mui/material";
import { config } from "../config";
import { openLink } from "../platform/openLink";
import { Button } from "../ui/Button";
import { fixedColors } from "../ui/palette";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { SettingsSection } from "./SettingsRows";

export function AboutSection({ onClearStorage }: { onClearStorage: () => void }) {
  return (
    <SettingsSection title="About">
      <Text sx={{ paddingY: 1 }}>Version: {config.version || "N/A"}</Text>
      <Text sx={{ paddingY: 1 }}>
        Bug reports and feedback:{" "}
        <Link
          component="button"
          color="inherit"
          sx={[styles.bold, styles.link, { verticalAlign: "baseline", textAlign: "left" }]}
          onClick={() => openLink(config.feedbackLink)}
        >
          {config.feedbackLinkText}
        </Link>
      </Text>
      {config.isDevelopmentBuild && (
        <Box sx={{ paddingY: 1 }}>
          <Button
            variant="contained"
            sx={{ backgroundColor: fixedColors.cancel, color: "#fff" }}
            onClick={onClearStorage}
          >
            Clear storage
          </Button>
        </Box>
      )}
    </SettingsSection>
  );
}
