/*
 * Lays out the bar that ends an entry: a save button, a menu of further actions and a clear
 * button. It holds no state and does no saving or clearing itself; a press only calls the handler
 * passed in, so the caller must do both steps of "Save & clear".
 */
import SaveIcon from "@mui/icons-material/Save";
import type { ReactNode } from "react";
import { Button } from "../ui/Button";
import { OverflowMenu } from "../ui/OverflowMenu";
import { styles } from "../ui/styles";
import { View } from "../ui/themed";
import { useT } from "../ui/useT";
import { scoringActionBarHeight } from "./actionBar";

/**
 * The label is shown as given, so the caller has to translate it.
 */
export interface ScoringMenuEntry {
  label: string;
  icon: ReactNode;
  onSelect(): void;
}

export interface ScoringActionsProps {
  onSave(): void;
  onSaveIncomplete(): void;
  onClear(): void;
  /** Further entries of the menu, after the incomplete save. */
  menuEntries?: readonly ScoringMenuEntry[];
}

/** "Save & clear", the overflow menu with the incomplete save, and "Clear". */
export function ScoringActions({
  onSave,
  onSaveIncomplete,
  onClear,
  menuEntries = [],
}: ScoringActionsProps) {
  const t = useT();
  // With border-box, the shared minimum height includes the padding and the top line. The bottom
  // padding adds the safe-area inset, so the buttons stay clear of the screen's lower edge on
  // phones that report one.
  return (
    <View
      role="group"
      aria-label={t("scoring.saveOrClear")}
      sx={[
        styles.buttonWrapper,
        {
          flex: "none",
          alignItems: "center",
          boxSizing: "border-box",
          minHeight: scoringActionBarHeight,
          paddingX: "10px",
          paddingTop: "8px",
          paddingBottom: "calc(8px + env(safe-area-inset-bottom, 0px))",
          borderTop: "1px solid",
          borderColor: "divider",
        },
      ]}
    >
      <Button variant="contained" color="success" sx={{ flex: 1, minHeight: 48 }} onClick={onSave}>
        {t("scoring.saveAndClear")}
      </Button>
      <OverflowMenu
        label={t("scoring.moreSaveOptions")}
        entries={[
          {
            label: t("scoring.saveIncomplete"),
            icon: <SaveIcon fontSize="small" />,
            onSelect: onSaveIncomplete,
          },
          ...menuEntries,
        ]}
      />
      <Button variant="outlined" color="error" sx={{ flex: 1, minHeight: 48 }} onClick={onClear}>
        {t("common.clear")}
      </Button>
    </View>
  );
}
