import { Checkbox, FormControlLabel } from "@mui/material";
import { hideKeyboard } from "../../platform/keyboard";
import { Text } from "../themed";

export interface CheckOrSwitchWithLabelProps {
  label: string;
  switchedOn: boolean;
  onPress: () => void;
  noPadding?: boolean;
}

/** A label and a checkbox; it holds no state, the caller flips `switchedOn` in `onPress`. */
export function CheckOrSwitchWithLabel({
  label,
  switchedOn,
  onPress,
  noPadding,
}: CheckOrSwitchWithLabelProps) {
  return (
    <FormControlLabel
      label={<Text>{label}</Text>}
      labelPlacement="start"
      control={
        <Checkbox
          checked={switchedOn}
          sx={noPadding ? { paddingY: 0 } : undefined}
          onChange={() => {
            hideKeyboard();
            onPress();
          }}
        />
      }
      // Its own width at the left also in a flex column, where it would stretch and, with the
      // label first, push the box to the right edge.
      sx={{
        marginLeft: 0,
        alignSelf: "flex-start",
        justifyContent: "flex-start",
        paddingY: noPadding ? 0 : "4px",
      }}
    />
  );
}
