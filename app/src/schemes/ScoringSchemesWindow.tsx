import { DialogTitle } from "../ui/form/DialogTitle";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { View } from "../ui/themed";
import { ScoringSchemeList } from "./ScoringSchemeList";
import { SlideInDialog } from "../ui/SlideInDialog";
import { useT } from "../ui/useT";

interface ScoringSchemesWindowProps {
  open: boolean;
  onClose: () => void;
}

/** The administration of scoring schemes, over the whole screen. */
export function ScoringSchemesWindow({ open, onClose }: ScoringSchemesWindowProps) {
  const t = useT();
  return (
    <SlideInDialog open={open} onClose={onClose} label={t("schemes.scoringSchemes")}>
      <View sx={[styles.horizontalContainer, { justifyContent: "space-between" }]}>
        <DialogTitle>{t("schemes.scoringSchemes")}</DialogTitle>
        <Button variant="text" onClick={onClose}>
          {t("common.close")}
        </Button>
      </View>
      <View sx={{ flex: 1, overflowY: "auto" }}>
        <ScoringSchemeList />
      </View>
    </SlideInDialog>
  );
}
