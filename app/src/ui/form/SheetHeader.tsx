import { Box, IconButton } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import { useT } from "../useT";
import { DialogTitle } from "./DialogTitle";

/** A sheet's title with its close button beside it. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const t = useT();
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <DialogTitle>{title}</DialogTitle>
      <IconButton aria-label={t("common.close")} onClick={onClose}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
