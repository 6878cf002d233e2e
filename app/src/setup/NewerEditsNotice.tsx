import { useSyncExternalStore } from "react";
import { currentSession } from "../store";
import { useAppServices } from "../ui/appServicesContext";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";

/** Shown while the current session holds edits that this app version keeps but cannot show. */
export function NewerEditsNotice() {
  const t = useT();
  const { updates } = useAppServices();
  const holdsKept = useMainStore((state) => (currentSession(state)?.keptActions.length ?? 0) > 0);
  const updateWaiting = useSyncExternalStore(updates.subscribe, updates.isWaiting);
  if (!holdsKept) return null;
  return (
    <View component="section" aria-label={t("setup.newerEditsLabel")} sx={{ marginBottom: 2 }}>
      <Text role="status">{t("setup.newerEdits")}</Text>
      {updateWaiting && (
        <View sx={[styles.buttonWrapper, { marginTop: 1 }]}>
          <Button variant="contained" fullWidth onClick={updates.activate}>
            {t("setup.updateTheApp")}
          </Button>
        </View>
      )}
    </View>
  );
}
