import { Suspense, useState } from "react";
import { activeShooters, currentSession } from "../store";
import { useAppServices } from "../ui/appServicesContext";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { View } from "../ui/themed";
import { useT } from "../ui/useT";
import { lazyComponent } from "../ui/lazyComponent";
import { exportRoster } from "./rosterImport";

// The reader of rosters is loaded when first opened: few starts need it.
const RosterImportDialog = lazyComponent(() =>
  import("./RosterImportDialog").then((module) => module.RosterImportDialog),
);

/** "Import shooters" and "Export shooters" under the shooter list. */
export function RosterButtons() {
  const t = useT();
  const { store, exports } = useAppServices();
  const [importing, setImporting] = useState(false);
  const [exporting, setExporting] = useState(false);
  const exportPressed = () => {
    const state = store.getState();
    setExporting(true);
    void exportRoster(currentSession(state), activeShooters(state), exports).finally(() =>
      setExporting(false),
    );
  };
  return (
    <View sx={[styles.buttonWrapper, { marginTop: 1 }]}>
      <Button variant="text" onClick={() => setImporting(true)}>
        {t("setup.importShooters")}
      </Button>
      <Button variant="text" disabled={exporting} onClick={exportPressed}>
        {t("setup.exportShooters")}
      </Button>
      {importing && (
        <Suspense fallback={null}>
          <RosterImportDialog open onClose={() => setImporting(false)} />
        </Suspense>
      )}
    </View>
  );
}
