import { useRef, useState, type ChangeEvent } from "react";
import { Box } from "@mui/material";
import { formatDateTime } from "../i18n/dates";
import { reportError } from "../platform/errorReporter";
import { readFileText } from "../platform/readFile";
import type { RestorePlan } from "../store";
import { useAppServices } from "../ui/appServicesContext";
import { Button } from "../ui/Button";
import { MessageDialog } from "../ui/MessageDialog";
import { Text } from "../ui/themed";
import { showGenericToast } from "../ui/toast";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";
import { OpenResultsFile } from "./OpenResultsFile";
import { restoreSummaryText } from "./restoreSummaryText";
import { SettingsSection } from "./SettingsRows";

type Check = { plan: RestorePlan } | { error: string };

function LastBackup() {
  const t = useT();
  const lastBackupAt = useMainStore((state) => state.lastBackupAt);
  const time = Date.parse(lastBackupAt);
  return (
    <Text sx={{ paddingY: 1 }}>
      {Number.isNaN(time)
        ? t("settings.noBackupYet")
        : t("settings.lastBackup", { time: formatDateTime(time) })}
    </Text>
  );
}

function RestoreDialog({ check, onClose }: { check: Check | undefined; onClose: () => void }) {
  const t = useT();
  const { backups } = useAppServices();
  const restore = (plan: RestorePlan) => {
    backups.restore(plan);
    showGenericToast(t("settings.backupRestored"));
    onClose();
  };
  const plan = check && "plan" in check ? check.plan : undefined;
  return (
    <MessageDialog
      open={check !== undefined}
      title={plan ? t("settings.restoreFromBackup") : t("settings.cannotRestore")}
      onClose={onClose}
      actions={
        plan
          ? [
              { label: t("common.cancel"), onClick: onClose },
              { label: t("settings.restore"), onClick: () => restore(plan) },
            ]
          : [{ label: t("common.ok"), onClick: onClose }]
      }
    >
      <Text>{check && ("plan" in check ? restoreSummaryText(check.plan) : check.error)}</Text>
    </MessageDialog>
  );
}

/** Backing all data up to a file, and restoring it from one. */
export function BackupSection() {
  const t = useT();
  const { backups } = useAppServices();
  const fileInput = useRef<HTMLInputElement>(null);
  const [check, setCheck] = useState<Check>();

  const backUp = () => {
    backups.backUp().catch((error: unknown) => {
      reportError(error, "backup");
      showGenericToast(t("settings.backupFailed"));
    });
  };

  const fileChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared, so that choosing the same file again is noticed.
    event.target.value = "";
    if (!file) return;
    try {
      setCheck(await backups.check(await readFileText(file)));
    } catch (error) {
      reportError(error, "restore");
      setCheck({ error: t("settings.fileNotRead") });
    }
  };

  return (
    <SettingsSection title={t("settings.backup")}>
      <LastBackup />
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 1 }}>
        <Button variant="outlined" onClick={backUp}>
          {t("common.backUpAllData")}
        </Button>
        <Button variant="outlined" onClick={() => fileInput.current?.click()}>
          {t("settings.restoreFromBackup")}
        </Button>
        <OpenResultsFile />
      </Box>
      <input
        ref={fileInput}
        type="file"
        accept="application/json,.json"
        hidden
        aria-label={t("settings.backupFile")}
        onChange={(event) => void fileChosen(event)}
      />
      <RestoreDialog check={check} onClose={() => setCheck(undefined)} />
    </SettingsSection>
  );
}
