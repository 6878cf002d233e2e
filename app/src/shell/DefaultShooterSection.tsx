import { Box, ButtonBase, TextField } from "@mui/material";
import CheckIcon from "@mui/icons-material/Check";
import { useShallow } from "zustand/react/shallow";
import { getShooterSpecialColor, shooterColors, type ShooterColor } from "../setup/shooterColors";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";
import { ToggleRow } from "../ui/ToggleRow";
import { SettingsSection } from "./SettingsRows";

function ColorSwatches() {
  const t = useT();
  const { userDefaultName, userDefaultColor, setUserDefaultColor } = useMainStore(
    useShallow((s) => ({
      userDefaultName: s.userDefaultName,
      userDefaultColor: s.userDefaultColor,
      setUserDefaultColor: s.setUserDefaultColor,
    })),
  );
  // A name with a colour of its own paints every swatch in it: any tap keeps that colour.
  const special = getShooterSpecialColor(userDefaultName);
  return (
    <Box
      role="radiogroup"
      aria-label={t("settings.defaultShooterColour")}
      sx={{ display: "flex", flexWrap: "wrap", gap: "2px", paddingY: 1 }}
    >
      {shooterColors.map((color: ShooterColor) => {
        const shown = special ?? color;
        const selected = shown.backgroundColor === userDefaultColor;
        return (
          <ButtonBase
            key={color.id}
            role="radio"
            aria-checked={selected}
            aria-label={color.backgroundColor}
            onClick={() => setUserDefaultColor(shown.backgroundColor)}
            // The tap area is larger than the swatch drawn in it.
            sx={{ width: 44, height: 44 }}
          >
            <Box
              sx={{
                width: 28,
                height: 28,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                backgroundColor: shown.backgroundColor,
              }}
            >
              {selected && <CheckIcon sx={{ fontSize: 20, color: shown.foregroundColor }} />}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

export function DefaultShooterSection() {
  const t = useT();
  const state = useMainStore(
    useShallow((s) => ({
      userDefaultName: s.userDefaultName,
      setUserDefaultName: s.setUserDefaultName,
      setUserDefaultColor: s.setUserDefaultColor,
      userDefaultMajor: s.userDefaultMajor,
      setUserDefaultMajor: s.setUserDefaultMajor,
    })),
  );
  const nameChanged = (name: string) => {
    state.setUserDefaultName(name);
    const special = getShooterSpecialColor(name);
    if (special) state.setUserDefaultColor(special.backgroundColor);
  };
  return (
    <SettingsSection title={t("settings.defaultShooter")}>
      <TextField
        label={t("settings.defaultShooterName")}
        value={state.userDefaultName}
        onChange={(event) => nameChanged(event.target.value)}
        fullWidth
        margin="dense"
        autoComplete="off"
      />
      <ToggleRow
        label={t("settings.majorPf")}
        checked={state.userDefaultMajor}
        onToggle={() => state.setUserDefaultMajor(!state.userDefaultMajor)}
      />
      <ColorSwatches />
    </SettingsSection>
  );
}
