import { Box, Link } from "@mui/material";
import { config } from "../config";
import type { MessageId } from "../i18n/translate";
import { openLink } from "../platform/openLink";
import type { StoragePersistence } from "../platform/persistentStorage";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";
import { SettingsSection } from "./SettingsRows";
import { useStoragePersistence } from "./storagePersistence";

const persistenceTexts: Record<StoragePersistence, MessageId> = {
  persistent: "settings.storagePersistent",
  bestEffort: "settings.storageBestEffort",
  unsupported: "settings.storageUnsupported",
};

function StorageRow() {
  const t = useT();
  const persistence = useStoragePersistence();
  if (!persistence) return null;
  return <Text sx={{ paddingY: 1 }}>{t(persistenceTexts[persistence])}</Text>;
}

export function AboutSection({ onClearStorage }: { onClearStorage: () => void }) {
  const t = useT();
  return (
    <SettingsSection title={t("settings.about")}>
      <Text sx={{ paddingY: 1 }}>
        {config.version
          ? t("settings.version", { version: config.version })
          : t("settings.versionUnknown")}
      </Text>
      <StorageRow />
      <Text sx={{ paddingY: 1 }}>
        {t("settings.feedback")}{" "}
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
            {t("settings.clearStorage")}
          </Button>
        </Box>
      )}
    </SettingsSection>
  );
}
