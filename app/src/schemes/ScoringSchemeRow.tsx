import { useState } from "react";
import { IconButton, ListItemIcon, Menu, MenuItem } from "@mui/material";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import DeleteIcon from "@mui/icons-material/Delete";
import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import type { ScoringScheme } from "../model";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { useBackToClose } from "../ui/useBackToClose";

interface ScoringSchemeRowProps {
  scheme: ScoringScheme;
  onEdit: () => void;
  onCopy: () => void;
  onDelete: () => void;
}

export function ScoringSchemeRow({ scheme, onEdit, onCopy, onDelete }: ScoringSchemeRowProps) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const closeMenu = () => setMenuAnchor(null);
  useBackToClose(menuAnchor !== null, closeMenu);
  const chosen = (action: () => void) => () => {
    closeMenu();
    action();
  };

  return (
    <View
      role="listitem"
      aria-label={scheme.name}
      sx={[styles.horizontalContainer, styles.separator]}
    >
      <View sx={styles.flexWrapper}>
        <Text>{scheme.name}</Text>
        <Text variant="body2" sx={styles.bold}>
          {scheme.allEnabledParts.map((part) => part.shortName).join("/")}
        </Text>
      </View>
      <Button variant="text" compact onClick={onEdit}>
        {scheme.readonly ? "View" : "Edit"}
      </Button>
      <IconButton aria-label="More" onClick={(event) => setMenuAnchor(event.currentTarget)}>
        <MoreHorizIcon sx={styles.overflowMenuIcon} />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={closeMenu}>
        <MenuItem onClick={chosen(onCopy)}>
          <ListItemIcon sx={styles.menuItemIcon}>
            <ContentCopyIcon fontSize="small" />
          </ListItemIcon>
          Copy
        </MenuItem>
        {!scheme.readonly && (
          <MenuItem onClick={chosen(onDelete)}>
            <ListItemIcon sx={styles.menuItemIcon}>
              <DeleteIcon fontSize="small" />
            </ListItemIcon>
            Delete
          </MenuItem>
        )}
      </Menu>
    </View>
  );
}
