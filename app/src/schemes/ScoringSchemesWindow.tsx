import { DialogTitle } from "../ui/form/DialogTitle";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { View } from "../ui/themed";
import { ScoringSchemeList } from "./ScoringSchemeList";
import { SlideInDialog } from "../ui/SlideInDialog";

interface ScoringSchemesWindowProps {
  open: boolean;
  onClose: () => void;
}

/** The administration of scoring schemes, over the whole screen. */
export function ScoringSchemesWindow({ open, onClose }: ScoringSchemesWindowProps) {
  return (
    <SlideInDialog open={open} onClose={onClose} label="Scoring schemes">
      <View sx={[styles.horizontalContainer, { justifyContent: "space-between" }]}>
        <DialogTitle>Scoring schemes</DialogTitle>
        <Button variant="text" onClick={onClose}>
          Close
        </Button>
      </View>
      <View sx={{ flex: 1, overflowY: "auto" }}>
        <ScoringSchemeList />
      </View>
    </SlideInDialog>
  );
}
