import { useState } from "react";
import { InputAdornment, Menu, MenuItem, TextField } from "@mui/material";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import ArrowDropUpIcon from "@mui/icons-material/ArrowDropUp";
import { popupContainer } from "./popupContainer";
import { useBackToClose } from "./useBackToClose";

export interface DropDownEntry<T> {
  label: string;
  value: T;
}

export interface DropDownSelectorProps<T> {
  label: string;
  entries: readonly DropDownEntry<T>[];
  value: T;
  onChange: (value: T) => void;
  disabled?: boolean;
}

/** A read-only field showing the chosen entry; tapping it lists the entries under it. */
export function DropDownSelector<T>({
  label,
  entries,
  value,
  onChange,
  disabled,
}: DropDownSelectorProps<T>) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  // A value that no entry carries leaves the text of the last entry that matched.
  const [lastText, setLastText] = useState("");
  const selected = entries.find((entry) => entry.value === value);
  const text = selected?.label ?? lastText;
  if (selected && selected.label !== lastText) setLastText(selected.label);
  const close = () => setAnchor(null);
  useBackToClose(open, close);

  const chosen = (entry: DropDownEntry<T>) => {
    close();
    onChange(entry.value);
  };

  return (
    <>
      <TextField
        label={label}
        value={text}
        disabled={disabled}
        fullWidth
        margin="dense"
        onClick={(event) => !disabled && setAnchor(event.currentTarget)}
        slotProps={{
          input: {
            readOnly: true,
            endAdornment: (
              <InputAdornment position="end">
                {open ? <ArrowDropUpIcon /> : <ArrowDropDownIcon />}
              </InputAdornment>
            ),
          },
          htmlInput: { role: "combobox", "aria-expanded": open, style: { cursor: "pointer" } },
        }}
      />
      <Menu
        open={open}
        anchorEl={anchor}
        container={popupContainer(anchor)}
        onClose={close}
        anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
        transformOrigin={{ vertical: "top", horizontal: "left" }}
        slotProps={{
          paper: { sx: { width: anchor?.offsetWidth, maxHeight: 200 } },
          list: { "aria-label": label },
        }}
      >
        {/* Labels need not be unique: two schemes may be named alike. */}
        {entries.map((entry, index) => (
          <MenuItem
            key={index}
            selected={entry === selected}
            sx={entry === selected ? { color: "primary.main" } : undefined}
            onClick={() => chosen(entry)}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
