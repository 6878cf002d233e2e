import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import SaveIcon from "@mui/icons-material/Save";
import { IconButton, ListItemIcon, Menu, MenuItem } from "@mui/material";
import { useState, type ReactNode } from "react";
import { hideKeyboard } from "../platform/keyboard";
import { Button } from "../ui/Button";
import { fixedColors } from "../ui/palette";
import { styles } from "../ui/styles";
import { View } from "../ui/themed";
import { useThemedMenuStyles } from "../ui/useThemedMenuStyles";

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
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuStyles = useThemedMenuStyles();
  return (
    <View sx={{ ...styles.buttonWrapper, marginTop: 2, marginBottom: 2 }}>
      <Button
        variant="contained"
        sx={{ flex: 1, minHeight: 48, backgroundColor: fixedColors.confirm }}
        onClick={onSave}
      >
        Save & clear
      </Button>
      <IconButton
        aria-label="More save options"
        sx={{ color: fixedColors.overflowMenuIcon, width: 48, height: 48 }}
        onClick={(event) => {
          hideKeyboard();
          setMenuAnchor(event.currentTarget);
        }}
      >
        <MoreHorizIcon />
      </IconButton>
      <Menu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        slotProps={{ paper: { sx: menuStyles } }}
      >
        <MenuItem
          sx={styles.menuItemWithIcon}
          onClick={() => {
            setMenuAnchor(null);
            onSaveIncomplete();
          }}
        >
          <ListItemIcon sx={styles.menuItemIcon}>
            <SaveIcon fontSize="small" />
          </ListItemIcon>
          Save incomplete stage result and clear
        </MenuItem>
        {menuEntries.map((entry) => (
          <MenuItem
            key={entry.label}
            sx={styles.menuItemWithIcon}
            onClick={() => {
              setMenuAnchor(null);
              entry.onSelect();
            }}
          >
            <ListItemIcon sx={styles.menuItemIcon}>{entry.icon}</ListItemIcon>
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
      <Button
        variant="outlined"
        sx={{
          flex: 1,
          minHeight: 48,
          color: fixedColors.cancel,
          borderColor: fixedColors.cancel,
        }}
        onClick={onClear}
      >
        Clear
      </Button>
    </View>
  );
}
