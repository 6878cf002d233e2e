import { Box, Link } from "@mui/material";
import { config } from "../config";
import { openLink } from "../platform/openLink";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { SettingsSection } from "./SettingsRows";
import { useStoragePersistence } from "./storagePersistence";

const persistenceTexts = {
  persistent: "persistent",
  bestEffort: "may be cleared by the browser when space runs low",
  unsupported: "this browser cannot keep it for good",
} as const;

function StorageRow() {
  const persistence = useStoragePersistence();
  if (!persistence) return null;
  return <Text sx={{ paddingY: 1 }}>Storage: {persistenceTexts[persistence]}</Text>;
}

export function AboutSection({ onClearStorage }: { onClearStorage: () => void }) {
  return (
    <SettingsSection title="About">
      <Text sx={{ paddingY: 1 }}>Version: {config.version || "N/A"}</Text>
      <StorageRow />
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
          <Button variant="contained" color="error" onClick={onClearStorage}>
            Clear storage
          </Button>
        </Box>
      )}
    </SettingsSection>
  );
}
