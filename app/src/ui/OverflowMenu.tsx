import { useState, type ReactNode } from "react";
import { Box, IconButton, ListItemIcon, Menu, MenuItem } from "@mui/material";
import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import { hideKeyboard } from "../platform/keyboard";
import { popupContainer } from "./popupContainer";
import { styles } from "./styles";
import { useBackToClose } from "./useBackToClose";
import { useThemedMenuStyles } from "./useThemedMenuStyles";

export interface OverflowMenuEntry {
  label: string;
  icon?: ReactNode;
  onSelect: () => void;
  /** A separator line above the entry. */
  separated?: boolean;
}

export interface OverflowMenuProps {
  /** The accessible name of the ellipsis button. */
  label: string;
  entries: readonly (OverflowMenuEntry | false)[];
}

/** An ellipsis button with a pop-up menu of entries. */
export function OverflowMenu({ label, entries }: OverflowMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuStyles = useThemedMenuStyles();
  const close = () => setAnchor(null);
  useBackToClose(anchor !== null, close);

  const shown = entries.filter((entry): entry is OverflowMenuEntry => entry !== false);
  return (
    <>
      <IconButton
        aria-label={label}
        size="small"
        onClick={(event) => {
          hideKeyboard();
          setAnchor(event.currentTarget);
        }}
      >
        <MoreHorizIcon color="primary" />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        container={popupContainer(anchor)}
        onClose={close}
        slotProps={{ paper: { sx: menuStyles } }}
      >
        {shown.flatMap((entry) => [
          entry.separated && (
            <Box key={`${entry.label} separator`} role="separator" sx={styles.menuSeparator} />
          ),
          <MenuItem
            key={entry.label}
            sx={styles.menuItemWithIcon}
            onClick={() => {
              close();
              entry.onSelect();
            }}
          >
            {entry.icon && <ListItemIcon sx={styles.menuItemIcon}>{entry.icon}</ListItemIcon>}
            {entry.label}
          </MenuItem>,
        ])}
      </Menu>
    </>
  );
}
