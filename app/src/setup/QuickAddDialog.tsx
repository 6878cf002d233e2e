import type { ReactNode } from "react";
import { Box, List, ListSubheader } from "@mui/material";
import { Button } from "../ui/Button";
import { SlideInDialog } from "../ui/SlideInDialog";
import { styles } from "../ui/styles";
import { View } from "../ui/themed";
import { DialogTitle } from "../ui/form/DialogTitle";
import { useT } from "../ui/useT";

export interface QuickAddSection {
  title: string;
  rows: ReactNode;
  /** Drawn under the rows, outside their list. */
  footer?: ReactNode;
}

export interface QuickAddDialogProps {
  title: string;
  selectedCount: number;
  addSelectedPressed: () => void;
  requestClose: () => void;
  sections: readonly QuickAddSection[];
}

/** Shown while mounted: a full-screen list of sections with sticky titles, from which rows are ticked and added. */
export function QuickAddDialog({
  title,
  selectedCount,
  addSelectedPressed,
  requestClose,
  sections,
}: QuickAddDialogProps) {
  const t = useT();
  return (
    <SlideInDialog open modal={false} onClose={requestClose} label={title}>
      <DialogTitle>{title}</DialogTitle>
      <View sx={styles.buttonWrapper}>
        <Button
          variant="contained"
          disabled={selectedCount === 0}
          onClick={addSelectedPressed}
          sx={styles.flexWrapper}
        >
          {t("setup.addSelected", { count: selectedCount })}
        </Button>
        <Button variant="outlined" onClick={requestClose} sx={styles.flexWrapper}>
          {t("common.close")}
        </Button>
      </View>
      <List sx={{ flex: 1, minHeight: 0, overflowY: "auto", marginTop: 1 }}>
        {sections.map((section) => (
          <Box
            component="li"
            key={section.title}
            aria-label={section.title}
            sx={{ marginBottom: 3 }}
          >
            <ListSubheader component="div" sx={[styles.subTitle, { paddingX: 0 }]}>
              {section.title}
            </ListSubheader>
            <Box role="list">{section.rows}</Box>
            {section.footer}
          </Box>
        ))}
      </List>
    </SlideInDialog>
  );
}
