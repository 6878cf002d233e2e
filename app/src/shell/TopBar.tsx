import MenuIcon from "@mui/icons-material/Menu";
import { Box, IconButton } from "@mui/material";
import type { TabRoute } from "../ui/navigation";
import { useT } from "../ui/useT";
import { useThemeColor } from "../ui/useThemeColor";
import { TabBar } from "./TabBar";

/** The menu button that opens the settings drawer, and the tabs beside it. */
export function TopBar({
  active,
  onSelect,
  onOpenDrawer,
}: {
  active: TabRoute;
  onSelect: (route: TabRoute) => void;
  onOpenDrawer: () => void;
}) {
  const t = useT();
  const borderColor = useThemeColor({}, "borderColor");
  return (
    <Box sx={{ display: "flex", alignItems: "center", borderBottom: `1px solid ${borderColor}` }}>
      <IconButton
        aria-label={t("shell.openSettings")}
        aria-haspopup="dialog"
        onClick={onOpenDrawer}
        sx={{ flex: "none", width: 48, height: 48, color: "inherit" }}
      >
        <MenuIcon />
      </IconButton>
      <TabBar active={active} onSelect={onSelect} />
    </Box>
  );
}
