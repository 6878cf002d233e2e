import { Drawer } from "@mui/material";
import type { Shooter } from "../model";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { useBackToClose } from "../ui/useBackToClose";
import { CheckOrSwitchWithLabel } from "../ui/form/CheckOrSwitchWithLabel";
import { useT } from "../ui/useT";
import { shooterDeleteQuestion } from "./shooterDeleteQuestion";

export interface ShooterDeletePanelProps {
  /** The shooter asked about, with the number of its results; none while closed. */
  shooter: Shooter | undefined;
  resultCount: number;
  alsoDeleteResults: boolean;
  alsoDeleteResultsToggled: () => void;
  deletePressed: () => void;
  cancelPressed: () => void;
}

// Toasts show above every sheet: the last control stays clear of one at the bottom edge.
const toastRoom = { paddingBottom: "calc(76px + env(safe-area-inset-bottom))" };

/** The question before a shooter with results is deleted, over the bottom of the screen. */
export function ShooterDeletePanel({
  shooter,
  resultCount,
  alsoDeleteResults,
  alsoDeleteResultsToggled,
  deletePressed,
  cancelPressed,
}: ShooterDeletePanelProps) {
  const t = useT();
  const open = shooter !== undefined;
  useBackToClose(open, cancelPressed);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={cancelPressed}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-label": t("setup.deleteShooter"),
          sx: { backgroundImage: "none", backgroundColor: "transparent" },
        },
      }}
    >
      <View sx={[styles.smallModalContainer, toastRoom]}>
        <Text sx={styles.bottomSpacing}>
          {shooter && shooterDeleteQuestion(shooter.shooterDescription, resultCount)}
        </Text>
        <View sx={styles.buttonWrapper}>
          <Button variant="contained" color="error" onClick={deletePressed} sx={{ flex: 1 }}>
            {t("common.delete")}
          </Button>
          <Button variant="outlined" onClick={cancelPressed} sx={{ flex: 1 }}>
            {t("common.cancel")}
          </Button>
        </View>
        <CheckOrSwitchWithLabel
          label={t("setup.alsoDeleteResults")}
          switchedOn={alsoDeleteResults}
          onPress={alsoDeleteResultsToggled}
        />
      </View>
    </Drawer>
  );
}
